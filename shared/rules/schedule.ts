import type { RecurringFrequency } from '../contract/plans';

/** A weekly step is seven days of absolute time, so it does not follow daylight-saving shifts. */
export const WEEK_MS = 604800000;

export const MONTHS_PER_CYCLE: Readonly<Record<Exclude<RecurringFrequency, 'WEEKLY'>, number>> = {
  MONTHLY: 1,
  QUARTERLY: 3,
  ANNUAL: 12,
};

export interface RecurringStatus {
  dueDate: Date;
  isOverdue: boolean;
  isPaidAhead: boolean;
}

type Instant = Date | number;

function millis(instant: Instant): number {
  return typeof instant === 'number' ? instant : instant.getTime();
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, monthIndex: number): number {
  return monthIndex === 1 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[monthIndex];
}

function occurrenceMillis(anchor: number, frequency: RecurringFrequency, cycle: number): number {
  if (frequency === 'WEEKLY') return anchor + cycle * WEEK_MS;
  if (Number.isNaN(anchor)) return NaN;
  const start = new Date(anchor);
  const monthCount = start.getUTCFullYear() * 12 + start.getUTCMonth() + cycle * MONTHS_PER_CYCLE[frequency];
  const year = Math.floor(monthCount / 12);
  const monthIndex = monthCount - year * 12;
  // Always counted from the anchor: a day cut short in February comes back in March.
  const day = Math.min(start.getUTCDate(), daysInMonth(year, monthIndex));
  const result = new Date(anchor);
  result.setUTCFullYear(year, monthIndex, day);
  return result.getTime();
}

/** Occurrence 0 is the anchor itself; negative cycles lie before it. */
export function occurrenceAtCycle(anchor: Instant, frequency: RecurringFrequency, cycle: number): Date {
  return new Date(occurrenceMillis(millis(anchor), frequency, cycle));
}

function elapsed(anchor: number, frequency: RecurringFrequency, now: number): number {
  if (frequency === 'WEEKLY') return Math.floor((now - anchor) / WEEK_MS);
  const from = new Date(anchor);
  const to = new Date(now);
  const monthDiff =
    (to.getUTCFullYear() - from.getUTCFullYear()) * 12 + (to.getUTCMonth() - from.getUTCMonth());
  let estimate = Math.floor(monthDiff / MONTHS_PER_CYCLE[frequency]);
  // A shortened month day can put the estimate one cycle off either way.
  while (occurrenceMillis(anchor, frequency, estimate) > now) estimate -= 1;
  while (occurrenceMillis(anchor, frequency, estimate + 1) <= now) estimate += 1;
  return estimate;
}

/** The latest cycle whose occurrence is not after now (an occurrence exactly at now counts). */
export function cyclesElapsed(anchor: Instant, frequency: RecurringFrequency, now: Instant): number {
  return elapsed(millis(anchor), frequency, millis(now));
}

export function getRecurringStatus(
  anchor: Instant,
  frequency: RecurringFrequency,
  paidThrough: Instant | null | undefined,
  now: Instant,
): RecurringStatus {
  const anchorMs = millis(anchor);
  const nowMs = millis(now);
  const cycle = Math.max(elapsed(anchorMs, frequency, nowMs), 0);
  const current = occurrenceMillis(anchorMs, frequency, cycle);
  const isPaid = paidThrough !== null && paidThrough !== undefined && millis(paidThrough) >= current;
  // However far ahead it is paid, the due date moves on by one occurrence only.
  const due = isPaid ? occurrenceMillis(anchorMs, frequency, cycle + 1) : current;
  return {
    dueDate: new Date(due),
    isOverdue: !isPaid && due < nowMs,
    isPaidAhead: isPaid && due > nowMs,
  };
}

const REMINDER_TIME_PATTERN = /^([01][0-9]|2[0-3]):([0-5][0-9])$/;
const CALENDAR_DAY_PATTERN = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

/**
 * The reminder moment on the due day, at the reminder time of the device's zone. The day
 * is the server's UTC calendar day as written, deliberately not shifted into the local zone.
 */
export function recurringReminderDate(dueDate: string, reminderTime: string): Date | null {
  const time = REMINDER_TIME_PATTERN.exec(reminderTime);
  if (!time) return null;
  const day = CALENDAR_DAY_PATTERN.exec(dueDate.slice(0, 10));
  if (!day) return null;
  const year = Number(day[1]);
  const monthIndex = Number(day[2]) - 1;
  const dayOfMonth = Number(day[3]);
  const result = new Date(0);
  result.setFullYear(year, monthIndex, dayOfMonth);
  result.setHours(Number(time[1]), Number(time[2]), 0, 0);
  // An impossible day would otherwise roll over into the next month.
  if (
    Number.isNaN(result.getTime()) ||
    result.getFullYear() !== year ||
    result.getMonth() !== monthIndex ||
    result.getDate() !== dayOfMonth
  ) {
    return null;
  }
  return result;
}

/** The anchor instant of a typed calendar day: that day's 00:00 UTC, or null for an impossible day. */
export function recurringAnchorDate(calendarDate: string): string | null {
  const day = CALENDAR_DAY_PATTERN.exec(calendarDate);
  if (!day) return null;
  const instant = new Date(0);
  instant.setUTCFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  if (Number.isNaN(instant.getTime())) return null;
  const iso = instant.toISOString();
  return iso.slice(0, 10) === calendarDate ? iso : null;
}
