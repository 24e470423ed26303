/**
 * @jest-environment ./test/timeZoneTestEnvironment.js
 */
import {
  formatPeriodLabel,
  getCurrentPeriod,
  getRecentPeriods,
  isValidPeriod,
  periodBounds,
  toPeriod,
} from './periods';

/**
 * Types only; the function itself is put on the global object by the custom Jest environment.
 */
declare const setTimeZone: (timeZone: string) => void;

// Zones ahead of and behind UTC, and one fourteen hours ahead, where local and UTC months differ most.
// Each zone's expected periods for 2026-02-28T22:00Z and 2026-01-01T03:00Z.
const ZONES = [
  { zone: 'Asia/Yerevan', offsetMinutes: 240, lateFebruary: '2026-03', newYear: '2026-01' },
  { zone: 'America/Los_Angeles', offsetMinutes: -480, lateFebruary: '2026-02', newYear: '2025-12' },
  { zone: 'Pacific/Kiritimati', offsetMinutes: 840, lateFebruary: '2026-03', newYear: '2026-01' },
];

// A frozen clock left behind would change what the next test reads as now.
afterEach(() => {
  jest.useRealTimers();
});

describe.each(ZONES)('in $zone', ({ zone, offsetMinutes, lateFebruary, newYear }) => {
  // Hooks run after the describe bodies and test tables are evaluated, so dates in local time must
  // be built inside the tests, as they are below.
  beforeAll(() => setTimeZone(zone));

  it('really runs in that zone', () => {
    // January: no daylight saving in any of the three.
    expect(-new Date(Date.UTC(2026, 0, 15)).getTimezoneOffset()).toBe(offsetMinutes);
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  it('takes the current period from the local calendar just after local midnight on the 1st', () => {
    // In Yerevan this is 20:30 UTC on 28 February, so reading the UTC month would give the wrong
    // answer. The second instant does the same for Los Angeles, where it is already 1 March in
    // UTC.
    jest.useFakeTimers({ now: new Date(2026, 2, 1, 0, 30) });
    expect(getCurrentPeriod()).toBe('2026-03');
    jest.setSystemTime(new Date(2026, 1, 28, 23, 59, 59, 999));
    expect(getCurrentPeriod()).toBe('2026-02');
  });

  it('reads the period of an instant by the local calendar', () => {
    expect(toPeriod(new Date('2026-02-28T22:00:00.000Z'))).toBe(lateFebruary);
    expect(toPeriod(new Date('2026-01-01T03:00:00.000Z'))).toBe(newYear);
  });

  // A count of 3 steps back 2, 1 and 0 months from January; with 0 or less the loop never starts.
  it.each([
    [3, ['2025-11', '2025-12', '2026-01']],
    [1, ['2026-01']],
    [0, []],
    [-2, []],
  ])('lists the %p recent periods up to January 2026', (count, periods) => {
    expect(getRecentPeriods(count, new Date(2026, 0, 20))).toEqual(periods);
  });

  it('reaches back across more than a year', () => {
    // The first step is month 0 - 13 = -13, which the Date constructor carries to December 2024.
    const periods = getRecentPeriods(14, new Date(2026, 0, 1, 0, 5));
    expect(periods[0]).toBe('2024-12');
    expect(periods[13]).toBe('2026-01');
    expect(periods).toHaveLength(14);
  });

  it('takes the recent periods up to the clock when no date is given', () => {
    jest.useFakeTimers({ now: new Date(2026, 4, 1, 0, 1) });
    expect(getRecentPeriods(2)).toEqual(['2026-04', '2026-05']);
  });

  it('keeps bounds and labels on the UTC month', () => {
    // December's end is month index 12, carried into January of the next year.
    expect(periodBounds('2025-12')).toEqual({
      start: new Date('2025-12-01T00:00:00.000Z'),
      end: new Date('2026-01-01T00:00:00.000Z'),
    });
    expect(periodBounds('2024-02').end).toEqual(new Date('2024-03-01T00:00:00.000Z'));
    // The start is midnight UTC, still 28 February in Los Angeles, so a label formatted in the
    // local zone would say February there.
    expect(formatPeriodLabel('2026-03', 'en')).toBe('March 2026');
    expect(formatPeriodLabel('2026-01', 'en')).toBe('January 2026');
  });
});

describe('formatPeriodLabel', () => {
  it.each([
    ['en', 'March 2026'],
    ['ru', 'март 2026 г.'],
    ['hy', '2026 թ․ մարտ'],
  ])('writes the month in %s words and order', (locale, label) => {
    expect(formatPeriodLabel('2026-03', locale)).toBe(label);
  });
});

describe('isValidPeriod', () => {
  it.each(['2026-01', '2026-12', '1999-09'])('accepts %p', (text) => {
    expect(isValidPeriod(text)).toBe(true);
  });

  // Without the m flag, $ matches only at the very end in JavaScript, so a trailing newline is
  // refused, and [0-9] leaves out full-width digits.
  it.each(['2026-13', '2026-00', '2026-1', '26-01', '2026-01 ', ' 2026-01', '2026-01\n', '2026/01', '２０２６-01', ''])(
    'rejects %p',
    (text) => {
      expect(isValidPeriod(text)).toBe(false);
    },
  );
});
