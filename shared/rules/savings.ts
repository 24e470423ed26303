// How much a savings goal asks for each month until its target date. The app counts months in the device's time
// zone and the server in UTC; both count calendar months only, whatever the day.

/** A calendar month: the year and its month from 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** Months left until the target's month, counting the current one as the last when the target is this month or past. */
export function monthsToTarget(target: CalendarMonth, now: CalendarMonth): number {
  return Math.max(1, (target.year - now.year) * 12 + (target.month - now.month));
}

/** What is still missing, never below 0. */
export function goalRemainingMinor(targetMinor: number, savedMinor: number): number {
  return Math.max(0, targetMinor - savedMinor);
}

/** The remaining amount spread over the months, each rounded up to a whole minor unit; exact for any safe integer. */
export function monthlySavingMinor(remainingMinor: number, months: number): number {
  if (remainingMinor <= 0) return 0;
  const divisor = BigInt(Math.max(1, Math.trunc(months)));
  return Number((BigInt(remainingMinor) + divisor - 1n) / divisor);
}
