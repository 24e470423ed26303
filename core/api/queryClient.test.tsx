/*
 * Checks the retry and freshness defaults by mounting hooks on the app's own query client under
 * fake timers. The client is shared by the tests, so it is emptied after each one.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryClient } from './queryClient';

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('the app cache defaults', () => {
  it('tries a failing query once more before the screen sees the failure', async () => {
    const fetcher = jest.fn(async () => {
      throw new Error('down');
    });
    const { result } = renderHook(() => useQuery({ queryKey: ['dashboard'], queryFn: fetcher }), { wrapper });
    // The library waits about a second before its first retry, so 5 s leaves room for the second
    // call and for a third one, if the defaults allowed it.
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(result.current.isError).toBe(true);
  });

  it('serves a second screen from the cache for 30 s, and fetches again after', async () => {
    const fetcher = jest.fn(async () => ['row']);
    const use = () => useQuery({ queryKey: ['transactions'], queryFn: fetcher });
    const first = renderHook(use, { wrapper });
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Unmounting removes the observer but leaves the rows cached for the next mount.
    first.unmount();

    await act(() => jest.advanceTimersByTimeAsync(29_000));
    const second = renderHook(use, { wrapper });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(second.result.current.data).toEqual(['row']);
    expect(fetcher).toHaveBeenCalledTimes(1);
    second.unmount();

    // 29,000 + 1,001 = 30,001 ms since the fetch, just past the 30,000 ms for which the rows count
    // as fresh.
    await act(() => jest.advanceTimersByTimeAsync(1_001));
    renderHook(use, { wrapper });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});
