import { useMutation, useQueryClient } from '@tanstack/react-query';

import type {
  CreateRecurringItemInput,
  LogRecurringPaymentInput,
  RecurringItem,
  UpdateRecurringItemInput,
} from '../../shared';
import { apiRequest } from '../../core/api/client';
import { useSignedInQuery } from '../../core/api/signedIn';
import { apiPath } from '../../core/api/path';
import { analyticsKeys } from '../analytics/api';
import { budgetKeys } from '../budgets/api';
import { dashboardKeys } from '../dashboard/api';
import { invalidateFamilies, startInvalidating } from '../invalidation';
import { transactionKeys } from '../transactions/api';

// Calls

export const listRecurring = () => apiRequest<RecurringItem[]>('/recurring');

export const createRecurring = (body: CreateRecurringItemInput) =>
  apiRequest<unknown>('/recurring', { method: 'POST', body });

export const updateRecurring = (id: string, body: UpdateRecurringItemInput) =>
  apiRequest<unknown>(apiPath`/recurring/${id}`, { method: 'PATCH', body });

/** Archives the item. */
export const archiveRecurring = (id: string) => apiRequest<unknown>(apiPath`/recurring/${id}`, { method: 'DELETE' });

/** Books the payment as a transaction and moves the item's due date on. */
export const logRecurringPayment = (id: string, body: LogRecurringPaymentInput) =>
  apiRequest<unknown>(apiPath`/recurring/${id}/payments`, { method: 'POST', body });

// Cache keys

export const recurringKeys = {
  all: ['recurring'] as const,
};

// Queries

/** The household's recurring items in the server's order, with their due dates filled in by the server. */
export function useRecurring({ enabled = true }: { enabled?: boolean } = {}) {
  return useSignedInQuery({ queryKey: recurringKeys.all, queryFn: listRecurring, enabled });
}

// Mutations: item writes resolve after the list has been fetched again; a logged payment books a transaction,
// so it refreshes the money families too and resolves at once.

export function useCreateRecurring() {
  const client = useQueryClient();
  return useMutation({ mutationFn: createRecurring, onSuccess: () => invalidateFamilies(client, [recurringKeys.all]) });
}

export function useUpdateRecurring() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, input }: { id: string; input: UpdateRecurringItemInput }) => updateRecurring(id, input),
    onSuccess: () => invalidateFamilies(client, [recurringKeys.all]),
  });
}

export function useArchiveRecurring() {
  const client = useQueryClient();
  return useMutation({ mutationFn: archiveRecurring, onSuccess: () => invalidateFamilies(client, [recurringKeys.all]) });
}

export function useLogRecurringPayment() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, input }: { id: string; input: LogRecurringPaymentInput }) => logRecurringPayment(id, input),
    onSuccess: () =>
      startInvalidating(client, [
        recurringKeys.all,
        transactionKeys.all,
        budgetKeys.all,
        dashboardKeys.all,
        analyticsKeys.all,
      ]),
  });
}
