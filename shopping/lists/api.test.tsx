/*
 * Checks the list hooks with a real query client and a replaced request function, looking at three
 * things: which requests go out, which cached entries become stale, and when a mutation settles.
 * Each test gets its own client from `setUp`, which is remembered and cleared afterwards. Several
 * tests hold a request open by keeping its resolve or reject function, so that they decide the
 * order in which answers arrive. They depend on that order, since the hooks cancel, refetch and
 * roll back around requests in flight.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { NavigationContext } from 'expo-router/build/react-navigation/core';
import type { ComponentProps, ReactNode } from 'react';

import type { ShoppingList, ShoppingListItem } from '../../shared';
import { ApiError, apiRequest, type ApiRequestOptions } from '../../core/api/client';
import { testShoppingListItem } from '../../test/fixtures';
import { createTestQueryClient } from '../../test/render';
import { signInTestUser } from '../../test/session';
import { useReportStorePrice, useShoppingListCollectedPrices } from '../catalog/api';
import {
  useCompareShoppingList,
  useDeleteShoppingList,
  useRemoveShoppingListItem,
  useShoppingList,
  useShoppingListHistory,
  useShoppingLists,
  useUpdateShoppingList,
} from './api';

jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

const item = (id: string): ShoppingListItem => testShoppingListItem({ id });

const list = (id: string, items: ShoppingListItem[]): ShoppingList => ({
  id,
  name: 'Grocery list',
  isDefault: true,
  maxTravelKm: null,
  minSavingMinor: null,
  maxStores: null,
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-01T10:00:00.000Z',
  items,
});

/**
 * Six keys for five families: the last one lies under the list's prices key and is reached because
 * invalidation matches keys by their leading parts.
 */
const FIVE = [
  ['shopping-lists'],
  ['shopping-list', 'l1'],
  ['shopping-list-compare', 'l1'],
  ['shopping-list-history', 'l1'],
  ['shopping-list-collected-prices', 'l1'],
  ['shopping-list-collected-prices', 'l1', 'SAS'],
];

const clients: QueryClient[] = [];

function setUp() {
  const client = createTestQueryClient();
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  // Returns the invalidated keys in the order they were passed in, not the order in which they
  // became stale, so the expectations do not depend on timing.
  const stale = (keys: unknown[][]) => keys.filter((key) => client.getQueryState(key)?.isInvalidated).map((key) => key.join(' '));
  return { client, wrapper, stale };
}

/**
 * Calls without a method are recorded as GET, which gives one readable line per request in the
 * order sent.
 */
const asked = () => request.mock.calls.map(([path, options]) => `${options?.method ?? 'GET'} ${path}`);

afterEach(async () => {
  // Real timers must be back before the next step, whose timeout would never fire on fake ones.
  jest.useRealTimers();
  // The cache tells its observers a moment after it settles; let that land before the hooks go.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  request.mockReset();
  // splice(0) empties the shared array while handing over its clients, so the next test starts
  // with none.
  for (const client of clients.splice(0)) client.clear();
});

// The data layer asks nothing while signed out.
beforeEach(() => signInTestUser());

describe('shopping list queries', () => {
  // The two kinds of hook have different conditions: the list and its collected prices also refuse
  // "new", while comparison and history refuse only an empty id. History additionally needs its
  // `enabled` flag, hence the call with false.
  it('ask nothing for the new-list form, while comparison and history need only an id', async () => {
    const { wrapper } = setUp();
    request.mockResolvedValue({ items: [], nextCursor: null });
    const { result } = renderHook(
      () => {
        useShoppingList('new');
        useShoppingList('');
        useShoppingListCollectedPrices('new');
        useCompareShoppingList('');
        useShoppingListHistory('new', false);
        return [useCompareShoppingList('new'), useShoppingListHistory('new', true)];
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));
    // Exactly two requests, so the five hooks called before the returned pair sent nothing.
    expect(asked()).toEqual(['GET /shopping-lists/new/compare', 'GET /shopping-lists/new/items/history?limit=20']);
  });

  it('pages the history by cursor and ends it at a null cursor', async () => {
    const { wrapper } = setUp();
    request
      .mockResolvedValueOnce({ items: [{ id: 'h1' }], nextCursor: 'c 2' })
      .mockResolvedValueOnce({ items: [{ id: 'h2' }], nextCursor: null });
    const { result } = renderHook(() => useShoppingListHistory('l1', true), { wrapper });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(false);
    // The first page has a null cursor, and then the parameter is left out altogether.
    expect(asked()).toEqual([
      'GET /shopping-lists/l1/items/history?limit=20',
      'GET /shopping-lists/l1/items/history?limit=20&cursor=c+2',
    ]);
  });

  // Within 25 seconds a focused screen asks at 0, 10 and 20 seconds, which makes 3 calls. An
  // unfocused one makes just its first call.
  it.each([
    ['in front', true, 3],
    ['under another screen', false, 1],
  ])('poll the lists every 10 s only while their screen is %s', async (_name, focused, calls) => {
    // Switched on before the hook is rendered, so that its polling interval is created on the fake
    // clock.
    jest.useFakeTimers();
    const { wrapper } = setUp();
    request.mockResolvedValue([]);
    // The listener is never called, so the focus stays as given for the whole test.
    const navigation = { isFocused: () => focused, addListener: () => () => undefined };
    const nav = ({ children }: { children: ReactNode }) =>
      wrapper({
        children: (
          <NavigationContext.Provider value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}>
            {children}
          </NavigationContext.Provider>
        ),
      });
    renderHook(() => useShoppingLists(), { wrapper: nav });
    await act(async () => {
      // The async form also lets promises settle between timers, which the query needs to finish
      // one fetch before the next interval.
      await jest.advanceTimersByTimeAsync(25_000);
    });
    expect(request).toHaveBeenCalledTimes(calls);
  });
});

