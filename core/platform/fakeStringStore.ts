/*
 * Builds independent in-memory string stores for tests. Every store method passes through one
 * control, so calls are recorded and can be held or failed before they touch the entries.
 */
import { FakeControl } from './fakeControl';

/** An in-memory string store for the storage fakes; `removeName` is the adapter's own name for deleting. */
export function createFakeStringStore<R extends string>(removeName: R) {
  type Method = 'getItem' | 'setItem' | R;
  const entries = new Map<string, string>();
  const control = new FakeControl<Method>();
  // The computed method name loses its exact type in the literal; the cast below restores it.
  const store = {
    getItem: (key: string) => control.run('getItem', [key], () => entries.get(key) ?? null),
    setItem: (key: string, value: string) => control.run('setItem', [key, value], () => void entries.set(key, value)),
    [removeName]: (key: string) => control.run(removeName, [key], () => void entries.delete(key)),
  } as {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  } & Record<R, (key: string) => Promise<void>>;
  return {
    store,
    control,
    entries,
    reset() {
      entries.clear();
      control.reset();
    },
  };
}
