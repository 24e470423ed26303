import type { UserProfile } from '../contract/account';
import { convertMoney, type CurrencyRateMap, type Money } from '../currency/money';

export interface WorkSchedule {
  monthlyTakeHomeIncome: Money;
  workingDaysPerMonth: number;
  workingHoursPerDay: number;
}

export interface WorkTimeDescription {
  unit: 'minutes' | 'hours' | 'days';
  value: number;
}

/** The profile fields that work time reads. */
type WorkTimeProfile = Pick<
  UserProfile,
  'workTimeEnabled' | 'monthlyIncomeMinor' | 'monthlyIncomeCurrency' | 'workingDaysPerMonth' | 'workingHoursPerDay'
>;

/** Halves go up, the same rule as for money amounts. */
function roundHalfUp(value: number): number {
  return Math.round(value) + 0;
}

/** Working hours the price is worth at that income and schedule, unrounded; null when it cannot be told. */
export function calculateWorkHours(price: Money, schedule: WorkSchedule): number | null {
  const income = schedule.monthlyTakeHomeIncome;
  const days = schedule.workingDaysPerMonth;
  const hours = schedule.workingHoursPerDay;
  if (
    !Number.isFinite(price.amountMinor) ||
    !Number.isFinite(income.amountMinor) ||
    !Number.isFinite(days) ||
    !Number.isFinite(hours) ||
    price.currency !== income.currency ||
    price.amountMinor <= 0 ||
    income.amountMinor <= 0 ||
    days <= 0 ||
    hours <= 0
  ) {
    return null;
  }
  return (price.amountMinor / income.amountMinor) * (days * hours);
}

/**
 * Working hours of an amount for the signed-in user. The user's own income wins; the
 * fallback (the month's income) stands in only when the profile has none.
 */
export function calculateWorkHoursEquivalent(
  amount: Money,
  profile: WorkTimeProfile,
  fallbackIncome: Money | null,
  rates: CurrencyRateMap,
): number | null {
  const { workingDaysPerMonth: days, workingHoursPerDay: hours } = profile;
  if (
    profile.workTimeEnabled !== true ||
    !Number.isFinite(amount.amountMinor) ||
    !Number.isFinite(days) ||
    !Number.isFinite(hours) ||
    days <= 0 ||
    hours <= 0
  ) {
    return null;
  }
  const ownIncome = profile.monthlyIncomeMinor;
  const income =
    ownIncome !== null && ownIncome !== undefined
      ? { amountMinor: ownIncome, currency: profile.monthlyIncomeCurrency }
      : fallbackIncome;
  if (!income || !Number.isFinite(income.amountMinor) || income.amountMinor <= 0) return null;
  // An expense and a refund of the same size cost the same time.
  const magnitude: Money = { amountMinor: Math.abs(amount.amountMinor), currency: amount.currency };
  const converted = convertMoney(magnitude, income.currency, rates);
  if (!converted) return null;
  if (converted.amountMinor === 0) return 0;
  return calculateWorkHours(converted, {
    monthlyTakeHomeIncome: income,
    workingDaysPerMonth: days,
    workingHoursPerDay: hours,
  });
}

/** A rounded figure in the largest fitting unit; the unit choice is made on the unrounded hours. */
export function describeWorkTime(hours: number, hoursPerDay: number): WorkTimeDescription | null {
  if (!Number.isFinite(hours) || hours <= 0 || !(hoursPerDay > 0)) return null;
  if (hours < 1) {
    return { unit: 'minutes', value: Math.max(1, roundHalfUp(hours * 60)) };
  }
  if (hours < hoursPerDay) {
    return { unit: 'hours', value: roundHalfUp(hours * 10) / 10 };
  }
  const days = hours / hoursPerDay;
  return { unit: 'days', value: days >= 10 ? roundHalfUp(days) : roundHalfUp(days * 10) / 10 };
}

/** "2H 5M": whole hours and the minutes left over; nothing below zero. */
export function formatWorkDuration(hours: number): string {
  const minutes = Math.max(0, roundHalfUp(hours * 60));
  return `${Math.floor(minutes / 60)}H ${minutes % 60}M`;
}
