import {
  convertMoney,
  RATE_CURRENCIES,
  setBudgetSchema,
  periodBounds,
  type CategorySummary,
  type CurrencyCode,
  type CurrencyRateMap,
} from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { notFound, readBody } from '../http';
import { storedTimeText, sumConverted } from '../money';
import { activeCategories } from './categories-base';
import { latestRate } from './rates';
import { requirePeriod } from './transactions';

// One plan per category and month, in the currency it was set in. A plan of 0 is a plan: it says the month
// has a budget of nothing for that category, which is not the same as having no plan.

export const budgetsSchema = `
CREATE TABLE IF NOT EXISTS budgets (
  household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  category_id TEXT NOT NULL REFERENCES categories(id),
  period TEXT NOT NULL,
  planned_amount_minor INTEGER NOT NULL,
  currency TEXT NOT NULL,
  PRIMARY KEY (category_id, period)
);
CREATE INDEX IF NOT EXISTS budgets_household_period ON budgets (household_id, period);
`;

export function householdCurrency(db: Db, householdId: string): CurrencyCode {
  const row = db.prepare('SELECT default_currency AS currency FROM households WHERE id = ?').get(householdId) as
    | { currency: CurrencyCode }
    | undefined;
  return row?.currency ?? 'AMD';
}

/** The household's rates in force now, drams per unit; a currency without one is absent. */
export function householdRates(db: Db, householdId: string): CurrencyRateMap {
  const rates: CurrencyRateMap = {};
  for (const currency of RATE_CURRENCIES) {
    const rate = latestRate(db, householdId, currency);
    if (rate) rates[currency] = rate.rate;
  }
  return rates;
}

export interface MonthSummaries {
  currency: CurrencyCode;
  categories: CategorySummary[];
  /** Whether any category in use has a plan for the month (0 included). */
  anyPlanned: boolean;
  incomeAmountMinor: number;
  expenseAmountMinor: number;
}

/**
 * The month's figures in the household's default currency.
 * - Every amount in another currency is converted with the household's current rate (convertMoney: through the
 *   dram, rounded half up to the target's minor units). Each figure sums its amounts per currency first, converts
 *   each sum once and adds them (sumConverted): the month's income and spending over all its transactions of
 *   that type, a category's spending over its own. A currency without a rate is left out of every sum, and a
 *   plan set in such a currency counts as no plan.
 * - A category's spending is the sum of its expenses in the month; its remainder is planned − spent (negative
 *   when overspent). Archived categories are not listed.
 */
export function monthSummaries(db: Db, householdId: string, period: string): MonthSummaries {
  const currency = householdCurrency(db, householdId);
  const rates = householdRates(db, householdId);
  const inDefault = (amountMinor: number, from: CurrencyCode) =>
    convertMoney({ amountMinor, currency: from }, currency, rates)?.amountMinor ?? null;

  const { start, end } = periodBounds(period);
  const range = [householdId, storedTimeText(start), storedTimeText(end)];
  const sums = db
    .prepare(
      `SELECT type, category_id AS categoryId, currency, SUM(amount_minor) AS total FROM transactions
       WHERE household_id = ? AND occurred_at >= ? AND occurred_at < ?
       GROUP BY type, category_id, currency`,
    )
    .all(...range) as { type: 'INCOME' | 'EXPENSE'; categoryId: string | null; currency: CurrencyCode; total: number }[];

  const money = (rows: typeof sums) => rows.map((row) => ({ amountMinor: row.total, currency: row.currency }));
  const incomeAmountMinor = sumConverted(money(sums.filter((sum) => sum.type === 'INCOME')), currency, rates);
  const expenses = sums.filter((sum) => sum.type === 'EXPENSE');
  const expenseAmountMinor = sumConverted(money(expenses), currency, rates);
  const spent = new Map<string, number>();
  for (const categoryId of new Set(expenses.map((sum) => sum.categoryId))) {
    if (categoryId === null) continue;
    spent.set(categoryId, sumConverted(money(expenses.filter((sum) => sum.categoryId === categoryId)), currency, rates));
  }

  const planRows = db
    .prepare('SELECT category_id AS categoryId, planned_amount_minor AS planned, currency FROM budgets WHERE household_id = ? AND period = ?')
    .all(householdId, period) as { categoryId: string; planned: number; currency: CurrencyCode }[];
  const plans = new Map<string, number>();
  for (const row of planRows) {
    const planned = inDefault(row.planned, row.currency);
    if (planned !== null) plans.set(row.categoryId, planned);
  }

  let anyPlanned = false;
  const categories = activeCategories(db, householdId).map((category): CategorySummary => {
    const planned = plans.get(category.id);
    if (planned !== undefined) anyPlanned = true;
    const plannedAmountMinor = planned ?? 0;
    const spentAmountMinor = spent.get(category.id) ?? 0;
    return {
      categoryId: category.id,
      name: category.name,
      icon: category.icon,
      color: category.color,
      currency,
      plannedAmountMinor,
      spentAmountMinor,
      remainingAmountMinor: plannedAmountMinor - spentAmountMinor,
    };
  });
  return { currency, categories, anyPlanned, incomeAmountMinor, expenseAmountMinor };
}

export const budgetsModule: ServerModule = {
  name: 'budgets',
  schema: budgetsSchema,
  mount(app, ctx) {
    const { db } = ctx;

    app.get('/budgets', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(monthSummaries(db, householdId, requirePeriod(c.req.query('period'))).categories);
    });

    app.put('/budgets/:categoryId', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const period = requirePeriod(c.req.query('period'));
      const categoryId = c.req.param('categoryId');
      const known = db
        .prepare('SELECT 1 FROM categories WHERE id = ? AND household_id = ? AND archived = 0')
        .get(categoryId, householdId);
      if (!known) throw notFound('Category not found');
      const input = await readBody(c, setBudgetSchema);
      db.prepare(
        `INSERT INTO budgets (household_id, category_id, period, planned_amount_minor, currency) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (category_id, period) DO UPDATE SET planned_amount_minor = excluded.planned_amount_minor,
                                                         currency = excluded.currency`,
      ).run(householdId, categoryId, period, input.plannedAmountMinor, input.currency);
      const summary = monthSummaries(db, householdId, period).categories.find((s) => s.categoryId === categoryId);
      return c.json(summary);
    });
  },
};
