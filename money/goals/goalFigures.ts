import { goalRemainingMinor, monthlySavingMinor, monthsToTarget, type Goal, type Money } from '../../shared';
import { barFill } from '../../core/ui/barFill';

type CardGoal = Pick<Goal, 'targetAmountMinor' | 'currentAmountMinor' | 'currency' | 'targetDate' | 'isCompleted'>;

/** The card's own share saved, from the amounts rather than the server's ratio. */
export function goalCardFill(goal: Pick<Goal, 'targetAmountMinor' | 'currentAmountMinor'>): number {
  return goal.targetAmountMinor > 0 ? barFill(goal.currentAmountMinor / goal.targetAmountMinor) : 0;
}

/** The card's last line: what to save each month until the target date, what is still to go, or nothing. */
export type GoalCardLine =
  | { kind: 'monthly'; amount: Money; targetDate: string }
  | { kind: 'toGo'; amount: Money }
  | null;

/** Months are counted in the device's time zone, by calendar month alone. */
export function goalCardLine(goal: CardGoal, now: Date): GoalCardLine {
  if (goal.isCompleted) return null;
  const remaining = goalRemainingMinor(goal.targetAmountMinor, goal.currentAmountMinor);
  if (remaining === 0) return null;
  const target = goal.targetDate === null ? null : new Date(goal.targetDate);
  if (target === null || Number.isNaN(target.getTime())) {
    return { kind: 'toGo', amount: { amountMinor: remaining, currency: goal.currency } };
  }
  const months = monthsToTarget(
    { year: target.getFullYear(), month: target.getMonth() + 1 },
    { year: now.getFullYear(), month: now.getMonth() + 1 },
  );
  return {
    kind: 'monthly',
    amount: { amountMinor: monthlySavingMinor(remaining, months), currency: goal.currency },
    targetDate: goal.targetDate as string,
  };
}
