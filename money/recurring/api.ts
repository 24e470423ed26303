import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type {
  CreateRecurringItemInput,
  LogRecurringPaymentInput,
  RecurringItem,
  UpdateRecurringItemInput,
} from '../../shared';
import { apiRequest } from '../../core/api/client';
import { useSignedInQuery } from '../../core/api/signedIn';
import { apiPath } from '../../core/api/path';
import { invalidateFamilies, startInvalidating } from '../invalidation';
import { analyticsKeys, budgetKeys, dashboardKeys, recurringKeys, transactionKeys } from '../keys';

export { recurringKeys } from '../keys';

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

// Queries

/** The household's recurring items in the server's order, with their due dates filled in by the server. */
export function useRecurring({ enabled = true }: { enabled?: boolean } = {}) {
  return useSignedInQuery({ queryKey: recurringKeys.all, queryFn: listRecurring, enabled });
}

// Mutations: item writes resolve after the list has been fetched again; a logged payment books a transaction,
// so it refreshes the money families too and resolves at once. Safe-to-spend sets aside the bills still due this
// month, so an item write also refreshes that figure (not waited for), or Home would show the old one until a reload.

function afterItemWrite(client: QueryClient): Promise<void> {
  const refetched = invalidateFamilies(client, [recurringKeys.all]);
  startInvalidating(client, [dashboardKeys.safeToSpendAll]);
  return refetched;
}

export function useCreateRecurring() {
  const client = useQueryClient();
  return useMutation({ mutationFn: createRecurring, onSuccess: () => afterItemWrite(client) });
}

export function useUpdateRecurring() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, input }: { id: string; input: UpdateRecurringItemInput }) => updateRecurring(id, input),
    onSuccess: () => afterItemWrite(client),
  });
}

export function useArchiveRecurring() {
  const client = useQueryClient();
  return useMutation({ mutationFn: archiveRecurring, onSuccess: () => afterItemWrite(client) });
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
