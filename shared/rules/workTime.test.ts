/*
 * Checks how an amount of money becomes working time and how that time is shown. Hours come either
 * straight from a price and a schedule, or from a user profile, which first settles the income and
 * converts the amount into its currency. Those unrounded hours then go to one of two displays: a
 * rounded figure with a unit, or hours and minutes. Null means that no answer can be given, while
 * 0 is a real answer.
 */
import { money, type Money } from '../currency/money';
import {
  calculateWorkHours,
  calculateWorkHoursEquivalent,
  describeWorkTime,
  formatWorkDuration,
  type WorkSchedule,
} from './workTime';

/**
 * The defaults make a month of 22 * 8 = 176 working hours, which the expected values below rely
 * on.
 */
const schedule = (income: Money, days = 22, hours = 8): WorkSchedule => ({
  monthlyTakeHomeIncome: income,
  workingDaysPerMonth: days,
  workingHoursPerDay: hours,
});

describe('calculateWorkHours', () => {
  it('gives the share of the month worked, unrounded', () => {
    // 10000 / 220000 of 176 hours is 8.
    expect(calculateWorkHours(money(10000, 'AMD'), schedule(money(220000, 'AMD')))).toBe(8);
    expect(calculateWorkHours(money(1, 'AMD'), schedule(money(3, 'AMD'), 1, 1))).toBe(1 / 3);
  });

  it.each<[string, Money, WorkSchedule]>([
    ['a zero price', money(0, 'AMD'), schedule(money(220000, 'AMD'))],
    ['a negative price', money(-100, 'AMD'), schedule(money(220000, 'AMD'))],
    ['a zero income', money(100, 'AMD'), schedule(money(0, 'AMD'))],
    ['a negative income', money(100, 'AMD'), schedule(money(-5, 'AMD'))],
    ['zero days', money(100, 'AMD'), schedule(money(220000, 'AMD'), 0)],
    ['zero hours', money(100, 'AMD'), schedule(money(220000, 'AMD'), 22, 0)],
    ['mixed currencies', money(100, 'USD'), schedule(money(220000, 'AMD'))],
    ['an infinite price', { amountMinor: Infinity, currency: 'AMD' }, schedule(money(220000, 'AMD'))],
    ['days that are not a number', money(100, 'AMD'), schedule(money(220000, 'AMD'), NaN)],
    ['infinite hours', money(100, 'AMD'), schedule(money(220000, 'AMD'), 22, Infinity)],
  ])('gives nothing for %s', (_label, price, workSchedule) => {
    expect(calculateWorkHours(price, workSchedule)).toBeNull();
  });
});

