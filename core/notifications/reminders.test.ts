/*
 * Tests which bill reminders end up planned, against a fake notification service and a fixed
 * clock. The first group calls `scheduleRecurringReminders` and `cancelAllReminders` directly and
 * looks at the resulting plan. The second goes through `planReminders` and `stopReminders`, which
 * share one queue, and holds a schedule call open so that later requests arrive in the middle of a
 * planning. That queue is module state, so it is reset before each test.
 */
import { fakeNotifications } from '../platform/notifications.fake';
import {
  cancelAllReminders,
  isRecurringReminder,
  planReminders,
  resetReminderPlanning,
  resumeReminders,
  scheduleRecurringReminders,
  stopReminders,
  type ReminderItem,
} from './reminders';

const TEXTS = { title: 'Bill due', body: (name: string) => `${name} is due today` };

/**
 * The key `reminderTime` is left out altogether when no time is given, so the default of 09:00
 * applies.
 */
const item = (id: string, dueDate: string, reminderTime?: string): ReminderItem => ({
  id,
  name: `Item ${id}`,
  dueDate,
  ...(reminderTime === undefined ? {} : { reminderTime }),
});

/** The planned bill reminders as identifier and local time. */
function planned(): [string, string][] {
  // Picks by identifier prefix, so a planned notification without the prefix does not show up
  // here; tests that plant such ones read the keys of `planned` instead.
  return [...fakeNotifications.planned.values()]
    .filter((n) => n.identifier.startsWith('recurring:'))
    .map((n) => [n.identifier, n.date ? `${n.date.toDateString()} ${n.date.toTimeString().slice(0, 5)}` : 'now']);
}

/**
 * Takes the month counted from 1 and builds the same text as `planned`: at(2026, 3, 10, 9, 0)
 * gives "Tue Mar 10 2026 09:00". Both sides use local time, so the expected values hold in any
 * time zone.
 */
