import { cyclesElapsed, getRecurringStatus, occurrenceAtCycle, periodBounds, type SafeToSpend } from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { dashboardOf } from './dashboard';
import { recurringRowsOf } from './recurring';
import { requirePeriod } from './transactions';

// How much may be spent per day of a month, in the household's currency:
// - available: the month's remainder on the dashboard;
// - mandatory: every unpaid occurrence of a recurring expense from its due date up to the month's end, each at the
//   item's amount; items in another currency are left out, as the dashboard leaves such amounts out;
// - goals: 0, as this server keeps no savings goals yet;
// - days: in the current (UTC) month today through its last day, in a later month all its days, in an earlier one 1;
// - per day: (available − mandatory − goals) ÷ days, rounded down.

const DAY_MS = 86400000;

function mandatoryRemaining(db: Db, householdId: string, currency: string, periodEnd: number, now: number): number {
  let sum = 0;
  for (const row of recurringRowsOf(db, householdId)) {
    if (row.type !== 'EXPENSE' || row.currency !== currency) continue;
    const anchor = Date.parse(row.anchor_date);
    const paidThrough = row.paid_through === null ? null : Date.parse(row.paid_through);
    const due = getRecurringStatus(anchor, row.frequency, paidThrough, now).dueDate.getTime();
    for (let cycle = Math.max(0, cyclesElapsed(anchor, row.frequency, due)); ; cycle += 1) {
      const occurrence = occurrenceAtCycle(anchor, row.frequency, cycle).getTime();
      if (Number.isNaN(occurrence) || occurrence >= periodEnd) break;
      if (occurrence >= due && (paidThrough === null || occurrence > paidThrough)) sum += row.amount_minor;
    }
  }
  return sum;
}

function remainingDays(period: string, now: number): number {
  const { start, end } = periodBounds(period);
  const current = new Date(now).toISOString().slice(0, 7);
  if (period === current) return new Date(end.getTime() - 1).getUTCDate() - new Date(now).getUTCDate() + 1;
  if (period > current) return Math.round((end.getTime() - start.getTime()) / DAY_MS);
  return 1;
}

export function safeToSpendOf(db: Db, householdId: string, period: string, now = Date.now()): SafeToSpend {
  const dashboard = dashboardOf(db, householdId, period);
  const { end } = periodBounds(period);
  const availableAmountMinor = dashboard.remainingAmountMinor;
  const mandatoryRemainingMinor = mandatoryRemaining(db, householdId, dashboard.currency, end.getTime(), now);
  const goalsMonthlyMinor = 0;
  const days = remainingDays(period, now);
  return {
    currency: dashboard.currency,
    availableAmountMinor,
    mandatoryRemainingMinor,
    goalsMonthlyMinor,
    remainingDays: days,
    safeToSpendPerDayMinor: Math.floor((availableAmountMinor - mandatoryRemainingMinor - goalsMonthlyMinor) / days),
  };
}

export const safeToSpendModule: ServerModule = {
  name: 'safe-to-spend',
  mount(app, ctx) {
    app.get('/dashboard/safe-to-spend', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(safeToSpendOf(ctx.db, householdId, requirePeriod(c.req.query('period'))));
    });
  },
};
