import {
  cyclesElapsed,
  getRecurringStatus,
  goalRemainingMinor,
  monthlySavingMinor,
  monthsToTarget,
  occurrenceAtCycle,
  periodBounds,
  type CurrencyCode,
  type Money,
  type SafeToSpend,
} from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { sumConverted } from '../money';
import { householdRates } from './budgets';
import { dashboardOf } from './dashboard';
import { goalsOf } from './goals';
import { recurringRowsOf } from './recurring';
import { requirePeriod } from './transactions';

// How much may be spent per day of a month, in the household's currency:
// - available: the month's remainder on the dashboard;
// - mandatory: every unpaid occurrence of a recurring expense from its due date up to the month's end, each at the
//   item's amount, summed per currency and each sum converted once with the household's current rate, as the
//   dashboard sums (sumConverted; a currency without a rate left out);
// - goals: what each open, unfinished goal with a target date asks for the month (its remainder spread over the
//   months from this one to the target's, rounded up, as the goal screens show it), summed the same way;
// - days: in the current (UTC) month today through its last day, in a later month all its days, in an earlier one 1;
// - per day: (available − mandatory − goals) ÷ days, rounded down.

const DAY_MS = 86400000;

function mandatoryRemaining(db: Db, householdId: string, currency: CurrencyCode, periodEnd: number, now: number): number {
  const occurrences: Money[] = [];
  for (const row of recurringRowsOf(db, householdId)) {
    if (row.type !== 'EXPENSE') continue;
    const amount = { amountMinor: row.amount_minor, currency: row.currency };
    const anchor = Date.parse(row.anchor_date);
    const paidThrough = row.paid_through === null ? null : Date.parse(row.paid_through);
    const due = getRecurringStatus(anchor, row.frequency, paidThrough, now).dueDate.getTime();
    // Counted, not walked: a month years ahead would otherwise loop over every week up to it. Occurrences only
    // grow with the cycle, so those due, unpaid and before the month's end are one run of cycles.
    const from = paidThrough === null ? due : Math.max(due, paidThrough + 1);
    const first = Math.max(0, cyclesElapsed(anchor, row.frequency, from - 1) + 1);
    const last = cyclesElapsed(anchor, row.frequency, periodEnd - 1);
    if (Number.isNaN(occurrenceAtCycle(anchor, row.frequency, last).getTime())) continue;
    const count = Math.max(0, last - first + 1);
    if (count > 0) occurrences.push({ amountMinor: count * amount.amountMinor, currency: amount.currency });
  }
  return sumConverted(occurrences, currency, householdRates(db, householdId));
}

function goalsMonthly(db: Db, householdId: string, currency: CurrencyCode, period: string): number {
  const now = { year: Number(period.slice(0, 4)), month: Number(period.slice(5, 7)) };
  const asked: Money[] = [];
  for (const goal of goalsOf(db, householdId)) {
    if (goal.targetDate === null || goal.isCompleted) continue;
    const target = new Date(goal.targetDate);
    const months = monthsToTarget({ year: target.getUTCFullYear(), month: target.getUTCMonth() + 1 }, now);
    const monthly = monthlySavingMinor(goalRemainingMinor(goal.targetAmountMinor, goal.currentAmountMinor), months);
    asked.push({ amountMinor: monthly, currency: goal.currency });
  }
  return sumConverted(asked, currency, householdRates(db, householdId));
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
  const goalsMonthlyMinor = goalsMonthly(db, householdId, dashboard.currency, period);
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
