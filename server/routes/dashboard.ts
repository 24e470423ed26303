import type { Dashboard } from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { monthSummaries } from './budgets';
import { requirePeriod } from './transactions';

// The month's dashboard, in the household's default currency, from the figures of monthSummaries (amounts in
// other currencies converted with the household's current rates; an amount without a rate left out).
// What remains of the month:
// - when any category in use has a plan for the month (a plan of 0 counts), the sum of the plans minus the
//   spending of those categories, i.e. the sum of the categories' remainders;
// - otherwise, income − expense of the month.

// Other routes read the household's currency from here.
export { householdCurrency } from './budgets';

export function dashboardOf(db: Db, householdId: string, period: string): Dashboard {
  const month = monthSummaries(db, householdId, period);
  const planned = month.categories.reduce((sum, category) => sum + category.plannedAmountMinor, 0);
  const spent = month.categories.reduce((sum, category) => sum + category.spentAmountMinor, 0);
  return {
    period,
    currency: month.currency,
    incomeAmountMinor: month.incomeAmountMinor,
    expenseAmountMinor: month.expenseAmountMinor,
    remainingAmountMinor: month.anyPlanned ? planned - spent : month.incomeAmountMinor - month.expenseAmountMinor,
    categories: month.categories,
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
