/*
 * Checks the money hooks against a mocked apiRequest and a real query client, so that requests,
 * cache keys and invalidation are tested together. The mutation table is run twice: once for a
 * write that succeeds, with the refetches held back to see when the mutation completes, and once
 * for a write that is refused. The query tests then pin down path and key, the arguments that must
 * send nothing, and how long merchant rules stay fresh. Each test gets its own client from setUp,
 * while the request mock is shared and has to be reset after each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider, useQueries, type UseMutationResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiError, apiRequest } from '../core/api/client';
import { createTestQueryClient } from '../test/render';
import { signInTestUser } from '../test/session';
import { useAnalyticsDailyTrend, useAnalyticsTrend, useInsight } from './analytics/api';
import { useBudgets, useSetBudget } from './budgets/api';
import {
  useArchiveCategory,
  useArchiveRule,
  useCategories,
  useCreateCategory,
  useCreateRule,
  useMerchantRules,
  useRules,
  useUpdateCategory,
  useUpdateRule,
} from './categories/api';
import { useDashboard, useSafeToSpend } from './dashboard/api';
import {
  useArchiveDebt,
  useCreateDebt,
  useDebt,
  useDebts,
  useDebtsSummary,
  useDeleteDebtPayment,
  useRecordDebtPayment,
  useUpdateDebt,
} from './debts/api';
import {
  useAddGoalContribution,
  useArchiveGoal,
  useCreateGoal,
  useDeleteGoalContribution,
  useGoal,
  useGoals,
  useGoalsSummary,
  useUpdateGoal,
} from './goals/api';
import {
  useArchiveRecurring,
  useCreateRecurring,
  useLogRecurringPayment,
  useRecurring,
  useUpdateRecurring,
} from './recurring/api';
import {
  useCreateTransaction,
  useCreateTransactionsBatch,
  useDeleteTransaction,
  useTransaction,
  useTransactions,
  useUpdateTransaction,
} from './transactions/api';

// Only apiRequest is replaced; the rest of the module stays real, so ApiError is the actual class.
// Jest hoists this call above the imports, which is why the hooks imported earlier in the text
// also get the mock.
jest.mock('../core/api/client', () => ({ ...jest.requireActual('../core/api/client'), apiRequest: jest.fn() }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

/**
 * The first elements of the query keys. Each one gets a mounted query in useEveryFamily, so a
 * family missing here would not have its refetch held back in the mutation tests.
 */
const FAMILIES = [
  'transactions',
  'transaction',
  'dashboard',
  'analytics',
  'budgets',
  'rules',
  'recurring',
  'debts',
  'goals',
  'categories',
  'merchantRules',
];
/**
 * Order matters in these lists, because they are compared with the recorded invalidations element
 * by element. Both transactions and transaction are needed: keys match by whole elements, so the
 * list's key does not cover a single transaction's key.
 */
const TX = ['transactions', 'transaction', 'budgets', 'dashboard', 'analytics', 'debts'];
const CATEGORY = ['categories', 'budgets', 'dashboard'];
const DEBT = ['debts', 'transactions', 'dashboard'];
// Safe-to-spend sets aside the bills due and what the goals ask for, so their writes refresh it too, and only it.
const RECURRING = ['recurring', 'dashboard/safe-to-spend'];
/**
 * The slash form stands for the key ['dashboard', 'safe-to-spend']. Invalidation matches by
 * prefix, so this narrower key leaves ['dashboard', '2026-03'] alone, whereas plain ['dashboard']
 * would hit both.
 */
const GOAL = ['goals', 'dashboard/safe-to-spend'];
const P = '2026-03';
/**
 * These inputs serve both as the mutation's variables and as the expected body, so a hook that
 * changed or dropped a field would fail its row.
 */
const expense = { type: 'EXPENSE' as const, categoryId: 'c1', amountMinor: 500, currency: 'AMD' as const };
const debt = { lenderName: 'Bank', type: 'BANK_LOAN' as const, principalAmountMinor: 100, currency: 'AMD' as const, startDate: '2026-01-01T12:00:00.000Z' };
const goal = { name: 'Trip', targetAmountMinor: 100, currency: 'AMD' as const };
const recurring = { name: 'Rent', type: 'EXPENSE' as const, categoryId: 'c1', amountMinor: 9, currency: 'AMD' as const, frequency: 'MONTHLY' as const, anchorDate: '2026-03-01T00:00:00.000Z' };
const money = { amountMinor: 100, currency: 'AMD' as const };
const plan = { plannedAmountMinor: 100, currency: 'AMD' as const };
const rule = { matchType: 'CONTAINS' as const, matchText: 'coffee', categoryId: 'c1' };

