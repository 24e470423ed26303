import type { CategorySummary, RecurringItem, SafeToSpend } from '../../shared';

export const UPCOMING_BILLS_WINDOW_MS = 1209600000;
export const UPCOMING_BILLS_LIMIT = 3;
export const BUDGET_ATTENTION_RATIO = 0.8;
export const BUDGET_ATTENTION_LIMIT = 3;
export const AFTERNOON_FROM_HOUR = 12;
export const EVENING_FROM_HOUR = 18;
export const HOME_TREND_MONTHS = 6;

export function greetingKey(localHour: number): string {
  if (localHour < AFTERNOON_FROM_HOUR) return 'dashboard.greetingMorning';
  if (localHour < EVENING_FROM_HOUR) return 'dashboard.greetingAfternoon';
  return 'dashboard.greetingEvening';
}

/** Spent over planned; a category without a plan has none (null). */
export function budgetRatio(category: CategorySummary): number | null {
  return category.plannedAmountMinor > 0 ? category.spentAmountMinor / category.plannedAmountMinor : null;
}

export type BudgetBarTone = 'negative' | 'warning' | 'category';

export function budgetBarTone(ratio: number): BudgetBarTone {
  if (ratio >= 1) return 'negative';
  if (ratio >= BUDGET_ATTENTION_RATIO) return 'warning';
  return 'category';
}

/** The category furthest over its plan; on equal overages the first in the dashboard's order. */
export function largestOverage(categories: readonly CategorySummary[]): { category: CategorySummary; overage: number } | null {
  let found: { category: CategorySummary; overage: number } | null = null;
  for (const category of categories) {
    if (category.plannedAmountMinor <= 0 || category.spentAmountMinor <= category.plannedAmountMinor) continue;
    const overage = category.spentAmountMinor - category.plannedAmountMinor;
    if (found === null || overage > found.overage) found = { category, overage };
  }
  return found;
}

/** Categories at or past the attention ratio, fullest first; equal ratios keep the dashboard's order. */
export function attentionBudgets(categories: readonly CategorySummary[]): CategorySummary[] {
  return categories
    .map((category) => ({ category, ratio: budgetRatio(category) ?? -1 }))
    .filter(({ ratio }) => ratio >= BUDGET_ATTENTION_RATIO)
    .sort((a, b) => b.ratio - a.ratio)
    .map(({ category }) => category);
}

/** Overdue bills and those due within the window from now (a past due date always counts), soonest first. */
export function upcomingBills(items: readonly RecurringItem[], now: number): RecurringItem[] {
  return items
    .filter((item) => item.isOverdue || Date.parse(item.dueDate) - now <= UPCOMING_BILLS_WINDOW_MS)
    .sort((a, b) => Date.parse(a.dueDate) - Date.parse(b.dueDate))
    .slice(0, UPCOMING_BILLS_LIMIT);
}

export type SafeToSpendSubtitle =
  | { key: 'dashboard.safeToSpend.reservedSubtitle'; reserved: number }
  | { key: 'dashboard.safeToSpend.atLimit' }
  | { key: 'dashboard.safeToSpend.subtitle' };

export function safeToSpendSubtitle(data: SafeToSpend): SafeToSpendSubtitle {
  const reserved = data.mandatoryRemainingMinor + data.goalsMonthlyMinor;
  if (reserved > 0) return { key: 'dashboard.safeToSpend.reservedSubtitle', reserved };
  if (data.safeToSpendPerDayMinor <= 0) return { key: 'dashboard.safeToSpend.atLimit' };
  return { key: 'dashboard.safeToSpend.subtitle' };
}
