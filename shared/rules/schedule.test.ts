/**
 * @jest-environment ./test/timeZoneTestEnvironment.js
 */
import {
  WEEK_MS,
  cyclesElapsed,
  getRecurringStatus,
  occurrenceAtCycle,
  recurringAnchorDate,
  recurringReminderDate,
} from './schedule';

/**
 * A type-only declaration that emits no code: the function must exist as a global at run time, or
 * the call in beforeAll throws.
 */
declare const setTimeZone: (timeZone: string) => void;

const at = (iso: string) => new Date(iso);
/**
 * toISOString throws a RangeError for an invalid date, so a NaN occurrence fails its test loudly
 * instead of being compared.
 */
const iso = (date: Date) => date.toISOString();

describe('occurrenceAtCycle', () => {
  it.each([
    ['MONTHLY', '2026-01-31T00:00:00.000Z', 1, '2026-02-28T00:00:00.000Z'],
    ['MONTHLY', '2026-01-31T00:00:00.000Z', 2, '2026-03-31T00:00:00.000Z'],
    ['MONTHLY', '2026-01-31T00:00:00.000Z', 3, '2026-04-30T00:00:00.000Z'],
    ['MONTHLY', '2026-01-31T00:00:00.000Z', 4, '2026-05-31T00:00:00.000Z'],
    ['MONTHLY', '2026-01-31T00:00:00.000Z', -1, '2025-12-31T00:00:00.000Z'],
    ['MONTHLY', '2026-01-31T00:00:00.000Z', 25, '2028-02-29T00:00:00.000Z'],
    ['MONTHLY', '2026-01-31T18:45:30.250Z', 1, '2026-02-28T18:45:30.250Z'],
    ['MONTHLY', '2026-03-15T08:00:00.000Z', -15, '2024-12-15T08:00:00.000Z'],
    ['ANNUAL', '2024-02-29T09:30:00.000Z', 1, '2025-02-28T09:30:00.000Z'],
    ['ANNUAL', '2024-02-29T09:30:00.000Z', 4, '2028-02-29T09:30:00.000Z'],
    ['ANNUAL', '2024-02-29T09:30:00.000Z', -4, '2020-02-29T09:30:00.000Z'],
    ['QUARTERLY', '2025-11-30T00:00:00.000Z', 1, '2026-02-28T00:00:00.000Z'],
    ['QUARTERLY', '2025-11-30T00:00:00.000Z', 2, '2026-05-30T00:00:00.000Z'],
    ['QUARTERLY', '2025-11-30T00:00:00.000Z', 0, '2025-11-30T00:00:00.000Z'],
  ] as const)('%s from %s, occurrence %p, is %s', (frequency, anchor, cycle, expected) => {
    // Months are counted on one running scale. Cycle 25 from January 2026 gives 2026 * 12 + 0 + 25
    // = 24337, which is year 2028, month index 1, and the day is min(31, 29) = 29. Flooring keeps
    // negative cycles right as well: March 2026 less 15 months is 24299, hence December 2024.
    expect(iso(occurrenceAtCycle(at(anchor), frequency, cycle))).toBe(expected);
  });

  it('steps weeks by exact absolute time across a daylight-saving change', () => {
    // Los Angeles moved its clocks on 8 March 2026; the step must not follow.
    const anchor = at('2026-03-12T17:00:00.000Z');
    expect(occurrenceAtCycle(anchor, 'WEEKLY', -1).getTime()).toBe(anchor.getTime() - WEEK_MS);
    // The anchor goes in as a number here and as a Date above; both forms must give the same
    // steps.
    expect(occurrenceAtCycle(anchor.getTime(), 'WEEKLY', 2).getTime()).toBe(anchor.getTime() + 2 * WEEK_MS);
  });
});

describe('cyclesElapsed', () => {
  const anchor = at('2026-01-31T10:00:00.000Z');

  it.each(['WEEKLY', 'MONTHLY', 'QUARTERLY', 'ANNUAL'] as const)(
    '%s: an occurrence exactly at now counts, a millisecond earlier it does not',
    (frequency) => {
      // These cycles cover both sides of the anchor, the anchor itself and, for monthly steps,
      // months too short for day 31.
      for (const k of [-3, -1, 0, 1, 2, 13]) {
        const occurrence = occurrenceAtCycle(anchor, frequency, k).getTime();
        expect(cyclesElapsed(anchor, frequency, occurrence)).toBe(k);
        // Monthly with k = 1 is 28 February 10:00. A millisecond earlier the month difference is
        // still 1, so the first correction loop has to lower the estimate to 0.
        expect(cyclesElapsed(anchor, frequency, occurrence - 1)).toBe(k - 1);
      }
    },
  );

  it('is negative before the anchor and counts a shortened month correctly', () => {
    // Needs floor rather than truncation: -1 ms divided by a week must become -1, not 0.
    expect(cyclesElapsed(anchor, 'WEEKLY', anchor.getTime() - 1)).toBe(-1);
    // 28 Feb is occurrence 1; on 27 Feb the month difference says 1 but only 0 cycles are done.
    expect(cyclesElapsed(anchor, 'MONTHLY', at('2026-02-27T23:00:00.000Z'))).toBe(0);
    // The month difference is 2, but occurrence 2 falls on 31 March at 10:00, after now, so the
    // count drops to 1.
    expect(cyclesElapsed(anchor, 'MONTHLY', at('2026-03-30T00:00:00.000Z'))).toBe(1);
    expect(cyclesElapsed(anchor, 'MONTHLY', at('2025-12-31T10:00:00.000Z'))).toBe(-1);
  });
});