describe('calculateWorkHoursEquivalent', () => {
  // The casts let the income be null and keep the currency a literal type, so the variants below
  // fit the profile parameter.
  const profile = {
    workTimeEnabled: true,
    monthlyIncomeMinor: 220000 as number | null,
    monthlyIncomeCurrency: 'AMD' as const,
    workingDaysPerMonth: 22,
    workingHoursPerDay: 8,
  };
  const noIncome = { ...profile, monthlyIncomeMinor: null };

  it.each([
    ['work time off, even with a complete profile', money(10000, 'AMD'), { ...profile, workTimeEnabled: false }, null],
    ['no own income and no fallback', money(10000, 'AMD'), noIncome, null],
    ['no own income and a zero fallback', money(10000, 'AMD'), noIncome, money(0, 'AMD')],
    ['zero working days', money(10000, 'AMD'), { ...profile, workingDaysPerMonth: 0 }, null],
    ['hours that are not a number', money(10000, 'AMD'), { ...profile, workingHoursPerDay: NaN }, null],
    ['a foreign amount without its rate', money(1000, 'USD'), profile, null],
  ])('gives nothing with %s', (_label, amount, userProfile, fallback) => {
    // Amounts in the income's own currency need no rate, so the empty rate map matters only for
    // the USD row.
    expect(calculateWorkHoursEquivalent(amount, userProfile, fallback, {})).toBeNull();
  });

  it('prefers the own income and ignores the fallback', () => {
    // Had the fallback of 1 been used, the result would be 10000 * 176 hours.
    expect(calculateWorkHoursEquivalent(money(10000, 'AMD'), profile, money(1, 'AMD'), {})).toBe(8);
  });

  it('falls back to the month income only when the profile has none', () => {
    expect(calculateWorkHoursEquivalent(money(10000, 'AMD'), noIncome, money(440000, 'AMD'), {})).toBe(4);
  });

  it('counts an expense and a refund alike and a zero amount as zero hours', () => {
    // The sign is dropped before conversion; otherwise the negative amount would be refused as a
    // price and give null.
    expect(calculateWorkHoursEquivalent(money(-5000, 'AMD'), profile, null, {})).toBe(
      calculateWorkHoursEquivalent(money(5000, 'AMD'), profile, null, {}),
    );
    // Zero is answered before calculateWorkHours is reached, because that function returns null
    // for a zero price.
    expect(calculateWorkHoursEquivalent(money(0, 'AMD'), profile, null, {})).toBe(0);
  });

  it('converts into the income currency first', () => {
    const hours = calculateWorkHoursEquivalent(
      money(1000, 'USD'),
      { ...profile, monthlyIncomeMinor: 440000 },
      null,
      { USD: 400 },
    );
    // The amount converts to 4000 AMD minor units, and 4000 / 440000 * 176 is 1.6 give or take
    // floating-point error. The exact double shows that nothing is rounded until formatting, where
    // 96 minutes become 1H 36M.
    expect(hours).toBe(1.5999999999999999);
    expect(formatWorkDuration(hours!)).toBe('1H 36M');
  });

  it('gives zero hours for an amount that converts to nothing', () => {
    const euroIncome = { ...profile, monthlyIncomeMinor: 200000, monthlyIncomeCurrency: 'EUR' as const };
    // The amount is above zero but rounds to 0 euro minor units; this must read as no time, not as
    // unknown.
    expect(calculateWorkHoursEquivalent(money(1, 'AMD'), euroIncome, null, { EUR: 420 })).toBe(0);
  });
});

describe('describeWorkTime', () => {
  it.each([
    [0.01, 8, { unit: 'minutes', value: 1 }],
    [0.5, 8, { unit: 'minutes', value: 30 }],
    [0.9999, 8, { unit: 'minutes', value: 60 }],
    [1, 8, { unit: 'hours', value: 1 }],
    [1.25, 8, { unit: 'hours', value: 1.3 }],
    [7.96, 8, { unit: 'hours', value: 8 }],
    [8, 8, { unit: 'days', value: 1 }],
    [12, 8, { unit: 'days', value: 1.5 }],
    [79.6, 8, { unit: 'days', value: 10 }],
    [84, 8, { unit: 'days', value: 11 }],
    [3, 2.5, { unit: 'days', value: 1.2 }],
  ])('%p h with %p-hour days is %o', (hours, day, description) => {
    // Rounding never changes the unit: 0.9999 h stays 60 minutes and 7.96 h stays 8 hours. Days
    // keep one decimal below 10, so 79.6 / 8 = 9.95 shows as 10, while 84 / 8 = 10.5 is rounded
    // whole to 11.
    expect(describeWorkTime(hours, day)).toEqual(description);
  });

  it.each([
    [0, 8],
    [-1, 8],
    [NaN, 8],
    [Infinity, 8],
    [4, 0],
    [4, -8],
  ])('gives nothing for %p h with %p-hour days', (hours, day) => {
    expect(describeWorkTime(hours, day)).toBeNull();
  });
});

describe('formatWorkDuration', () => {
  it.each([
    [2.0833, '2H 5M'],
    [176, '176H 0M'],
    [1.999, '2H 0M'],
    [0.004, '0H 0M'],
    [0, '0H 0M'],
    [-3, '0H 0M'],
    [-0.001, '0H 0M'],
    [0.0084, '0H 1M'],
  ])('%p h shows as %s', (hours, text) => {
    // The total is rounded to minutes before it is split, so 1.999 h gives 120 minutes and 2H 0M
    // rather than 1H 60M.
    expect(formatWorkDuration(hours)).toBe(text);
  });
});
