/*
 * Runs the notification hooks against in-memory fakes of the notification service and the
 * key-value store, with the API and router mocked. Tests set the fakes' state, render a hook, let
 * pending promises finish, and then read what was posted, planned, shown or pushed as a route.
 * Signing in and out is played by rerendering with another flag, which runs the effect's cleanup
 * and setup. The query cache, the reminder store and the record of opened taps are shared across
 * the module and are therefore reset after each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import Constants from 'expo-constants';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import type { RecurringItem } from '../../shared';
import { ApiError, apiRequest, type ApiRequestOptions } from '../api/client';
import { queryClient } from '../api/queryClient';
import { changeLanguage } from '../i18n';
import { fakeKeyValueStore } from '../platform/keyValueStore.fake';
import { fakeNotifications } from '../platform/notifications.fake';
import { useRecurringReminders, useReminderPreference, useSharedShoppingNotifications } from './hooks';
import { resetReminderPlanning } from './reminders';
import { REMINDERS_ENABLED_KEY, resetReminderStore } from './reminderStore';
import { notifyReceiptScanArrival, resetOpenedTaps } from './service';
import { signInTestUser } from '../../test/session';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// ApiError stays the real class, so the rejections built below are what the data layer would get
// from the actual client.
jest.mock('../api/client', () => ({ ...jest.requireActual('../api/client'), apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const push = router.push as jest.Mock;
/**
 * A reference to the live config object, not a copy: tests change pushProjectId on it to play a
 * build with or without a push project.
 */
const extra = Constants.expoConfig!.extra as { pushProjectId: string };

/**
 * Read when the mocked request is called, so each run answers with the list that its setup
 * assigned.
 */
let recurring: Partial<RecurringItem>[];

/**
 * Uses the app's own client because the hook invalidates that imported instance directly; a
 * separate client would never show the invalidation.
 */
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;

/**
 * The bodies of the POSTs to one path, in call order; an empty array means nothing was sent.
 */
const posted = (path: string) =>
  request.mock.calls.filter(([p, options]) => p === path && options?.method === 'POST').map(([, options]) => options?.body);

// The data layer asks nothing while signed out.
beforeEach(() => signInTestUser());

beforeEach(() => {
  // These two stay real so that asynchronous work relying on them still moves while the other
  // timers are frozen.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Month index 2 is March: it is the 10th at 08:00 local time, two days before the rent is due,
  // so there is still a reminder to plan.
  jest.setSystemTime(new Date(2026, 2, 10, 8, 0));
  recurring = [{ id: 'rent', name: 'Rent', dueDate: '2026-03-12T00:00:00.000Z' }];
  // A path not listed here rejects with a 404, so an unexpected request fails instead of hanging.
  request.mockImplementation(async (path: string, options?: ApiRequestOptions) => {
    if (path === '/recurring' && !options?.method) return recurring;
    if (path === '/push-notifications/tokens') return undefined;
    throw new ApiError(`Cannot ${path}`, 404);
  });
  extra.pushProjectId = 'project-1';
});

// Left in place, an opened tap, a loaded preference or cached items would change what the next
// test's first render does.
afterEach(() => {
  queryClient.clear();
  request.mockReset();
  push.mockReset();
  resetReminderStore();
  resetReminderPlanning();
  resetOpenedTaps();
  act(() => changeLanguage('en'));
  jest.useRealTimers();
  extra.pushProjectId = '';
});

