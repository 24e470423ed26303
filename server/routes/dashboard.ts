import { periodBounds, type CategorySummary, type CurrencyCode, type Dashboard } from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { activeCategories } from './categories-base';
import { requirePeriod } from './transactions';

// The month's dashboard: income and expense of the period and what each category spent. Budgets are not
// kept by this server yet, so every plan is 0. Amounts in another currency than the household's are left
// out of the sums: this server keeps no exchange rates to convert them with.

export function householdCurrency(db: Db, householdId: string): CurrencyCode {
  const row = db.prepare('SELECT default_currency AS currency FROM households WHERE id = ?').get(householdId) as
    | { currency: CurrencyCode }
    | undefined;
  return row?.currency ?? 'AMD';
}

export function dashboardOf(db: Db, householdId: string, period: string): Dashboard {
  const currency = householdCurrency(db, householdId);
  const { start, end } = periodBounds(period);
  const range = [householdId, currency, start.toISOString(), end.toISOString()];
  const totals = db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN type = 'INCOME' THEN amount_minor END), 0) AS income,
              COALESCE(SUM(CASE WHEN type = 'EXPENSE' THEN amount_minor END), 0) AS expense
       FROM transactions WHERE household_id = ? AND currency = ? AND occurred_at >= ? AND occurred_at < ?`,
    )
    .get(...range) as { income: number; expense: number };
  const spentRows = db
    .prepare(
      `SELECT category_id AS id, SUM(amount_minor) AS spent FROM transactions
       WHERE household_id = ? AND currency = ? AND occurred_at >= ? AND occurred_at < ?
         AND type = 'EXPENSE' AND category_id IS NOT NULL
       GROUP BY category_id`,
    )
    .all(...range) as { id: string; spent: number }[];
  const spent = new Map(spentRows.map((r) => [r.id, r.spent]));
  const categories: CategorySummary[] = activeCategories(db, householdId).map((category) => {
    const spentAmountMinor = spent.get(category.id) ?? 0;
    return {
      categoryId: category.id,
      name: category.name,
      icon: category.icon,
      color: category.color,
      currency,
      plannedAmountMinor: 0,
      spentAmountMinor,
      remainingAmountMinor: -spentAmountMinor,
    };
  });
  return {
    period,
    currency,
    incomeAmountMinor: totals.income,
    expenseAmountMinor: totals.expense,
    remainingAmountMinor: totals.income - totals.expense,
    categories,
  };
}

export const dashboardModule: ServerModule = {
  name: 'dashboard',
  mount(app, ctx) {
    app.get('/dashboard', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(dashboardOf(ctx.db, householdId, requirePeriod(c.req.query('period'))));
    });
  },
};
