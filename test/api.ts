import type { ApiRequestOptions } from '../core/api/client';
import { testHousehold } from './fixtures';

type Answer = (path: string, options?: ApiRequestOptions) => unknown;

/**
 * A stand-in for `apiRequest` that answers the app core's own reads every signed-in screen makes (the current
 * household, the exchange rates) and hands every other call to `answer`.
 */
export function answering(answer: Answer): (path: string, options?: ApiRequestOptions) => Promise<never> {
  return async (path, options) => {
    const method = options?.method ?? 'GET';
    if (method === 'GET' && path === '/households/current') return testHousehold() as never;
    if (method === 'GET' && path.startsWith('/currencies/rates')) return [] as never;
    return (await answer(path, options)) as never;
  };
}