/**
 * Moving the clock by 0 ms runs timers already due and lets waiting promise callbacks finish, with
 * the resulting state updates inside act.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('push notifications while signed in', () => {
  it('registers the token after asking once for permission, and again at the next sign-in', async () => {
    const { rerender } = renderHook(({ signedIn }: { signedIn: boolean }) => useSharedShoppingNotifications(signedIn), {
      wrapper,
      initialProps: { signedIn: true },
    });
    await settle();
    expect(posted('/push-notifications/tokens')).toEqual([{ token: 'ExponentPushToken[fake-device]', platform: 'android' }]);
    expect(fakeNotifications.control.callsOf('requestPermission')).toHaveLength(1);
    expect(fakeNotifications.control.callsOf('getPushToken')).toEqual([['project-1']]);
    expect(fakeNotifications.channels.get('shared-shopping')).toMatchObject({ importance: 'high' });

    // Signing out runs the effect's cleanup, which removes the listeners; signing in again
    // registers the token anew but finds the permission already given.
    rerender({ signedIn: false });
    expect(fakeNotifications.listenerCount()).toBe(0);
    rerender({ signedIn: true });
    await settle();
    expect(posted('/push-notifications/tokens')).toHaveLength(2);
    expect(fakeNotifications.control.callsOf('requestPermission')).toHaveLength(1);
  });

  it.each([
    ['permission is refused', () => void (fakeNotifications.state.answer = false)],
    ['the build has no push project', () => void (extra.pushProjectId = '')],
  ])('registers no token when %s', async (_name, arrange) => {
    // Has to come before the render, since registration starts in the mount effect.
    arrange();
    renderHook(() => useSharedShoppingNotifications(true), { wrapper });
    await settle();
    // Registration stops before a token is even requested, not merely before it is posted.
    expect(fakeNotifications.control.callsOf('getPushToken')).toHaveLength(0);
    expect(posted('/push-notifications/tokens')).toEqual([]);
  });

  it('refreshes every shopping list on any arrival', async () => {
    queryClient.setQueryData(['shopping-lists'], []);
    // Invalidation matches by key prefix, so the list with id 7 is covered by the detail key. The
    // overview key starts with a different word and needs its own invalidation.
    queryClient.setQueryData(['shopping-list', '7'], {});
    queryClient.setQueryData(['transactions', '2026-03'], []);
    renderHook(() => useSharedShoppingNotifications(true), { wrapper });
    await settle();
    act(() => fakeNotifications.receive());
    // No component observes these queries, so nothing refetches them and the flag stays readable.
    const stale = (key: unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
    expect([stale(['shopping-lists']), stale(['shopping-list', '7']), stale(['transactions', '2026-03'])]).toEqual([true, true, false]);
  });

  // Only the two in-app paths are pushed. A url that is not a string, one with a scheme, one
  // starting with two slashes and missing data all open nothing.
  it.each([
    [{ type: 'recurring', url: '/recurring/rent/edit' }, ['/recurring/rent/edit']],
    [{ type: 'shopping_arrival', url: '/receipt/scan' }, ['/receipt/scan']],
    [{ url: 42 }, []],
    [{ url: 'https://evil.example/phish' }, []],
    [{ url: '//evil.example/receipt/scan' }, []],
    [null, []],
  ])('a tap on a notification with data %j opens %j', async (data, opened) => {
    renderHook(() => useSharedShoppingNotifications(true), { wrapper });
    await settle();
    act(() => fakeNotifications.tap(data));
    expect(push.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('opens the tap that launched the app once, not again at a later sign-in, and a tap made while signed out at the next', async () => {
    // Stands for the tap that started the app: it is read back through lastTap, not delivered to a
    // listener, and its key tells it apart from later taps.
    fakeNotifications.state.last = { key: 'launch', data: { url: '/recurring/rent/edit' } };
    const { rerender } = renderHook(({ signedIn }: { signedIn: boolean }) => useSharedShoppingNotifications(signedIn), {
      wrapper,
      initialProps: { signedIn: true },
    });
    await settle();
    expect(push.mock.calls).toEqual([['/recurring/rent/edit']]);

    // The same last tap is read again at this sign-in, and its key has already been opened.
    rerender({ signedIn: false });
    rerender({ signedIn: true });
    await settle();
    expect(push).toHaveBeenCalledTimes(1);

    rerender({ signedIn: false });
    // No listener exists now, so this tap can only be picked up as the last tap at the next
    // sign-in.
    fakeNotifications.tap({ url: '/receipt/scan' }, 'while-signed-out');
    expect(push).toHaveBeenCalledTimes(1);
    rerender({ signedIn: true });
    await settle();
    expect(push.mock.calls.at(-1)).toEqual(['/receipt/scan']);
  });

  it('removes listeners that were set up only after the user signed out', async () => {
    // Holds the lastTap call open, so the setup promise is still pending when the user signs out;
    // calling the returned function lets it continue.
    const reading = fakeNotifications.control.hold('lastTap');
    const { rerender } = renderHook(({ signedIn }: { signedIn: boolean }) => useSharedShoppingNotifications(signedIn), {
      wrapper,
      initialProps: { signedIn: true },
    });
    await settle();
    // The cleanup has no remove function yet and only clears the active flag; when the setup
    // completes later, it sees the flag and stops the listeners itself.
    rerender({ signedIn: false });
    reading();
    await settle();
    expect(fakeNotifications.listenerCount()).toBe(0);
  });
});

describe('bill reminders of the recurring items', () => {
  // Identifier, title and body of each planned notification, enough to tell both the item and the
  // language.
  const reminders = () => [...fakeNotifications.planned.values()].map((n) => [n.identifier, n.title, n.body]);

  it('plans nothing until the stored preference says on, then plans again when the language changes', async () => {
    fakeKeyValueStore.entries.set(REMINDERS_ENABLED_KEY, 'true');
    renderHook(() => useRecurringReminders(true), { wrapper });
    await waitFor(() => expect(reminders()).toEqual([['recurring:rent', 'Bill due', 'Rent is due today']]));

    // The identifier stays the same in both languages, so the new plan takes the place of the old
    // one and a single entry remains.
    act(() => changeLanguage('ru'));
    await waitFor(() => expect(reminders()).toEqual([['recurring:rent', 'Срок платежа', 'Rent: платёж сегодня']]));
  });

  // The items are fetched whenever someone is signed in, even with reminders off; the preference
  // only holds back the planning.
  it.each([
    ['the preference is off', 'false', true],
    ['nothing is stored', null, true],
    ['nobody is signed in', 'true', false],
  ])('plans nothing when %s', async (_name, stored, signedIn) => {
    if (stored !== null) fakeKeyValueStore.entries.set(REMINDERS_ENABLED_KEY, stored);
    renderHook(() => useRecurringReminders(signedIn), { wrapper });
    // The preference and the items load separately and planning waits for both, so the work gets
    // two rounds before its absence is checked.
    await settle();
    await settle();
    expect(fakeNotifications.control.callsOf('schedule')).toEqual([]);
    expect(request.mock.calls.some(([path]) => path === '/recurring')).toBe(signedIn);
  });

  it('the switch: permission refused or missing keeps it off with the reason; on plans, off cancels and stores', async () => {
    fakeKeyValueStore.entries.set(REMINDERS_ENABLED_KEY, 'false');
    // A planned notification that is no bill reminder; switching reminders off must leave it
    // alone.
    fakeNotifications.plan({ identifier: 'other' });
    const { result } = renderHook(
      () => {
        // The switch only stores the preference. Planning happens in this hook, so both are
        // mounted together as in the running app.
        useRecurringReminders(true);
        return useReminderPreference();
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.loaded).toBe(true));

    fakeNotifications.state.answer = false;
    await act(() => result.current.setRemindersEnabled(true));
    expect(result.current).toMatchObject({ remindersEnabled: false, remindersError: 'denied' });

    // The error is replaced by the latest reason, while the switch stays off and nothing is
    // stored.
    fakeNotifications.state.available = false;
    await act(() => result.current.setRemindersEnabled(true));
    expect(result.current).toMatchObject({ remindersEnabled: false, remindersError: 'unavailable' });

    fakeNotifications.state.available = true;
    fakeNotifications.state.answer = true;
    await act(() => result.current.setRemindersEnabled(true));
    expect(result.current).toMatchObject({ remindersEnabled: true, remindersError: null });
    expect(fakeKeyValueStore.entries.get(REMINDERS_ENABLED_KEY)).toBe('true');
    // Planning starts in an effect after the store changes, so it may finish later than the switch
    // call and needs waiting for.
    await waitFor(() => expect([...fakeNotifications.planned.keys()].sort()).toEqual(['other', 'recurring:rent']));

    // Cancelling is awaited before "false" is stored, so both results can be checked at once,
    // without waitFor.
    await act(() => result.current.setRemindersEnabled(false));
    expect(result.current.remindersEnabled).toBe(false);
    expect(fakeKeyValueStore.entries.get(REMINDERS_ENABLED_KEY)).toBe('false');
    expect([...fakeNotifications.planned.keys()]).toEqual(['other']);
  });

  it('keeps reminders on, and planned, when they cannot be cancelled', async () => {
    fakeKeyValueStore.entries.set(REMINDERS_ENABLED_KEY, 'true');
    const { result } = renderHook(
      () => {
        useRecurringReminders(true);
        return useReminderPreference();
      },
      { wrapper },
    );
    await waitFor(() => expect(fakeNotifications.planned.has('recurring:rent')).toBe(true));
    // Makes the cancellation reject. The switch then skips storing "off", lifts the planning stop
    // and requests a new plan, because some reminders may already be gone.
    fakeNotifications.control.fail('cancelScheduled');
    await act(() => result.current.setRemindersEnabled(false));
    expect(result.current.remindersEnabled).toBe(true);
    expect(fakeKeyValueStore.entries.get(REMINDERS_ENABLED_KEY)).toBe('true');
    fakeNotifications.control.reset();
    await settle();
    expect(fakeNotifications.planned.has('recurring:rent')).toBe(true);
  });
});

describe('the arrival notice', () => {
  it('is posted at once with its route when notifications are permitted', async () => {
    // Called directly, without a hook; the promise tells the caller whether the notice was posted.
    await expect(notifyReceiptScanArrival('You have arrived', 'Scan your receipt')).resolves.toBe(true);
    expect(fakeNotifications.shown).toEqual([
      expect.objectContaining({
        title: 'You have arrived',
        body: 'Scan your receipt',
        sound: 'default',
        data: { type: 'shopping_arrival', url: '/receipt/scan' },
        channelId: 'shopping-trip',
      }),
    ]);
    expect(fakeNotifications.state.foregroundRuleSet).toBe(1);
  });

  // Both cases resolve to false instead of rejecting, so a caller can branch on the result.
  it.each([
    ['permission is refused', () => void (fakeNotifications.state.answer = false)],
    ['there is no notification service', () => void (fakeNotifications.state.available = false)],
  ])('is not posted when %s', async (_name, arrange) => {
    arrange();
    await expect(notifyReceiptScanArrival('t', 'b')).resolves.toBe(false);
    expect(fakeNotifications.shown).toEqual([]);
  });
});
