import {
  calculateWorkHours,
  describeWorkTime,
  fromMajorUnits,
  MINOR_UNIT_EXPONENT,
  toMajorUnits,
  type CurrencyCode,
  type UpdateWorkTimeProfileInput,
  type UserProfile,
  type WorkTimeDescription,
} from '../../shared';

// The work-time settings form: its starting texts, the checks of a save and the example beside the income.

const MAX_MINOR = 2147483647;
const EXAMPLE_MAJOR_UNITS = 10000;

export interface WorkTimeTexts {
  days: string;
  hours: string;
  enabled: boolean;
  income: string;
}

// Profiles come from the server unchecked: a schedule field it left out starts from the default.
const scheduleText = (value: number | null | undefined, fallback: string) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback;

export function initialWorkTimeTexts(profile: UserProfile | null): WorkTimeTexts {
  const income = profile?.monthlyIncomeMinor;
  return {
    days: scheduleText(profile?.workingDaysPerMonth, '22'),
    hours: scheduleText(profile?.workingHoursPerDay, '8'),
    enabled: profile?.workTimeEnabled === true,
    // String() of a double is its shortest decimal form, with "." and no grouping.
    income:
      income === null || income === undefined
        ? ''
        : String(toMajorUnits({ amountMinor: income, currency: profile!.monthlyIncomeCurrency })),
  };
}

/** The currency the income is entered in: the profile's own once it has an income, else the household's. */
export function workTimeCurrency(profile: UserProfile | null, householdCurrency: CurrencyCode): CurrencyCode {
  const income = profile?.monthlyIncomeMinor;
  return income === null || income === undefined ? householdCurrency : profile!.monthlyIncomeCurrency;
}

export type WorkTimeError = 'workTime.daysInvalid' | 'workTime.hoursInvalid' | 'workTime.incomeInvalid';

export type WorkTimeCheck = { ok: true; input: UpdateWorkTimeProfileInput } | { ok: false; error: WorkTimeError };

const inRange = (value: number, max: number) => Number.isFinite(value) && value > 0 && value <= max;

/** The checks of a save, in the order the user is told about them, and the body it sends. */
export function checkWorkTimeTexts(texts: WorkTimeTexts, currency: CurrencyCode): WorkTimeCheck {
  const days = Number(texts.days);
  if (!inRange(days, 31)) return { ok: false, error: 'workTime.daysInvalid' };
  const hours = Number(texts.hours);
  if (!inRange(hours, 24)) return { ok: false, error: 'workTime.hoursInvalid' };

  let monthlyIncomeMinor: number | null = null;
  if (texts.income.trim() !== '') {
    const major = Number(texts.income);
    if (!inRange(major, MAX_MINOR / 10 ** MINOR_UNIT_EXPONENT[currency])) return { ok: false, error: 'workTime.incomeInvalid' };
    monthlyIncomeMinor = fromMajorUnits(major, currency).amountMinor;
    if (monthlyIncomeMinor <= 0 || monthlyIncomeMinor > MAX_MINOR) return { ok: false, error: 'workTime.incomeInvalid' };
  }

  return {
    ok: true,
    input: {
      workTimeEnabled: texts.enabled,
      monthlyIncomeMinor,
      monthlyIncomeCurrency: currency,
      workingDaysPerMonth: days,
      workingHoursPerDay: hours,
    },
  };
}

/** A whole amount of minor units for a typed major amount, or null when it has none (too large to count). */
function safeMoney(major: number, currency: CurrencyCode) {
  const minor = major * 10 ** MINOR_UNIT_EXPONENT[currency];
  return Number.isFinite(minor) ? fromMajorUnits(major, currency) : null;
}

export interface WorkTimeExample {
  /** The example amount: 10000 units of the currency. */
  amount: ReturnType<typeof fromMajorUnits>;
  description: WorkTimeDescription;
}

/** The example of the form as typed, or null unless the income, days and hours all read as numbers above 0. */
export function workTimeExample(texts: WorkTimeTexts, currency: CurrencyCode): WorkTimeExample | null {
  if (texts.income.trim() === '') return null;
  const income = Number(texts.income);
  const days = Number(texts.days);
  const hours = Number(texts.hours);
  if (![income, days, hours].every((n) => Number.isFinite(n) && n > 0)) return null;
  const amount = fromMajorUnits(EXAMPLE_MAJOR_UNITS, currency);
  const monthlyTakeHomeIncome = safeMoney(income, currency);
  if (!monthlyTakeHomeIncome) return null;
  const worked = calculateWorkHours(amount, { monthlyTakeHomeIncome, workingDaysPerMonth: days, workingHoursPerDay: hours });
  const description = worked === null ? null : describeWorkTime(worked, hours);
  return description ? { amount, description } : null;
}
