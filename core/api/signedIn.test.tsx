/*
 * Drives the plain and the paged signed-in query through the same steps: signed in but disabled,
 * enabled but signed out, then both at once. The fetch mock must stay uncalled until both
 * conditions hold, and then run once. Both cases share one query client, which is emptied after
 * each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '../../test/render';
import { signInTestUser } from '../../test/session';
import { useAuthStore } from './authStore';
import { useSignedInInfiniteQuery, useSignedInQuery } from './signedIn';

const client = createTestQueryClient();
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

afterEach(() => client.clear());

describe('queries only while signed in', () => {
  // Each case wraps its hook so that it returns the bare answer, which lets one test body check
  // both.
  it.each([
    ['plain', (fetch: () => Promise<string>, enabled: boolean) => useSignedInQuery({ queryKey: ['probe'], queryFn: fetch, enabled }).data],
    [
      'paged',
      (fetch: () => Promise<string>, enabled: boolean) =>
        useSignedInInfiniteQuery({
          queryKey: ['probe-pages'],
          queryFn: fetch,
          initialPageParam: 1,
          // Undefined means there is no further page, so the paged query also fetches once.
          getNextPageParam: () => undefined,
          enabled,
        }).data?.pages[0],
    ],
  ])('a %s query asks nothing signed out, starts on sign-in, and keeps its own condition', async (_, use) => {
    act(() => useAuthStore.getState().clear());
    const fetch = jest.fn(async () => 'answer');
    const { result, rerender } = renderHook(({ enabled }: { enabled: boolean }) => use(fetch, enabled), {
      wrapper,
      initialProps: { enabled: false },
    });
    act(() => signInTestUser());
    rerender({ enabled: false });
    expect(fetch).not.toHaveBeenCalled();

    // The sign-out must come before `enabled` turns true; the other way round both conditions
    // would hold for a moment and the fetch would start.
    act(() => useAuthStore.getState().clear());
    rerender({ enabled: true });
    expect(fetch).not.toHaveBeenCalled();

    act(() => signInTestUser());
    await waitFor(() => expect(result.current).toBe('answer'));
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
