import {
  convertMoney,
  periodBounds,
  toPeriod,
  type AnalyticsDaily,
  type AnalyticsTrend,
  type CurrencyCode,
  type Insight,
  type InsightCategory,
} from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { badRequest } from '../http';
import { storedTimeText } from '../money';
import { activeCategories } from './categories-base';
import { householdCurrency, householdRates } from './budgets';
import { dashboardOf } from './dashboard';
import { requirePeriod } from './transactions';

// Analytics of the stand-in, all on the current household and in its default currency, summed the way the
// dashboard sums (each bucket summed per currency, each sum converted once with the household's current rates, a
// currency without a rate left out):
// - trend: one point per month, oldest first, ending with the current (UTC) month; income and expense of each;
// - daily trend: one point per day of the asked month with that day's income and expense;
// - insight: each category's expenses of the last 7 days (the 7 × 24 hours before now) against its usual week,
//   a quarter of the 28 days before those; the change is rounded to a whole percent, and the top category is the
//   one with the largest rise among those whose usual week is above 0 (the first in the category order on ties),
//   else none. The projection is the month's spending so far scaled to the whole month (spent × days of the month
//   ÷ days gone, today counted), less the month's plans, rounded and never below 0; without plans it is 0.

const DAY_MS = 86400000;
export const TREND_MONTHS_MAX = 24;

interface MoneyRow {
  type: 'INCOME' | 'EXPENSE';
  category_id: string | null;
  amount_minor: number;
  currency: CurrencyCode;
  occurred_at: string;
}

function transactionsBetween(db: Db, householdId: string, from: Date, to: Date): MoneyRow[] {
  return db
    .prepare(
      `SELECT type, category_id, amount_minor, currency, occurred_at FROM transactions
       WHERE household_id = ? AND occurred_at >= ? AND occurred_at < ?`,
    )
    .all(householdId, storedTimeText(from), storedTimeText(to)) as MoneyRow[];
}

/** Sums of the household's transactions in [from, to) by the bucket each falls in, in its default currency. */
function bucketSums(
  db: Db,
  householdId: string,
  from: Date,
  to: Date,
  bucketOf: (row: MoneyRow) => string | null,
): { currency: CurrencyCode; sums: Map<string, number> } {
  const currency = householdCurrency(db, householdId);
  const rates = householdRates(db, householdId);
  const byCurrency = new Map<string, number>();
  for (const row of transactionsBetween(db, householdId, from, to)) {
    const bucket = bucketOf(row);
    if (bucket === null) continue;
    const key = `${bucket}|${row.currency}`;
    byCurrency.set(key, (byCurrency.get(key) ?? 0) + row.amount_minor);
  }
  const sums = new Map<string, number>();
  for (const [key, total] of byCurrency) {
    const split = key.lastIndexOf('|');
    const converted = convertMoney({ amountMinor: total, currency: key.slice(split + 1) as CurrencyCode }, currency, rates);
    if (!converted) continue;
    const bucket = key.slice(0, split);
    sums.set(bucket, (sums.get(bucket) ?? 0) + converted.amountMinor);
  }
  return { currency, sums };
}

function addMonths(period: string, months: number): string {
  const { start } = periodBounds(period);
  return toPeriod(new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + months, 1)));
}

const utcPeriod = (now: number) => new Date(now).toISOString().slice(0, 7);

export function trendOf(db: Db, householdId: string, months: number, now = Date.now()): AnalyticsTrend {
  const last = utcPeriod(now);
  const periods = Array.from({ length: months }, (_, index) => addMonths(last, index - months + 1));
  const { currency, sums } = bucketSums(
    db,
    householdId,
    periodBounds(periods[0]).start,
    periodBounds(last).end,
    (row) => `${row.type}|${row.occurred_at.slice(0, 7)}`,
  );
  return {
    currency,
    points: periods.map((period) => ({
      period,
      incomeAmountMinor: sums.get(`INCOME|${period}`) ?? 0,
      expenseAmountMinor: sums.get(`EXPENSE|${period}`) ?? 0,
    })),
  };
}

export function dailyTrendOf(db: Db, householdId: string, period: string): AnalyticsDaily {
  const { start, end } = periodBounds(period);
  const days = Math.round((end.getTime() - start.getTime()) / DAY_MS);
  const dates = Array.from({ length: days }, (_, index) => new Date(start.getTime() + index * DAY_MS).toISOString().slice(0, 10));
  const { currency, sums } = bucketSums(db, householdId, start, end, (row) => `${row.type}|${row.occurred_at.slice(0, 10)}`);
  return {
    currency,
    points: dates.map((date) => ({
      date,
      incomeAmountMinor: sums.get(`INCOME|${date}`) ?? 0,
      expenseAmountMinor: sums.get(`EXPENSE|${date}`) ?? 0,
    })),
  };
}

export function insightOf(db: Db, householdId: string, now = Date.now()): Insight {
  const weekStart = now - 7 * DAY_MS;
  const usualStart = weekStart - 28 * DAY_MS;
  const { currency, sums } = bucketSums(db, householdId, new Date(usualStart), new Date(now), (row) =>
    row.type !== 'EXPENSE' || row.category_id === null
      ? null
      : `${Date.parse(row.occurred_at) >= weekStart ? 'week' : 'before'}|${row.category_id}`,
  );

  let topCategory: InsightCategory | null = null;
  for (const category of activeCategories(db, householdId)) {
    const usual = (sums.get(`before|${category.id}`) ?? 0) / 4;
    if (usual <= 0) continue;
    const spent = sums.get(`week|${category.id}`) ?? 0;
    const percentChange = Math.round(((spent - usual) / usual) * 100);
    if (percentChange <= 0 || (topCategory !== null && percentChange <= topCategory.percentChange)) continue;
    topCategory = {
      categoryId: category.id,
      name: category.name,
      icon: category.icon,
      color: category.color,
      percentChange,
      thisWeekAmountMinor: spent,
      usualWeekAmountMinor: Math.round(usual),
    };
  }

  const period = utcPeriod(now);
  const dashboard = dashboardOf(db, householdId, period);
  const planned = dashboard.categories.reduce((sum, category) => sum + category.plannedAmountMinor, 0);
  const { start, end } = periodBounds(period);
  const daysInMonth = Math.round((end.getTime() - start.getTime()) / DAY_MS);
  const daysGone = new Date(now).getUTCDate();
  const projected = Math.round((dashboard.expenseAmountMinor * daysInMonth) / daysGone);
  const projectedOverageMinor = planned > 0 ? Math.max(0, projected - planned) : 0;
  return { currency, topCategory, projectedOverageMinor };
}

function requireMonths(value: string | undefined): number {
  const months = value === undefined ? NaN : Number(value);
  if (!/^[0-9]+$/.test(value ?? '') || months < 1 || months > TREND_MONTHS_MAX) {
    throw badRequest(`months must be a whole number from 1 to ${TREND_MONTHS_MAX}`);
  }
  return months;
}

export const analyticsModule: ServerModule = {
  name: 'analytics',
  mount(app, ctx) {
    app.get('/analytics/trend', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(trendOf(ctx.db, householdId, requireMonths(c.req.query('months'))));
    });
    app.get('/analytics/trend/daily', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(dailyTrendOf(ctx.db, householdId, requirePeriod(c.req.query('period'))));
    });
    app.get('/analytics/insight', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(insightOf(ctx.db, householdId));
    });
  },
};