describe('shopping list changes', () => {
  /** A list on screen whose refetch the test answers by hand. */
  function onScreen() {
    const setup = setUp();
    let answer: (value: unknown) => void = () => undefined;
    let refuse: (error: unknown) => void = () => undefined;
    let fetches = 0;
    request.mockImplementation((path: string, options?: ApiRequestOptions) => {
      // Changes succeed at once; only the reads from the second one on are held back.
      if (options?.method) return Promise.resolve(undefined);
      fetches += 1;
      if (fetches === 1) return Promise.resolve(list('l1', [item('i1')]));
      // Each later read replaces both functions, so they belong to the newest open request.
      return new Promise((resolve, reject) => {
        answer = resolve;
        refuse = reject;
      });
    });
    const view = renderHook(() => ({ list: useShoppingList('l1'), update: useUpdateShoppingList('l1') }), {
      wrapper: setup.wrapper,
    });
    // The wrappers look up the current functions when called. Returning `answer` and `refuse`
    // directly would hand out the empty starting functions, because the real ones are set only
    // when the refetch begins.
    return { ...setup, view, answer: (value: unknown) => answer(value), refuse: (error: unknown) => refuse(error) };
  }

  it('settle only after the list on screen has been fetched again', async () => {
    const { client, view, answer } = onScreen();
    await waitFor(() => expect(view.result.current.list.data?.items).toHaveLength(1));
    let settled = false;
    let done: Promise<void> = Promise.resolve();
    // The mutation is started but not awaited here: it waits for a refetch that the test answers
    // only later, so awaiting it would block.
    act(() => {
      done = view.result.current.update.mutateAsync({ name: 'Weekly' }).then(() => {
        settled = true;
      });
    });
    await waitFor(() => expect(asked()).toContain('GET /shopping-lists/l1'));
    // The three calls are the first read, the PATCH and the refetch. The other families are not in
    // this cache and cause no request.
    await waitFor(() => expect(request).toHaveBeenCalledTimes(3));
    // The PATCH has already succeeded at this point, so what keeps the mutation open is the
    // unanswered refetch.
    expect(settled).toBe(false);
    await act(async () => {
      answer({ ...list('l1', []), name: 'Weekly' });
      await done;
      expect(client.getQueryData<ShoppingList>(['shopping-list', 'l1'])?.name).toBe('Weekly');
    });
    await waitFor(() => expect(view.result.current.update.isSuccess).toBe(true));
  });

  it('succeed even when that refetch fails', async () => {
    const { view, refuse } = onScreen();
    await waitFor(() => expect(view.result.current.list.isSuccess).toBe(true));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = view.result.current.update.mutateAsync({ maxStores: 2 });
    });
    await waitFor(() => expect(request).toHaveBeenCalledTimes(3));
    await act(async () => {
      refuse(new ApiError('Internal server error', 500));
      // Invalidating swallows a failed refetch by default. The error therefore ends up on the list
      // query, checked below, and not on the mutation.
      await expect(done).resolves.toBeUndefined();
    });
    await waitFor(() => expect(view.result.current.list.isError).toBe(true));
    expect(view.result.current.update.isSuccess).toBe(true);
  });

  it('mark the five families of the list stale, and a deletion only the lists', async () => {
    const { client, wrapper, stale } = setUp();
    request.mockResolvedValue(undefined);
    // Entries written straight into the cache have no hook watching them, so invalidation only
    // marks them and starts no fetch. With a watcher, the refetch would clear the mark before it
    // could be read.
    for (const key of [...FIVE, ['shopping-list', 'l2'], ['shopping-list-compare', 'l2']]) client.setQueryData(key, {});
    const { result } = renderHook(() => ({ update: useUpdateShoppingList('l1'), remove: useDeleteShoppingList() }), { wrapper });

    await act(() => result.current.remove.mutateAsync('l2'));
    // Deleting "l2" marks the overview of lists but no view of "l1".
    expect(stale(FIVE)).toEqual(['shopping-lists']);

    await act(() => result.current.update.mutateAsync({ maxTravelKm: 12.5 }));
    // The two "l2" keys are passed in but expected to be missing, which shows that an update stays
    // within its own list and that the earlier deletion left them alone too.
    expect(stale([...FIVE, ['shopping-list', 'l2'], ['shopping-list-compare', 'l2']])).toEqual(FIVE.map((key) => key.join(' ')));
  });

  it('make every list comparison stale after a reported price', async () => {
    const { client, wrapper, stale } = setUp();
    request.mockResolvedValue(undefined);
    // The third key starts with "shopping-list", which resembles the comparison family by name
    // only. Key parts are compared as a whole, so it has to stay fresh.
    const keys = [['shopping-list-compare', 'l1'], ['shopping-list-compare', 'l2'], ['shopping-list', 'l1'], ['products', 'frequent']];
    for (const key of keys) client.setQueryData(key, {});
    const { result } = renderHook(() => useReportStorePrice(), { wrapper });
    await act(() =>
      result.current.mutateAsync({
        productId: '20000000-0000-4000-8000-000000000001',
        storeBranchId: '30000000-0000-4000-8000-000000000001',
        regularPriceMinor: 650,
      }),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(stale(keys)).toEqual(['shopping-list-compare l1', 'shopping-list-compare l2']);
  });
});