/**
 * Tells whether mutateAsync resolves while the refetches it caused are still running, or waits
 * until they have settled.
 */
type Mode = 'at once' | 'after the refetch';
/**
 * With never as the variables type, hooks with different inputs fit one type; the price is that
 * the calls below must cast their variables to never.
 */
type AnyMutation = UseMutationResult<unknown, Error, never>;

// accessor, its variables, the request it sends, the families it invalidates in order, when its run completes
const MUTATIONS: [string, () => unknown, unknown, [string, object], string[], Mode][] = [
  ['useCreateTransaction', useCreateTransaction, expense, ['/transactions', { method: 'POST', body: expense }], TX, 'at once'],
  ['useCreateTransactionsBatch', useCreateTransactionsBatch, { transactions: [expense] }, ['/transactions/batch', { method: 'POST', body: { transactions: [expense] } }], TX, 'at once'],
  ['useUpdateTransaction', useUpdateTransaction, { id: 't1', input: { note: 'x' } }, ['/transactions/t1', { method: 'PATCH', body: { note: 'x' } }], TX, 'at once'],
  ['useDeleteTransaction', useDeleteTransaction, 't1', ['/transactions/t1', { method: 'DELETE' }], TX, 'at once'],
  ['useSetBudget', () => useSetBudget(P), { categoryId: 'c1', input: plan }, [`/budgets/c1?period=${P}`, { method: 'PUT', body: plan }], ['budgets', 'dashboard'], 'at once'],
  ['useCreateRule', useCreateRule, rule, ['/rules', { method: 'POST', body: rule }], ['rules'], 'after the refetch'],
  ['useUpdateRule', useUpdateRule, { id: 'r1', input: { matchText: 'tea' } }, ['/rules/r1', { method: 'PATCH', body: { matchText: 'tea' } }], ['rules'], 'after the refetch'],
  ['useArchiveRule', useArchiveRule, 'r1', ['/rules/r1', { method: 'DELETE' }], ['rules'], 'after the refetch'],
  ['useCreateRecurring', useCreateRecurring, recurring, ['/recurring', { method: 'POST', body: recurring }], RECURRING, 'after the refetch'],
  ['useUpdateRecurring', useUpdateRecurring, { id: 'b1', input: { name: 'Gas' } }, ['/recurring/b1', { method: 'PATCH', body: { name: 'Gas' } }], RECURRING, 'after the refetch'],
  ['useArchiveRecurring', useArchiveRecurring, 'b1', ['/recurring/b1', { method: 'DELETE' }], RECURRING, 'after the refetch'],
  ['useLogRecurringPayment', useLogRecurringPayment, { id: 'b1', input: {} }, ['/recurring/b1/payments', { method: 'POST', body: {} }], ['recurring', 'transactions', 'budgets', 'dashboard', 'analytics'], 'at once'],
  ['useCreateDebt', useCreateDebt, debt, ['/debts', { method: 'POST', body: debt }], DEBT, 'at once'],
  ['useUpdateDebt', useUpdateDebt, { id: 'd1', input: { notes: 'n' } }, ['/debts/d1', { method: 'PATCH', body: { notes: 'n' } }], DEBT, 'at once'],
  ['useArchiveDebt', useArchiveDebt, 'd1', ['/debts/d1', { method: 'DELETE' }], DEBT, 'at once'],
  ['useRecordDebtPayment', useRecordDebtPayment, { debtId: 'd1', input: money }, ['/debts/d1/payments', { method: 'POST', body: money }], DEBT, 'at once'],
  ['useDeleteDebtPayment', useDeleteDebtPayment, { debtId: 'd1', paymentId: 'p1' }, ['/debts/d1/payments/p1', { method: 'DELETE' }], DEBT, 'at once'],
  ['useCreateGoal', useCreateGoal, goal, ['/goals', { method: 'POST', body: goal }], GOAL, 'after the refetch'],
  ['useUpdateGoal', useUpdateGoal, { id: 'g1', input: { name: 'Car' } }, ['/goals/g1', { method: 'PATCH', body: { name: 'Car' } }], GOAL, 'after the refetch'],
  ['useArchiveGoal', useArchiveGoal, 'g1', ['/goals/g1', { method: 'DELETE' }], GOAL, 'after the refetch'],
  ['useAddGoalContribution', useAddGoalContribution, { goalId: 'g1', input: money }, ['/goals/g1/contributions', { method: 'POST', body: money }], GOAL, 'after the refetch'],
  ['useDeleteGoalContribution', useDeleteGoalContribution, { goalId: 'g1', contributionId: 'k1' }, ['/goals/g1/contributions/k1', { method: 'DELETE' }], GOAL, 'after the refetch'],
  ['useCreateCategory', useCreateCategory, { name: 'Food' }, ['/categories', { method: 'POST', body: { name: 'Food' } }], CATEGORY, 'at once'],
  ['useUpdateCategory', useUpdateCategory, { id: 'c1', input: { name: 'Fun' } }, ['/categories/c1', { method: 'PATCH', body: { name: 'Fun' } }], CATEGORY, 'at once'],
  ['useArchiveCategory', useArchiveCategory, 'c1', ['/categories/c1', { method: 'DELETE' }], CATEGORY, 'at once'],
];

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously inside the
 * Promise constructor, so both functions are assigned before the return, which the "!" marks tell
 * the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The clients made by setUp, kept so that the cleanup can reach them even when a test fails
 * halfway.
 */
