import {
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
import { activeCategories } from './categories-base';
import { householdCurrency } from './budgets';
import { dashboardOf } from './dashboard';
import { requirePeriod } from './transactions';

// Analytics of the stand-in, all on the current household and in its default currency, summed the way the
// dashboard sums (amounts in another currency are left out, as there):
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
  occurred_at: string;
}

/** The household's transactions in [from, to) that count in its currency. */
function countedTransactions(db: Db, householdId: string, currency: CurrencyCode, from: Date, to: Date): MoneyRow[] {
  return db
    .prepare(
      `SELECT type, category_id, amount_minor, occurred_at FROM transactions
       WHERE household_id = ? AND currency = ? AND occurred_at >= ? AND occurred_at < ?`,
    )
    .all(householdId, currency, from.toISOString(), to.toISOString()) as MoneyRow[];
}

function addMonths(period: string, months: number): string {
  const { start } = periodBounds(period);
  return toPeriod(new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + months, 1)));
}

const utcPeriod = (now: number) => new Date(now).toISOString().slice(0, 7);

export function trendOf(db: Db, householdId: string, months: number, now = Date.now()): AnalyticsTrend {
  const currency = householdCurrency(db, householdId);
  const last = utcPeriod(now);
  const periods = Array.from({ length: months }, (_, index) => addMonths(last, index - months + 1));
  const points = periods.map((period) => ({ period, incomeAmountMinor: 0, expenseAmountMinor: 0 }));
  const byPeriod = new Map(points.map((point) => [point.period, point]));
  const rows = countedTransactions(db, householdId, currency, periodBounds(periods[0]).start, periodBounds(last).end);
  for (const row of rows) {
    const point = byPeriod.get(row.occurred_at.slice(0, 7));
    if (!point) continue;
    if (row.type === 'INCOME') point.incomeAmountMinor += row.amount_minor;
    else point.expenseAmountMinor += row.amount_minor;
  }
  return { currency, points };
}

export function dailyTrendOf(db: Db, householdId: string, period: string): AnalyticsDaily {
  const currency = householdCurrency(db, householdId);
  const { start, end } = periodBounds(period);
  const days = Math.round((end.getTime() - start.getTime()) / DAY_MS);
  const points = Array.from({ length: days }, (_, index) => ({
    date: new Date(start.getTime() + index * DAY_MS).toISOString().slice(0, 10),
    incomeAmountMinor: 0,
    expenseAmountMinor: 0,
  }));
  for (const row of countedTransactions(db, householdId, currency, start, end)) {
    const point = points[Math.floor((Date.parse(row.occurred_at) - start.getTime()) / DAY_MS)];
    if (!point) continue;
    if (row.type === 'INCOME') point.incomeAmountMinor += row.amount_minor;
    else point.expenseAmountMinor += row.amount_minor;
  }
  return { currency, points };
}

export function insightOf(db: Db, householdId: string, now = Date.now()): Insight {
  const currency = householdCurrency(db, householdId);
  const weekStart = now - 7 * DAY_MS;
  const usualStart = weekStart - 28 * DAY_MS;
  const thisWeek = new Map<string, number>();
  const before = new Map<string, number>();
  const rows = countedTransactions(db, householdId, currency, new Date(usualStart), new Date(now));
  for (const row of rows) {
    if (row.type !== 'EXPENSE' || row.category_id === null) continue;
    const bucket = Date.parse(row.occurred_at) >= weekStart ? thisWeek : before;
    bucket.set(row.category_id, (bucket.get(row.category_id) ?? 0) + row.amount_minor);
  }

  let topCategory: InsightCategory | null = null;
  for (const category of activeCategories(db, householdId)) {
    const usual = (before.get(category.id) ?? 0) / 4;
    if (usual <= 0) continue;
    const spent = thisWeek.get(category.id) ?? 0;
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
