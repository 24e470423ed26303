/**
 * Times the chart layouts the Home tab redraws: the category donut for each of 12 months with 30 categories,
 * and the trend scales and curves for 6 months and for a 31-day month. Prints the mean time of one full set;
 * not a test.
 */
import type { CategorySummary } from '../shared/index';
import { layoutDonut } from '../money/charts/donutLayout';
import { areaPath, curvePath, trendScales } from '../money/charts/trendScales';

const WARM_UP_RUNS = 50;
const MEASURED_RUNS = 500;
/**
 * Only decides whether the printed line says OVER; going past it does not make the script fail.
 */
const BUDGET_MS = 5;

function monthCategories(month: number): CategorySummary[] {
  return Array.from({ length: 30 }, (_, index) => {
    // Remainders give varied amounts that are the same on every run, here between 5000 and 94999.
    const planned = 5000 + ((index * 7919 + month * 104729) % 90000);
    // Spending is 0 to 129 percent of the plan, so some categories overspend. For index 3 in month
    // 0 the plan is 28757 and 111 percent of it rounds to 31920, which leaves -3163.
    const spent = (planned * ((index * 37 + month * 11) % 130)) / 100;
    return {
      categoryId: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
      name: `Category ${index}`,
      icon: 'cart-outline',
      color: '#22C55E',
      currency: 'AMD',
      plannedAmountMinor: planned,
      spentAmountMinor: Math.round(spent),
      remainingAmountMinor: planned - Math.round(spent),
    };
  });
}

function trendPoints(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    incomeAmountMinor: 300000 + ((index * 7919) % 200000),
    expenseAmountMinor: 150000 + ((index * 104729) % 250000),
  }));
}

const months = Array.from({ length: 12 }, (_, month) => monthCategories(month));
const sixMonths = trendPoints(6);
const days = trendPoints(31);

/**
 * One full set is 24 donuts, two measures for each of 12 months, and two trend charts. The lengths
 * are summed so that every layout's result is used.
 */
function layoutAll(): number {
  let labels = 0;
  for (const categories of months) {
    labels += layoutDonut(categories, 'plannedAmountMinor', 1).labels.length;
    labels += layoutDonut(categories, 'spentAmountMinor', 0.9).labels.length;
  }
  for (const points of [sixMonths, days]) {
    const scales = trendScales(points, 342);
    labels += curvePath(scales.xs, scales.income).length + areaPath(scales.xs, scales.expense).length;
  }
  return labels;
}

/**
 * Collects the results of all runs, so that the engine has no reason to drop the calls as unused
 * work.
 */
let sink = 0;
for (let index = 0; index < WARM_UP_RUNS; index += 1) sink += layoutAll();
const start = process.hrtime.bigint();
for (let index = 0; index < MEASURED_RUNS; index += 1) sink += layoutAll();
/**
 * The clock counts nanoseconds as a bigint. The difference is taken before the conversion to a
 * number, then 1e6 turns it into milliseconds.
 */
const perSetMs = Number(process.hrtime.bigint() - start) / 1e6 / MEASURED_RUNS;
process.stdout.write(
  `donut 12 months × 30 categories (both measures) + trend 6 months and 31 days: ${perSetMs.toFixed(3)} ms per set over ${MEASURED_RUNS} runs (budget ${BUDGET_MS} ms${perSetMs < BUDGET_MS ? '' : ', OVER'})\n`,
);
// A sum of lengths is never negative, so this prints nothing; it only reads `sink` after the
// timing.
if (sink < 0) process.stdout.write('\n');
