/**
 * @jest-environment ./test/timeZoneTestEnvironment.js
 */
import { datePickerStart, localDateText, localTimeText, parseDateInput, timePickerStart, toDateInputValue, todayIso } from './dates';

/**
 * Supplied as a global by the test environment named at the top; this line only gives it a type.
 */
declare const setTimeZone: (timeZone: string) => void;

// Zones from UTC+14 to UTC-12, with the offset each has on 1 May 2024 (minutes east of UTC).
const ZONES: [string, number][] = [
  ['Pacific/Kiritimati', 14 * 60],
  ['Pacific/Tongatapu', 13 * 60],
  ['Etc/GMT-12', 12 * 60],
  ['Asia/Kathmandu', 5 * 60 + 45],
  ['Asia/Yerevan', 4 * 60],
  ['UTC', 0],
  ['America/St_Johns', -(2 * 60 + 30)],
  ['America/New_York', -4 * 60],
  ['Pacific/Pago_Pago', -11 * 60],
  ['Etc/GMT+12', -12 * 60],
];

// The zone is process-like state that outlives a test, so it goes back to UTC for the next one.
afterEach(() => setTimeZone('UTC'));

describe('parseDateInput', () => {
  it.each([
    ['2024-05-01', '2024-05-01T12:00:00.000Z'],
    ['2024-02-29', '2024-02-29T12:00:00.000Z'],
    ['2023-12-31', '2023-12-31T12:00:00.000Z'],
    ['0100-01-01', '0100-01-01T12:00:00.000Z'],
    ['9999-12-31', '9999-12-31T12:00:00.000Z'],
  ])('%p is %p', (text, stamp) => {
    expect(parseDateInput(text)).toBe(stamp);
  });

  // Some rows fail the pattern, such as "2024-1-5" or the trailing newline. Others fit it but name
  // no day: "2023-02-29" rolls over to 1 March, and the comparison of the parts rejects it. Years
  // below 100 are refused because Date.UTC would move them to the 1900s.
  it.each([
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-04-31',
    '2024-05-00',
    '2024-1-5',
    ' 2024-05-01',
    '2024-05-01 ',
    '2024-05-01\n',
    '2024/05/01',
    '0099-12-31',
    '0000-01-01',
    '',
    '2024-05-01T00:00',
  ])('%p is no day', (text) => {
    expect(parseDateInput(text)).toBeNull();
  });

  it.each(ZONES)('gives the same instant whatever the zone (%s)', (zone) => {
    setTimeZone(zone);
    expect(parseDateInput('2024-05-01')).toBe('2024-05-01T12:00:00.000Z');
  });
});

describe('reading a stored date back into a field', () => {
  it.each(ZONES)('in %s the zone is in force and every stored day reads back as itself', (zone, offset) => {
    // getTimezoneOffset counts minutes west of UTC, so the check below flips its sign. Subtracting
    // from 0 rather than negating avoids -0 for UTC, which toBe tells apart from 0.
    setTimeZone(zone);
    // The zone really moved: local time is this far from UTC on that day.
    expect(0 - new Date('2024-05-01T12:00:00.000Z').getTimezoneOffset()).toBe(offset);
    for (const day of ['2024-05-01', '2024-12-31', '2024-01-01', '2024-02-29', '2025-03-30', '2024-10-27']) {
      const stored = parseDateInput(day)!;
      expect(toDateInputValue(new Date(stored))).toBe(day);
      // Saved again unchanged, it is the same instant: an edit never moves it by a day.
      expect(parseDateInput(toDateInputValue(new Date(stored)))).toBe(stored);
    }
  });

  it.each(ZONES)('in %s a day picked from the calendar is written as that day', (zone) => {
    setTimeZone(zone);
    for (const day of ['2024-05-01', '2024-12-31', '2024-03-31', '2024-10-06']) {
      const start = datePickerStart(day);
      // localDateText is needed here: at UTC+12, midnight on 1 May is 12:00 UTC on 30 April, which
      // toDateInputValue would take for a stored 30 April.
      expect(localDateText(start)).toBe(day);
      expect(start.getHours()).toBe(0);
    }
  });

  it('any other instant is the local day it falls on', () => {
    setTimeZone('Pacific/Kiritimati');
    // One millisecond before noon UTC, so it is not taken for a stored date; at UTC+14 it is
    // already 01:59 on 2 May. The next instant is 23:30 on 1 May.
    expect(toDateInputValue(new Date('2024-05-01T11:59:59.999Z'))).toBe('2024-05-02');
    expect(toDateInputValue(new Date('2024-05-01T09:30:00.000Z'))).toBe('2024-05-01');
    setTimeZone('America/New_York');
    // New York is four hours behind in May, so this is 22:00 on the evening before.
    expect(toDateInputValue(new Date('2024-05-02T02:00:00.000Z'))).toBe('2024-05-01');
    expect(toDateInputValue(new Date('invalid'))).toBe('');
  });
});

describe('today and picker starting points', () => {
  // setSystemTime works only under fake timers; the real ones return after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('today is the local calendar day', () => {
    // 22:30 UTC is 02:30 the next day in Yerevan but 18:30 the same day in New York, so one
    // instant yields two dates.
    jest.setSystemTime(new Date('2024-05-01T22:30:00.000Z'));
    setTimeZone('Asia/Yerevan');
    expect(todayIso()).toBe('2024-05-02');
    setTimeZone('America/New_York');
    expect(todayIso()).toBe('2024-05-01');
  });

  it.each(['2025-02-30', '2024-13-01', '24-05-01', '', 'tomorrow'])('the date picker opens now for %p', (text) => {
    const now = new Date('2024-05-01T08:15:00.000Z');
    // toBe compares identity: the fallback hands back the very Date it was given.
    expect(datePickerStart(text, now)).toBe(now);
  });

  it.each([
    ['07:30', '07:30'],
    ['23:59', '23:59'],
    ['00:00', '00:00'],
    ['24:00', '10:15'],
    ['7:30', '10:15'],
    ['12:60', '10:15'],
    ['', '10:15'],
  ])('the time picker opens for %p at %p', (text, shown) => {
    // Built from local parts, so it reads 10:15 in whatever zone is in force; rows expecting
    // "10:15" are the ones whose text was refused.
    const now = new Date(2024, 4, 1, 10, 15);
    expect(localTimeText(timePickerStart(text, now))).toBe(shown);
  });
});
