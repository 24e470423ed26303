// Calendar dates are typed and held as "YYYY-MM-DD" and sent as 12:00 UTC of that day; times of day as "HH:MM".

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
export const TIME_TEXT = /^([01]\d|2[0-3]):([0-5]\d)$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local calendar day of `date`. */
export function localDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function isStoredCalendarDate(date: Date): boolean {
  return (
    date.getUTCHours() === 12 && date.getUTCMinutes() === 0 && date.getUTCSeconds() === 0 && date.getUTCMilliseconds() === 0
  );
}

export function todayIso(): string {
  return localDateText(new Date());
}

/**
 * A point in time as a date field's text: its local calendar day. A calendar date the app stored (12:00 UTC
 * of its day) gives that day itself, so reading a record back shows the day it was saved with in every time
 * zone; as local time it would be the next day from UTC+12 on. At UTC+12 local midnight is that same
 * instant, so a day built from local parts (a calendar pick, a start of month) is written with
 * `localDateText` instead.
 */
export function toDateInputValue(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  if (isStoredCalendarDate(date)) {
    return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  }
  return localDateText(date);
}

/** The timestamp of 12:00 UTC on the typed day, or null unless the text is exactly a real "YYYY-MM-DD" day. */
export function parseDateInput(text: string): string | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 100) return null;
  const instant = new Date(Date.UTC(year, month - 1, day, 12, 0, 0, 0));
  if (instant.getUTCFullYear() !== year || instant.getUTCMonth() !== month - 1 || instant.getUTCDate() !== day) return null;
  return instant.toISOString();
}

/** Local midnight of a typed real day, else null. */
export function localDayOf(text: string): Date | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years under 100 as written; the constructor would move them to the 1900s.
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Where the date picker opens: the typed day at local midnight, or now when the text names no real day. */
export function datePickerStart(text: string, now: Date = new Date()): Date {
  return localDayOf(text) ?? now;
}

/** Where the time picker opens: the typed time today, or now when the text is no "HH:MM" time. */
export function timePickerStart(text: string, now: Date = new Date()): Date {
  const match = TIME_TEXT.exec(text);
  if (!match) return now;
  const start = new Date(now);
  start.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return start;
}

export function localTimeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
