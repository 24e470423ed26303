/*
 * Checks what each household mutation does to the query cache, using the real hooks and a mocked
 * `apiRequest`. `mountScreen` sets up two queries on display and one cached entry that nobody
 * watches, then empties the log of GETs, so whatever `gets` holds afterwards was fetched because
 * of the action. Each test runs one mutation, waits for `rendered`, and compares the log and the
 * cache.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '../../test/render';
import { useAuthStore } from '../api/authStore';
import { apiRequest, type ApiRequestOptions } from '../api/client';
import {
  useAcceptInvite,
  useCurrentHousehold,
  useDeclineInvite,
  useInviteMember,
  useLeaveHousehold,
  useRemoveMember,
  useRenameHousehold,
  useRevokeInvite,
  useSetDefaultCurrency,
  useSwitchHousehold,
} from './api';

jest.mock('../api/client', () => ({ ...jest.requireActual('../api/client'), apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

const HOUSEHOLD_ID = '10000000-0000-4000-8000-000000000002';

/** GETs answered so far, by path. */
let gets: string[];
/**
 * Clients are collected here because a test may end early on a failed expectation; `splice(0)`
 * hands them over and empties the list in one step.
 */
const clients: QueryClient[] = [];

afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

beforeEach(() => {
  gets = [];
  request.mockReset();
  request.mockImplementation((async (path: string, options?: ApiRequestOptions) => {
    // Writes succeed without an answer and stay out of the log, so `gets` holds fetches only.
    if ((options?.method ?? 'GET') !== 'GET') return undefined;
    gets.push(path);
    // The word "fresh" in a record shows that it came from the server and is not the seeded one.
    return path === '/households/current' ? { id: HOUSEHOLD_ID, defaultCurrency: 'AMD' } : [{ id: `fresh ${path}` }];
  }) as typeof apiRequest);
  useAuthStore.setState({ status: 'authenticated', accessToken: 'a', refreshToken: 'r', profile: null });
});

/** A screen showing the current household and the transactions, with a shopping list cached but off screen. */
async function mountScreen(): Promise<{ client: QueryClient; actions: Actions; rendered: () => Promise<void> }> {
  const client = createTestQueryClient();
  clients.push(client);
  // Nothing observes this entry, so it can be dropped or marked stale but is not refetched, which
  // separates the two treatments.
  client.setQueryData(['shopping-list', 'l-1'], { id: 'previous household list' });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = renderHook(
    () => {
      useCurrentHousehold();
      // Stands in for a screen that shows records of the household.
      useQuery({ queryKey: ['transactions', '2027-01'], queryFn: () => apiRequest('/transactions') });
      return useActions();
    },
    { wrapper },
  );
  await waitFor(() => expect(gets.sort()).toEqual(['/households/current', '/transactions']));
  // Forgets the first load, leaving only refetches to be counted.
  gets = [];
  // The cache hands each change to the screen on a zero-delay timer, so the last one, the action's own success,
  // reaches it only after the action's promise has resolved; a test waits for it before it ends.
  const rendered = () => waitFor(() => expect(Object.values(hook.result.current).some((action) => action.isSuccess)).toBe(true));
  // `actions` is a snapshot from the first load, good for starting a mutation; its flags do not
  // update, so `rendered` reads the hook's current result.
  return { client, actions: hook.result.current, rendered };
}

function useActions() {
  return {
    switch: useSwitchHousehold(),
    accept: useAcceptInvite(),
    decline: useDeclineInvite(),
    leave: useLeaveHousehold(),
    rename: useRenameHousehold(),
    invite: useInviteMember(),
    revoke: useRevokeInvite(),
    remove: useRemoveMember(),
    currency: useSetDefaultCurrency(),
  };
}

type Actions = ReturnType<typeof useActions>;

describe('what a household change leaves in the cache', () => {
  // Declining is in this group too: it clears the cache just as a switch does.
  it.each<[string, (actions: Actions) => Promise<unknown>]>([
    ['switching', (a) => a.switch.mutateAsync({ householdId: HOUSEHOLD_ID })],
    ['accepting an invitation', (a) => a.accept.mutateAsync('i-1')],
    ['declining an invitation', (a) => a.decline.mutateAsync('i-1')],
    ['leaving', (a) => a.leave.mutateAsync()],
  ])('%s drops the records of every other family and finishes once the screen has them again', async (_name, run) => {
    const { client, actions, rendered } = await mountScreen();
    // `mutateAsync` resolves after the success handler's promise, which includes the refetches, so
    // the log can be read right away.
    await act(() => run(actions));
    await rendered();
    // Finished means fetched again: the screen's household and records are the server's new answers.
    expect(gets.sort()).toEqual(['/households/current', '/transactions']);
    expect(client.getQueryData(['transactions', '2027-01'])).toEqual([{ id: 'fresh /transactions' }]);
    // Nothing of the previous household is left to show, not even off screen.
    expect(client.getQueryData(['shopping-list', 'l-1'])).toBeUndefined();
  });

  it('changing the default currency refetches what is on screen and makes the rest stale, keeping it', async () => {
    const { client, actions, rendered } = await mountScreen();
    await act(() => actions.currency.mutateAsync({ currency: 'USD' }));
    await rendered();
    expect(gets.sort()).toEqual(['/households/current', '/transactions']);
    expect(client.getQueryData(['shopping-list', 'l-1'])).toEqual({ id: 'previous household list' });
    // The entry keeps its data but will be fetched again when a screen next uses it.
    expect(client.getQueryState(['shopping-list', 'l-1'])?.isInvalidated).toBe(true);
  });

  // The last column lists the GETs expected afterwards. Inviting and revoking make the sent
  // invites stale, which this screen does not show, so no request follows.
  it.each<[string, (actions: Actions) => Promise<unknown>, string[]]>([
    ['renaming', (a) => a.rename.mutateAsync({ name: 'Flat' }), ['/households/current']],
    ['removing a member', (a) => a.remove.mutateAsync('m-1'), ['/households/current']],
    ['inviting', (a) => a.invite.mutateAsync({ email: 'dan@example.com' }), []],
    ['revoking', (a) => a.revoke.mutateAsync('i-1'), []],
  ])('%s touches only its own household key', async (_name, run, refetched) => {
    const { client, actions, rendered } = await mountScreen();
    await act(() => run(actions));
    await rendered();
    expect(gets).toEqual(refetched);
    // The transactions are on display, so too wide an invalidation would also have added their
    // path to `gets`.
    expect(client.getQueryState(['transactions', '2027-01'])?.isInvalidated).toBe(false);
    expect(client.getQueryData(['shopping-list', 'l-1'])).toEqual({ id: 'previous household list' });
  });
});