const clients: ReturnType<typeof createTestQueryClient>[] = [];
afterEach(() => {
  // mockReset also removes implementations and unused one-time answers, so no answer prepared by
  // one test can leak into the next.
  request.mockReset();
  // splice(0) empties the list while handing over its items, so each client is cleared once and
  // the list is ready for the next test.
  for (const client of clients.splice(0)) client.clear();
});

function setUp() {
  const client = createTestQueryClient();
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  // The spy still calls through to the real method, so invalidated queries do refetch while the
  // calls are being recorded.
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  // A family by its name; a narrower key by its elements joined with "/".
  const invalidated = () => invalidate.mock.calls.map(([filters]) => (filters?.queryKey as string[]).join('/'));
  return { client, wrapper, invalidated };
}

/** A screen using one key of every family; every fetch after the first is held until `refetch` settles. */
function useEveryFamily(refetch: Promise<string>) {
  // The second key element shows that a family is reached by prefix: invalidating ['rules'] also
  // matches ['rules', 'in-use'].
  return useQueries({
    queries: FAMILIES.map((family) => ({
      queryKey: [family, 'in-use'],
      // Whether this is the first fetch is read from the cache: without data it answers at once,
      // so the screen can load; with data it returns the held promise.
      queryFn: ({ client }: { client: { getQueryData: (key: unknown[]) => unknown } }) =>
        client.getQueryData([family, 'in-use']) === undefined ? Promise.resolve('first') : refetch,
    })),
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, so what could complete has done
 * so before a check that something is still pending. It needs real timers.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// The data layer asks nothing while signed out.
beforeEach(() => signInTestUser());

describe('money mutations', () => {
  it.each(MUTATIONS)(
    '%s sends its request, invalidates its families in order and nothing else, and completes as its table row says',
    async (_name, useAccessor, variables, [path, options], families, mode) => {
      const { wrapper, invalidated } = setUp();
      const refetch = deferred<string>();
      // Mutation and screen share one client and one render, because invalidation refetches by
      // default only queries that are in use. Without the mounted screen there would be nothing
      // for the mutation to wait on.
      const { result } = renderHook(() => ({ mutation: useAccessor() as AnyMutation, screen: useEveryFamily(refetch.promise) }), { wrapper });
      // The first load must be over before the write; from then on each query has data, and its
      // next fetch is held.
      await waitFor(() => expect(result.current.screen.every((q) => q.isSuccess)).toBe(true));

      request.mockResolvedValueOnce({ id: 'answer' });
      let outcome: unknown = 'pending';
      await act(async () => {
        // Not awaited on purpose: in the "after the refetch" rows the promise cannot resolve until
        // the held refetches settle, so awaiting it here would hang.
        void result.current.mutation.mutateAsync(variables as never).then((answer) => (outcome = answer));
      });
      await flush();

      // The screen's queries do not go through apiRequest, so this count covers the write alone.
      expect(request).toHaveBeenCalledTimes(1);
      expect(request).toHaveBeenCalledWith(path, options);
      expect(invalidated()).toEqual(families);
      // Creating a transaction has already given its answer here, while creating a rule is still
      // 'pending' because the refetch of ['rules', 'in-use'] is held.
      expect(outcome).toEqual(mode === 'at once' ? { id: 'answer' } : 'pending');

      // The refetches fail; an accepted write still completes with the server's answer.
      await act(async () => refetch.reject(new ApiError('down', 503)));
      await flush();
      expect(outcome).toEqual({ id: 'answer' });
    },
  );

  // No screen is mounted here: the refusal must reach the caller with its status, and the cache
  // must be left as it was, since nothing changed on the server.
  it.each(MUTATIONS)('%s passes a refused request on and invalidates nothing', async (_name, useAccessor, variables) => {
    const { wrapper, invalidated } = setUp();
    const { result } = renderHook(() => useAccessor() as AnyMutation, { wrapper });
    request.mockRejectedValueOnce(new ApiError('Not found', 404));
    await expect(act(() => result.current.mutateAsync(variables as never))).rejects.toMatchObject({ status: 404 });
    expect(invalidated()).toEqual([]);
  });

  it('an awaited rule write resumes with the new list already in the cache', async () => {
    const { wrapper, client } = setUp();
    // Tells writes from reads by the presence of a method: the write answers undefined, so the new
    // rule can reach the cache only through a read of /rules.
    request.mockImplementation(async (path, options) => (options?.method ? undefined : path === '/rules' ? [{ id: 'r-new' }] : null));
    client.setQueryData(['rules'], []);
    const { result } = renderHook(() => ({ create: useCreateRule(), rules: useRules() }), { wrapper });
    await act(() => result.current.create.mutateAsync(rule));
    // Read straight after the await, with no waitFor, so the refetched list has to be there by the
    // time the mutation resolves.
    expect(client.getQueryData(['rules'])).toEqual([{ id: 'r-new' }]);
  });

  it.each([
    ['a goal is created', () => useCreateGoal(), goal],
    ['a contribution is made', () => useAddGoalContribution(), { goalId: 'g1', input: money }],
    ['a bill is edited', () => useUpdateRecurring(), { id: 'b1', input: { amountMinor: 12 } }],
  ] as [string, () => AnyMutation, unknown][])(
    'Home’s safe-to-spend is fetched again when %s, and the month’s dashboard is not',
    async (_name, useAccessor, variables) => {
      const { wrapper } = setUp();
      // Writes get an answer and reads get their own path back, so both queries can load and
      // reload throughout the test.
      request.mockImplementation(async (path, options) => (options?.method ? { id: 'answer' } : { path }));
      const { result } = renderHook(() => ({ write: useAccessor(), safe: useSafeToSpend(P), month: useDashboard(P) }), { wrapper });
      await waitFor(() => expect(result.current.safe.isSuccess && result.current.month.isSuccess).toBe(true));
      // mockClear forgets the recorded calls but keeps the implementation, unlike mockReset.
      // Without it the initial load of the dashboard would make the last check fail.
      request.mockClear();

      await act(() => result.current.write.mutateAsync(variables as never));
      await waitFor(() => expect(request).toHaveBeenCalledWith(`/dashboard/safe-to-spend?period=${P}`));
      // Lets the expected refetch finish before checking that the dashboard's request was not
      // made.
      await waitFor(() => expect(result.current.safe.isFetching).toBe(false));
      expect(request).not.toHaveBeenCalledWith(`/dashboard?period=${P}`);
    },
  );

  it('useSetBudget keeps writing the month it was created with', async () => {
    const { wrapper } = setUp();
    request.mockResolvedValue(undefined);
    const { result, rerender } = renderHook(({ period }: { period: string }) => useSetBudget(period), {
      wrapper,
      initialProps: { period: '2026-03' },
    });
    // The hook is rendered again with April, yet the write below must still go to 2026-03: the
    // month is fixed at the first render, so writing another month takes a new mount.
    rerender({ period: '2026-04' });
    await act(() => result.current.mutateAsync({ categoryId: 'c1', input: plan }));
    expect(request).toHaveBeenCalledWith('/budgets/c1?period=2026-03', { method: 'PUT', body: plan });
  });
});

// Each row gives a hook, its cache key and its path. The keys are part of the contract, since the
// mutations invalidate by their leading elements. The id 't/1' shows that an id is escaped in the
// path (t%2F1) but kept raw in the key.
describe('money queries', () => {
  const ANSWER = { from: 'server' };
  it.each([
    ['useTransactions', () => useTransactions(P), ['transactions', P], `/transactions?period=${P}`],
    ['useTransaction', () => useTransaction('t/1'), ['transaction', 't/1'], '/transactions/t%2F1'],
    ['useDashboard', () => useDashboard(P), ['dashboard', P], `/dashboard?period=${P}`],
    ['useSafeToSpend', () => useSafeToSpend(P), ['dashboard', 'safe-to-spend', P], `/dashboard/safe-to-spend?period=${P}`],
    ['useAnalyticsTrend', () => useAnalyticsTrend(), ['analytics', 'trend', 6], '/analytics/trend?months=6'],
    ['useAnalyticsDailyTrend', () => useAnalyticsDailyTrend(P), ['analytics', 'trend', 'daily', P], `/analytics/trend/daily?period=${P}`],
    ['useInsight', useInsight, ['analytics', 'insight'], '/analytics/insight'],
    ['useBudgets', () => useBudgets(P), ['budgets', P], `/budgets?period=${P}`],
    ['useRules', useRules, ['rules'], '/rules'],
    ['useRecurring', () => useRecurring(), ['recurring'], '/recurring'],
    ['useDebts', useDebts, ['debts'], '/debts'],
    ['useDebtsSummary', useDebtsSummary, ['debts', 'summary'], '/debts/summary'],
    ['useDebt', () => useDebt('d1'), ['debts', 'd1'], '/debts/d1'],
    ['useGoals', useGoals, ['goals'], '/goals'],
    ['useGoalsSummary', useGoalsSummary, ['goals', 'summary'], '/goals/summary'],
    ['useGoal', () => useGoal('g1'), ['goals', 'g1'], '/goals/g1'],
    ['useCategories', useCategories, ['categories'], '/categories'],
    ['useMerchantRules', useMerchantRules, ['merchantRules'], '/merchant-rules'],
  ] as [string, () => { isSuccess: boolean }, unknown[], string][])('%s asks once and keeps the answer under its key', async (_name, useAccessor, key, path) => {
    const { wrapper, client } = setUp();
    request.mockResolvedValue(ANSWER);
    const { result } = renderHook(useAccessor, { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Comparing the whole call list checks two things at once: there was one request, and it was
    // given the path alone, with no options.
    expect(request.mock.calls).toEqual([[path]]);
    expect(client.getQueryData(key)).toEqual(ANSWER);
  });

  it.each([
    ['useTransaction "new"', () => useTransaction('new')],
    ['useTransaction ""', () => useTransaction('')],
    ['useDebt "new"', () => useDebt('new')],
    ['useDebt ""', () => useDebt('')],
    ['useGoal "new"', () => useGoal('new')],
    ['useGoal ""', () => useGoal('')],
    ['useAnalyticsDailyTrend null', () => useAnalyticsDailyTrend(null)],
    ['useDashboard off', () => useDashboard(P, false)],
    ['useSafeToSpend off', () => useSafeToSpend(P, false)],
    ['useRecurring off', () => useRecurring({ enabled: false })],
  ] as [string, () => unknown][])('%s sends nothing', async (_name, useAccessor) => {
    const { wrapper } = setUp();
    renderHook(useAccessor, { wrapper });
    // Gives a request that should not happen the time to happen; checking right after the render
    // could pass too early.
    await flush();
    expect(request).not.toHaveBeenCalled();
  });

  it('merchant rules are not asked again within 30 minutes unless invalidated', async () => {
    // Freshness is judged by the clock, so the test fixes the start at 10:00 and moves the time by
    // hand.
    jest.useFakeTimers({ now: new Date('2026-03-10T10:00:00Z') });
    try {
      const { wrapper, client } = setUp();
      request.mockResolvedValue([]);
      const first = renderHook(useMerchantRules, { wrapper });
      await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
      // Unmounting lets the next mount stand for a screen opened later on the same cache.
      first.unmount();

      // 29 minutes on, the answer is still within its 30 minutes, so mounting again must not send
      // a second request. setSystemTime moves the clock without firing timers.
      act(() => jest.setSystemTime(new Date('2026-03-10T10:29:00Z')));
      const second = renderHook(useMerchantRules, { wrapper });
      await act(async () => undefined);
      expect(request).toHaveBeenCalledTimes(1);

      // The second hook is still mounted, so invalidating refetches at once despite the fresh
      // data, and the 30 minutes start again from 10:29.
      await act(() => client.invalidateQueries({ queryKey: ['merchantRules'] }));
      expect(request).toHaveBeenCalledTimes(2);
      second.unmount();

      // 11:00 is 31 minutes after the refetch at 10:29, so the answer is now stale and the third
      // mount asks again.
      act(() => jest.setSystemTime(new Date('2026-03-10T11:00:00Z')));
      const third = renderHook(useMerchantRules, { wrapper });
      await waitFor(() => expect(request).toHaveBeenCalledTimes(3));
      third.unmount();
    } finally {
      // Restored in finally so that a failed check cannot leave fake timers on for later tests,
      // where flush would then wait on a timeout that never fires.
      jest.useRealTimers();
    }
  });
});
