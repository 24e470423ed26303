/*
 * Checks the data hooks for money against a real query client and a mocked request function. Each
 * test gets its own client, seeded with one cached entry per query family, so that after a
 * mutation it can be read off which families were marked stale. The remaining test covers the
 * switch that keeps the dashboard and recurring queries from asking.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiError, apiRequest } from '../../core/api/client';
import { createTestQueryClient } from '../../test/render';
import { signInTestUser } from '../../test/session';
import { useDashboard } from '../dashboard/api';
import { useRecurring } from '../recurring/api';
import { useCreateTransactionsBatch } from './api';

jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

/**
 * Recurring and goals are here as controls: a batch must leave them fresh, which shows up only if
 * they are cached too.
 */
const FAMILIES = ['transactions', 'transaction', 'budgets', 'dashboard', 'analytics', 'debts', 'recurring', 'goals'];
const BATCH = { transactions: [{ type: 'EXPENSE' as const, categoryId: '11111111-1111-1111-1111-111111111111', amountMinor: 5, currency: 'AMD' as const }] };

/**
 * Collects the clients made during a test so that the cleanup can reach them.
 */
const clients: ReturnType<typeof createTestQueryClient>[] = [];

function setUp() {
  const client = createTestQueryClient();
  clients.push(client);
  // The seeded entries have no mounted hook, so invalidating them triggers no refetch that would
  // clear the mark again. The extra "x" in the key means a family is hit only by matching on its
  // first part.
  for (const family of FAMILIES) client.setQueryData([family, 'x'], 'cached');
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const stale = () => FAMILIES.filter((family) => client.getQueryState([family, 'x'])?.isInvalidated);
  return { client, wrapper, stale };
}

afterEach(() => {
  request.mockReset();
  // splice(0) hands over the clients and empties the list in one step, so the next test starts
  // with none.
  for (const client of clients.splice(0)) client.clear();
});

// The data layer asks nothing while signed out.
beforeEach(() => signInTestUser());

describe('money accessors used by the app core', () => {
  it('posts a batch unchanged and then marks exactly the six transaction families stale', async () => {
    const { wrapper, stale } = setUp();
    request.mockResolvedValueOnce([]);
    const { result } = renderHook(() => useCreateTransactionsBatch(), { wrapper });
    await act(() => result.current.mutateAsync(BATCH));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(request).toHaveBeenCalledWith('/transactions/batch', { method: 'POST', body: BATCH });
    // The filter keeps the order of FAMILIES, so the comparison is exact in both directions: a
    // family too many fails as surely as one missing.
    expect(stale()).toEqual(['transactions', 'transaction', 'budgets', 'dashboard', 'analytics', 'debts']);
  });

  it('passes a refused batch on and invalidates nothing', async () => {
    const { wrapper, stale } = setUp();
    request.mockRejectedValueOnce(new ApiError('Category not found', 404));
    const { result } = renderHook(() => useCreateTransactionsBatch(), { wrapper });
    // The error must reach the caller with its status intact, and the empty stale list below shows
    // that invalidation depends on success.
    await expect(act(() => result.current.mutateAsync(BATCH))).rejects.toMatchObject({ status: 404 });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(stale()).toEqual([]);
  });

  it('asks for the month dashboard and the recurring list only while turned on', async () => {
    const { wrapper, client } = setUp();
    request.mockImplementation(async (path) => (path === '/recurring' ? [{ id: 'r' }] : { period: '2026-03' }));
    // The two hooks are turned off differently: the dashboard takes a second argument, the
    // recurring list an options object. Both count as on when it is left out, as the second render
    // shows.
    const off = renderHook(() => [useDashboard('2026-03', false), useRecurring({ enabled: false })], { wrapper });
    expect(request).not.toHaveBeenCalled();
    off.unmount();

    const on = renderHook(() => [useDashboard('2026-03'), useRecurring()], { wrapper });
    await waitFor(() => expect(on.result.current.every((q) => q.isSuccess)).toBe(true));
    // Sorted because the order in which the two requests leave does not matter; the exact list
    // also proves that each was sent once.
    expect(request.mock.calls.map(([path]) => path).sort()).toEqual(['/dashboard?period=2026-03', '/recurring']);
    expect(client.getQueryData(['dashboard', '2026-03'])).toEqual({ period: '2026-03' });
  });
});