describe('removing an item', () => {
  it('takes it out at once, puts it back when the server refuses, and fetches the list again', async () => {
    const { client, wrapper } = setUp();
    let refuse: (error: unknown) => void = () => undefined;
    request.mockImplementation((_path: string, options?: ApiRequestOptions) => {
      if (options?.method === 'DELETE') return new Promise((_resolve, reject) => (refuse = reject));
      // The server still has the item, as it refuses the removal, so each read returns the full
      // list.
      return Promise.resolve(list('l1', [item('i1')]));
    });
    const { result } = renderHook(
      () => ({ list: useShoppingList('l1'), remove: useRemoveShoppingListItem('l1') }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.list.data?.items).toHaveLength(1));

    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      // Turning the rejection into a value keeps it from going unhandled while the test looks at
      // the intermediate state; the error is checked further down.
      done = result.current.remove.mutateAsync('i1').catch((error: unknown) => error);
    });
    // The DELETE is still open here, so the empty list can only come from the change made before
    // the answer.
    await waitFor(() => expect(client.getQueryData<ShoppingList>(['shopping-list', 'l1'])?.items).toEqual([]));
    await waitFor(() => expect(result.current.list.data?.items).toEqual([]));

    await act(async () => {
      refuse(new ApiError('Internal server error', 500));
      expect(await done).toMatchObject({ status: 500 });
    });
    await waitFor(() => expect(result.current.list.data?.items.map((i) => i.id)).toEqual(['i1']));
    // One read from the first display and one after the refusal: the refetch runs on failure as
    // well as on success.
    expect(asked().filter((line) => line === 'GET /shopping-lists/l1')).toHaveLength(2);
  });

  // Without a cached list there is no snapshot, so the hook skips both the early change and the
  // rollback. Writing anyway would leave an entry for a list that was never loaded.
  it('of a list not in the cache sends the request and writes no list', async () => {
    const { client, wrapper } = setUp();
    request.mockResolvedValue(undefined);
    const { result } = renderHook(() => useRemoveShoppingListItem('l9'), { wrapper });
    await act(() => result.current.mutateAsync('i1'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(asked()).toEqual(['DELETE /shopping-lists/l9/items/i1']);
    expect(client.getQueryData(['shopping-list', 'l9'])).toBeUndefined();
  });

  it('is not undone by an answer to a fetch that was in flight', async () => {
    const { client, wrapper } = setUp();
    let late: (value: unknown) => void = () => undefined;
    let gets = 0;
    request.mockImplementation((_path: string, options?: ApiRequestOptions) => {
      if (options?.method === 'DELETE') return Promise.resolve(undefined);
      gets += 1;
      // The second read is the one caught in flight. The first returns both items, and from the
      // third on the server answers without "i1".
      if (gets === 2) return new Promise((resolve) => (late = resolve));
      return Promise.resolve(list('l1', gets === 1 ? [item('i1'), item('i2')] : [item('i2')]));
    });
    const { result } = renderHook(
      () => ({ list: useShoppingList('l1'), remove: useRemoveShoppingListItem('l1') }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    act(() => {
      // Its promise is deliberately not awaited, as this fetch stays open until `late` is called.
      void client.refetchQueries({ queryKey: ['shopping-list', 'l1'] });
    });
    await waitFor(() => expect(gets).toBe(2));
    // Cancels the open second read, takes "i1" out, sends the DELETE and then reads a third time,
    // which returns only "i2".
    await act(() => result.current.remove.mutateAsync('i1'));
    // The old answer still lists "i1", but it belongs to a cancelled fetch and must not reach the
    // cache.
    late(list('l1', [item('i1'), item('i2')]));
    await waitFor(() => expect(result.current.list.data?.items.map((i) => i.id)).toEqual(['i2']));
  });
});