describe('getRecurringStatus', () => {
  // With monthly steps from this anchor, `first` is occurrence 1 and `second` is occurrence 2.
  const anchor = at('2026-03-10T00:00:00.000Z');
  const first = '2026-04-10T00:00:00.000Z';
  const second = '2026-05-10T00:00:00.000Z';

  it.each([
    ['before the anchor, unpaid', '2026-03-01T00:00:00.000Z', null, anchor.toISOString(), false, false],
    ['before the anchor, paid through it', '2026-03-01T00:00:00.000Z', '2026-03-10T00:00:00.000Z', first, false, true],
    ['exactly on the occurrence, unpaid', first, null, first, false, false],
    ['a millisecond after the occurrence, unpaid', '2026-04-10T00:00:00.001Z', null, first, true, false],
    ['paid through the current occurrence', '2026-04-20T00:00:00.000Z', first, second, false, true],
    ['paid only up to the previous occurrence', '2026-04-20T00:00:00.000Z', '2026-04-09T00:00:00.000Z', first, true, false],
    ['paid far ahead', '2026-04-20T00:00:00.000Z', '2027-01-01T00:00:00.000Z', second, false, true],
  ])('%s', (_label, now, paidThrough, dueDate, isOverdue, isPaidAhead) => {
    // Before the anchor the elapsed count is negative and is raised to 0, so the anchor itself is
    // the first due date. On 20 April the current occurrence is 10 April; a payment reaching it
    // moves the due date to 10 May, and one reaching 2027 moves it no further.
    const status = getRecurringStatus(anchor, 'MONTHLY', paidThrough === null ? null : at(paidThrough), at(now));
    expect({ ...status, dueDate: iso(status.dueDate) }).toEqual({ dueDate, isOverdue, isPaidAhead });
  });

  it('treats a missing payment date like none', () => {
    // One millisecond past occurrence 1 is enough to make it overdue, as the comparison with now
    // is strict.
    const status = getRecurringStatus(anchor, 'WEEKLY', undefined, anchor.getTime() + WEEK_MS + 1);
    expect(status.dueDate.getTime()).toBe(anchor.getTime() + WEEK_MS);
    expect(status.isOverdue).toBe(true);
  });
});

describe.each(['Asia/Yerevan', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
  'recurringReminderDate in %s',
  (zone) => {
    // Hooks run after the describe bodies are collected, so each block switches the zone just
    // before its own tests. The rule reads the zone when called, through the local Date setters,
    // so no module reload is needed.
    beforeAll(() => setTimeZone(zone));

    it('keeps the server day as written and sets the local time', () => {
      // Midnight UTC falls on the 14th in Los Angeles: the reminder must still be on the 15th.
      for (const dueDate of ['2026-03-15T00:00:00.000Z', '2026-03-15T23:00:00.000Z', '2026-03-15']) {
        // Only the first ten characters of the due date count, so 23:00 UTC, already the 16th in
        // Yerevan, and a bare date give the same day.
        const reminder = recurringReminderDate(dueDate, '09:00');
        expect(reminder).not.toBeNull();
        // Local getters are used on purpose, since the reminder is a local moment. Month index 2
        // is March.
        expect([reminder!.getFullYear(), reminder!.getMonth(), reminder!.getDate()]).toEqual([2026, 2, 15]);
        expect([reminder!.getHours(), reminder!.getMinutes(), reminder!.getSeconds()]).toEqual([9, 0, 0]);
      }
      // Proves that the switch took effect; without it, all three blocks could pass while running
      // in one and the same zone.
      expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    it.each(['00:00', '23:59', '12:30'])('accepts the reminder time %p', (time) => {
      // The getters return unpadded numbers, so the expected text goes through Number too: '00:00'
      // becomes '0:0'. A null reminder stays null and fails the comparison.
      const reminder = recurringReminderDate('2026-03-15T00:00:00.000Z', time);
      expect(reminder && `${reminder.getHours()}:${reminder.getMinutes()}`).toBe(
        time.split(':').map(Number).join(':'),
      );
    });

    it.each(['9:00', '24:00', '12:60', '09:00 ', ' 09:00', '0900', ''])('refuses the reminder time %p', (time) => {
      expect(recurringReminderDate('2026-03-15T00:00:00.000Z', time)).toBeNull();
    });

    it.each(['2026-02-30T00:00:00.000Z', '2026-13-01T00:00:00.000Z', 'soon', ''])(
      'gives nothing for the due date %p',
      (dueDate) => {
        // 30 February passes the pattern but rolls over to 2 March, and month 13 rolls into
        // January 2027; comparing the parts afterwards catches both. 'soon' and the empty text
        // already fail the pattern.
        expect(recurringReminderDate(dueDate, '09:00')).toBeNull();
      },
    );
  },
);

describe('recurringAnchorDate', () => {
  it.each([
    ['2028-02-29', '2028-02-29T00:00:00.000Z'],
    ['2026-01-31', '2026-01-31T00:00:00.000Z'],
    ['2026-12-31', '2026-12-31T00:00:00.000Z'],
  ])('anchors %p at midnight UTC', (text, anchor) => {
    expect(recurringAnchorDate(text)).toBe(anchor);
  });

  it.each(['2026-02-29', '2026-02-30', '2026-13-01', '2026-00-10', '2026-04-31', '2026-3-01', '2026-03-01 ', '2026-03-01T00:00', ''])(
    'refuses %p',
    (text) => {
      // Impossible days roll over and no longer match the typed text: 2026-00-10 turns into
      // December 2025. Unlike the reminder's due date, the input is not cut to ten characters, so
      // a trailing space or time is refused.
      expect(recurringAnchorDate(text)).toBeNull();
    },
  );
});
