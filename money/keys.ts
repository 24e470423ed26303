import type { Period } from '../shared';

// The cache keys of every money family, in one place: a write invalidates other families than its own (saving
// a transaction refreshes the debts, paying a debt the transactions), and taking those keys from the owners'
// api.ts files made the features import each other in a circle. Each family's api.ts hands its own keys on;
// screens and hosts keep importing them from there.

export const transactionKeys = {
  all: ['transactions'] as const,
  month: (period: Period) => ['transactions', period] as const,
};

export const transactionRecordKeys = {
  all: ['transaction'] as const,
  detail: (id: string) => ['transaction', id] as const,
};

export const dashboardKeys = {
  all: ['dashboard'] as const,
  month: (period: Period) => ['dashboard', period] as const,
  safeToSpend: (period: Period) => ['dashboard', 'safe-to-spend', period] as const,
  /** Every month's safe-to-spend figure, and nothing else of the dashboard. */
  safeToSpendAll: ['dashboard', 'safe-to-spend'] as const,
};

export const analyticsKeys = {
  all: ['analytics'] as const,
  trend: (months: number) => ['analytics', 'trend', months] as const,
  daily: (period: Period | null) => ['analytics', 'trend', 'daily', period] as const,
  insight: () => ['analytics', 'insight'] as const,
};

export const budgetKeys = {
  all: ['budgets'] as const,
  month: (period: Period) => ['budgets', period] as const,
};

export const categoryKeys = {
  all: ['categories'] as const,
};

export const ruleKeys = {
  all: ['rules'] as const,
};

export const merchantRuleKeys = {
  all: ['merchantRules'] as const,
};

export const recurringKeys = {
  all: ['recurring'] as const,
};

export const debtKeys = {
  all: ['debts'] as const,
  summary: () => ['debts', 'summary'] as const,
  detail: (id: string) => ['debts', id] as const,
};

export const goalKeys = {
  all: ['goals'] as const,
  summary: () => ['goals', 'summary'] as const,
  detail: (id: string) => ['goals', id] as const,
};
