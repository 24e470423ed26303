/*
 * Checks the savings arithmetic: months until a target, the rounded-up monthly share and the
 * amount still missing.
 */
import { goalRemainingMinor, monthlySavingMinor, monthsToTarget } from '../index';

describe('savings goal months', () => {
  it.each([
    ['31 January to 1 March', { year: 2026, month: 3 }, { year: 2026, month: 1 }, 2],
    ['across a year end', { year: 2027, month: 2 }, { year: 2026, month: 11 }, 3],
    ['a target in the current month', { year: 2026, month: 5 }, { year: 2026, month: 5 }, 1],
    ['a target in the past', { year: 2025, month: 12 }, { year: 2026, month: 5 }, 1],
  ])('counts %s', (_name, target, now, months) => {
    // Across the year end, 12 + (2 - 11) = 3. Differences of 0 and -5 are both raised to 1.
    expect(monthsToTarget(target, now)).toBe(months);
  });

  it.each([
    [101, 2, 51],
    [100, 4, 25],
    [0, 3, 0],
    [Number.MAX_SAFE_INTEGER, 2, 2 ** 52],
    [Number.MAX_SAFE_INTEGER, 1, Number.MAX_SAFE_INTEGER],
  ])('spreads %i over %i months as %i a month, rounded up', (remaining, months, monthly) => {
    // Rounding up adds divisor - 1 first: (101 + 1) / 2 = 51. The largest safe integer needs
    // BigInt, as that sum passes the exact number range.
    expect(monthlySavingMinor(remaining, months)).toBe(monthly);
  });

  it('counts an overshot goal as nothing remaining', () => {
    expect(goalRemainingMinor(500, 800)).toBe(0);
    expect(goalRemainingMinor(500, 120)).toBe(380);
  });
});
