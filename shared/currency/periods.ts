import { formatDate } from '../i18n/localeFormat';

/** A budget month, "YYYY-MM". */
export type Period = string;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function localPeriodOf(date: Date): Period {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

/** The month the device is in now, by its own time zone. */
export function getCurrentPeriod(): Period {
  return localPeriodOf(new Date());
}

/** The month of a date by the device's local calendar. */
export function toPeriod(date: Date): Period {
  return localPeriodOf(date);
}

const PERIOD_PATTERN = /^[0-9]{4}-(0[1-9]|1[0-2])$/;

export function isValidPeriod(text: string): boolean {
  return PERIOD_PATTERN.test(text);
}

function splitPeriod(period: Period): { year: number; monthIndex: number } {
  const [year, month] = period.split('-');
  return { year: Number(year), monthIndex: Number(month) - 1 };
}

// setUTCFullYear rather than Date.UTC, which would read years 0-99 as 1900-1999.
function utcMonthStart(year: number, monthIndex: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, 1);
  return date;
}

/**
 * The period's month in UTC, start inclusive and end exclusive. The server reads a
 * period as the UTC month, whatever the device's zone.
 */
export function periodBounds(period: Period): { start: Date; end: Date } {
  const { year, monthIndex } = splitPeriod(period);
  return { start: utcMonthStart(year, monthIndex), end: utcMonthStart(year, monthIndex + 1) };
}

/** Long month name and year in the locale's own order; formatted in UTC so no zone shifts the month. */
export function formatPeriodLabel(period: Period, locale: string): string {
  return formatDate(periodBounds(period).start, 'monthYear', locale, { timeZone: 'UTC' });
}

/** The last `count` months up to and including now's local month, oldest first. */
export function getRecentPeriods(count: number, now: Date = new Date()): Period[] {
  const periods: Period[] = [];
  for (let back = count - 1; back >= 0; back -= 1) {
    // The Date constructor carries a negative month into earlier years.
    periods.push(localPeriodOf(new Date(now.getFullYear(), now.getMonth() - back, 1)));
  }
  return periods;
}