const at = (year: number, month: number, day: number, hours: number, minutes: number) =>
  `${new Date(year, month - 1, day).toDateString()} ${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;

beforeEach(() => {
  // The clock must be faked before the system time is set, since `scheduleRecurringReminders`
  // compares the moments with `Date.now()`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // 10 March 2026, 08:30 on the device's clock.
  jest.setSystemTime(new Date(2026, 2, 10, 8, 30));
  // The request count, the queue and the stopped flag outlive a test; a flag left set would make
  // the next test's plannings do nothing.
  resetReminderPlanning();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('planning bill reminders', () => {
  // A moment must be strictly later than now: with the clock at 08:30, both 08:29 and 08:30 today
  // give no reminder, while the default 09:00 does.
  it.each([
    ['no reminder time: 09:00 of the due day, still ahead today', item('a', '2026-03-10T00:00:00.000Z'), at(2026, 3, 10, 9, 0)],
    ['its own time on a later day', item('b', '2026-04-01T00:00:00.000Z', '18:45'), at(2026, 4, 1, 18, 45)],
    ['the day as the server wrote it, whatever the zone', item('c', '2026-03-11T23:30:00.000Z', '07:05'), at(2026, 3, 11, 7, 5)],
    ['a time already past today', item('d', '2026-03-10T00:00:00.000Z', '08:29'), null],
    ['exactly now', item('e', '2026-03-10T00:00:00.000Z', '08:30'), null],
    ['an overdue item', item('f', '2026-03-01T00:00:00.000Z'), null],
    ['an hour of 24', item('g', '2026-03-12T00:00:00.000Z', '24:00'), null],
    ['an hour of one digit', item('h', '2026-03-12T00:00:00.000Z', '9:00'), null],
    ['an impossible day', item('i', '2026-02-30T00:00:00.000Z', '10:00'), null],
  ])('%s', async (_name, reminderItem, expected) => {
    await scheduleRecurringReminders([reminderItem], TEXTS);
    expect(planned()).toEqual(expected === null ? [] : [[`recurring:${reminderItem.id}`, expected]]);
  });

  it('plans the texts, the edit route and the reminders channel of each item', async () => {
    await scheduleRecurringReminders([item('rent', '2026-03-12T00:00:00.000Z')], TEXTS);
    expect(fakeNotifications.planned.get('recurring:rent')).toMatchObject({
      title: 'Bill due',
      body: 'Item rent is due today',
      data: { type: 'recurring', url: '/recurring/rent/edit' },
      channelId: 'reminders',
    });
    // The channel exists although the test never creates it, because scheduling sets it up before
    // the first reminder.
    expect(fakeNotifications.channels.get('reminders')).toEqual({ id: 'reminders', name: 'Bill reminders', importance: 'default' });
  });

  it('cancels only bill reminders, old ones by their title in any language, before planning anew', async () => {
    fakeNotifications.plan({ identifier: 'recurring:archived' });
    fakeNotifications.plan({ identifier: 'typed', data: { type: 'recurring' } });
    fakeNotifications.plan({ identifier: 'old-ru', title: 'Срок платежа' });
    // An empty type counts as no type, so the title decides and this one is cancelled. The trip
    // below bears a bill title too, but its own type keeps it.
    fakeNotifications.plan({ identifier: 'old-hy', title: 'Վճարման ժամկետ', data: { type: '' } });
    fakeNotifications.plan({ identifier: 'trip', title: 'Bill due', data: { type: 'shopping_arrival' } });
    fakeNotifications.plan({ identifier: 'other', title: 'Something else' });
    await scheduleRecurringReminders([item('kept', '2026-03-12T00:00:00.000Z')], TEXTS);
    expect([...fakeNotifications.planned.keys()].sort()).toEqual(['other', 'recurring:kept', 'trip']);

    await cancelAllReminders();
    expect([...fakeNotifications.planned.keys()].sort()).toEqual(['other', 'trip']);
  });

  it('tells a bill reminder by its identifier, its type or, without a type, its title', () => {
    expect(isRecurringReminder({ identifier: 'recurring:1', title: null, data: null })).toBe(true);
    expect(isRecurringReminder({ identifier: 'x', title: null, data: { type: 'recurring' } })).toBe(true);
    expect(isRecurringReminder({ identifier: 'x', title: 'Bill due', data: null })).toBe(true);
    // A type that is present and different settles the matter; the title is not looked at.
    expect(isRecurringReminder({ identifier: 'x', title: 'Bill due', data: { type: 'other' } })).toBe(false);
    expect(isRecurringReminder({ identifier: 'x', title: null, data: null })).toBe(false);
  });

  it('with an empty list cancels every bill reminder and plans none', async () => {
    await scheduleRecurringReminders([item('a', '2026-03-12T00:00:00.000Z')], TEXTS);
    // Cancelling comes before the loop over the items, so an empty list still clears what the
    // first call planned.
    await scheduleRecurringReminders([], TEXTS);
    expect(planned()).toEqual([]);
  });

  it('does nothing without a notification service', async () => {
    // Without a service both functions return before their first call, which is why the record of
    // calls stays empty.
    fakeNotifications.state.available = false;
    await scheduleRecurringReminders([item('a', '2026-03-12T00:00:00.000Z')], TEXTS);
    await cancelAllReminders();
    expect(fakeNotifications.control.calls).toEqual([]);
  });
});

describe('plannings one at a time', () => {
  const first = [item('a', '2026-03-12T00:00:00.000Z'), item('b', '2026-03-13T00:00:00.000Z')];
  const second = [item('c', '2026-03-14T00:00:00.000Z')];

  it('lets the newest list win when a planning is asked for while one runs', async () => {
    // Keeps the first schedule call waiting until `scheduling()` is called, which leaves the first
    // planning half done.
    const scheduling = fakeNotifications.control.hold('schedule');
    const running = planReminders(first, TEXTS);
    // Lets the first planning get as far as the held call for "a". Without this step the newer
    // requests would overtake it before it started, and "a" would never be scheduled.
    await jest.advanceTimersByTimeAsync(0);
    const newer = planReminders(second, TEXTS);
    // This is request 3, so requests 1 and 2 are out of date. On release the first planning stops
    // before "b", the second does nothing, and this one cancels "a" and plans "b".
    const newest = planReminders(first.slice(1), TEXTS);
    scheduling();
    await Promise.all([running, newer, newest]);
    expect(planned().map(([id]) => id)).toEqual(['recurring:b']);
    // The superseded list is never started, and the running one stops at its next reminder.
    const scheduled = fakeNotifications.control.callsOf('schedule').map(([r]) => (r as { identifier: string }).identifier);
    expect(scheduled).toEqual(['recurring:a', 'recurring:b']);
  });

  it('turning reminders off while a planning runs leaves no reminder planned, and refuses plannings until resumed', async () => {
    const scheduling = fakeNotifications.control.hold('schedule');
    const running = planReminders(first, TEXTS);
    await jest.advanceTimersByTimeAsync(0);
    // The cancellation queues behind the running planning, so it also removes "a", whose schedule
    // call finishes only after the release.
    const stopping = stopReminders();
    // This request has the newest number, so the stopped flag alone is what refuses it.
    const refused = planReminders(second, TEXTS);
    scheduling();
    await Promise.all([running, stopping, refused]);
    expect(planned()).toEqual([]);

    // Resuming just clears the flag. The refused list is not planned afterwards, so a planning has
    // to be asked for again.
    resumeReminders();
    await planReminders(second, TEXTS);
    expect(planned().map(([id]) => id)).toEqual(['recurring:c']);
  });

  it('goes on with the next planning after one has failed', async () => {
    // Listing is the first step of cancelling, so the planning fails before it schedules anything.
    // The caller sees the rejection, while the queue carries on from a caught copy of it.
    fakeNotifications.control.fail('listScheduled');
    await expect(planReminders(first, TEXTS)).rejects.toThrow('listScheduled failed');
    // Lifts the failure but leaves the planning queue alone, so the next planning really follows
    // the failed one.
    fakeNotifications.control.reset();
    await planReminders(second, TEXTS);
    expect(planned().map(([id]) => id)).toEqual(['recurring:c']);
  });
});
