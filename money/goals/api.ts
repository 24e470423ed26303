import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { AddGoalContributionInput, CreateGoalInput, Goal, GoalsSummary, UpdateGoalInput } from '../../shared';
import { apiRequest } from '../../core/api/client';
import { useSignedInQuery } from '../../core/api/signedIn';
import { apiPath } from '../../core/api/path';
import { invalidateFamilies, startInvalidating } from '../invalidation';
import { dashboardKeys, goalKeys } from '../keys';

export { goalKeys } from '../keys';

// Calls

export const listGoals = () => apiRequest<Goal[]>('/goals');

export const getGoalsSummary = () => apiRequest<GoalsSummary>('/goals/summary');

/** One goal with its contributions. */
export const getGoal = (id: string) => apiRequest<Goal>(apiPath`/goals/${id}`);

export const createGoal = (body: CreateGoalInput) => apiRequest<unknown>('/goals', { method: 'POST', body });

export const updateGoal = (id: string, body: UpdateGoalInput) =>
  apiRequest<unknown>(apiPath`/goals/${id}`, { method: 'PATCH', body });

/** Archives the goal. */
export const archiveGoal = (id: string) => apiRequest<unknown>(apiPath`/goals/${id}`, { method: 'DELETE' });

export const addGoalContribution = (goalId: string, body: AddGoalContributionInput) =>
  apiRequest<unknown>(apiPath`/goals/${goalId}/contributions`, { method: 'POST', body });

/** Removes the contribution; it is not archived. */
export const deleteGoalContribution = (goalId: string, contributionId: string) =>
  apiRequest<unknown>(apiPath`/goals/${goalId}/contributions/${contributionId}`, { method: 'DELETE' });

// Cache keys (in ../keys.ts): the list, the summary and every single goal share the first element.

// Queries

export function useGoals() {
  return useSignedInQuery({ queryKey: goalKeys.all, queryFn: listGoals });
}

export function useGoalsSummary() {
  return useSignedInQuery({ queryKey: goalKeys.summary(), queryFn: getGoalsSummary });
}

/** Off for a new record ("new" or an empty id): an empty id would ask for the list's path. */
export function useGoal(id: string) {
  return useSignedInQuery({ queryKey: goalKeys.detail(id), queryFn: () => getGoal(id), enabled: id !== '' && id !== 'new' });
}

// Mutations: each write resolves after the goals have been fetched again, so a screen that goes back then finds
// them changed. Goals touch no transactions, but safe-to-spend sets aside what each goal asks for the month, so
// every goal write also refreshes that figure (not waited for), or Home would show the old one until a reload.

function afterGoalWrite(client: QueryClient): Promise<void> {
  const refetched = invalidateFamilies(client, [goalKeys.all]);
  startInvalidating(client, [dashboardKeys.safeToSpendAll]);
  return refetched;
}

export function useCreateGoal() {
  const client = useQueryClient();
  return useMutation({ mutationFn: createGoal, onSuccess: () => afterGoalWrite(client) });
}

export function useUpdateGoal() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, input }: { id: string; input: UpdateGoalInput }) => updateGoal(id, input),
    onSuccess: () => afterGoalWrite(client),
  });
}

export function useArchiveGoal() {
  const client = useQueryClient();
  return useMutation({ mutationFn: archiveGoal, onSuccess: () => afterGoalWrite(client) });
}

export function useAddGoalContribution() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ goalId, input }: { goalId: string; input: AddGoalContributionInput }) =>
      addGoalContribution(goalId, input),
    onSuccess: () => afterGoalWrite(client),
  });
}

export function useDeleteGoalContribution() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ goalId, contributionId }: { goalId: string; contributionId: string }) =>
      deleteGoalContribution(goalId, contributionId),
    onSuccess: () => afterGoalWrite(client),
  });
}
