import { useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { CategorySummary, Period, SetBudgetInput } from '../../shared';
import { apiRequest } from '../../core/api/client';
import { useSignedInQuery } from '../../core/api/signedIn';
import { apiPath } from '../../core/api/path';
import { startInvalidating } from '../invalidation';
import { budgetKeys, dashboardKeys } from '../keys';

export { budgetKeys } from '../keys';

// Calls

export const listBudgets = (period: Period) => apiRequest<CategorySummary[]>(apiPath`/budgets?period=${period}`);

/** Sets the category's plan for one month; 0 is a plan. */
export const setBudget = (categoryId: string, period: Period, body: SetBudgetInput) =>
  apiRequest<unknown>(apiPath`/budgets/${categoryId}?period=${period}`, { method: 'PUT', body });

// Queries

export function useBudgets(period: Period) {
  return useSignedInQuery({ queryKey: budgetKeys.month(period), queryFn: () => listBudgets(period) });
}

// Mutations

/**
 * Sets budgets of the month it was created with: a screen left open across a month's end keeps writing the
 * month it shows. Every month's budgets are refreshed, since a plan can change other months' figures.
 */
export function useSetBudget(period: Period) {
  const client = useQueryClient();
  const [fixedPeriod] = useState(period);
  return useMutation({
    mutationFn: ({ categoryId, input }: { categoryId: string; input: SetBudgetInput }) =>
      setBudget(categoryId, fixedPeriod, input),
    onSuccess: () => startInvalidating(client, [budgetKeys.all, dashboardKeys.all]),
  });
}
