import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type {
  CreateTransactionInput,
  CreateTransactionsBatchInput,
  Period,
  Transaction,
  UpdateTransactionInput,
} from '../../shared';
import { apiRequest } from '../../core/api/client';
import { useSignedInQuery } from '../../core/api/signedIn';
import { apiPath } from '../../core/api/path';
import { startInvalidating } from '../invalidation';
import { analyticsKeys, budgetKeys, dashboardKeys, debtKeys, transactionKeys, transactionRecordKeys } from '../keys';

export { transactionKeys, transactionRecordKeys } from '../keys';

// Calls

export const listTransactions = (period: Period) => apiRequest<Transaction[]>(apiPath`/transactions?period=${period}`);

export const getTransaction = (id: string) => apiRequest<Transaction>(apiPath`/transactions/${id}`);

/** The server's answer is not read by any caller. */
export const createTransaction = (body: CreateTransactionInput) =>
  apiRequest<unknown>('/transactions', { method: 'POST', body });

/** The server's answer is not read by any caller. */
export const createTransactionsBatch = (body: CreateTransactionsBatchInput) =>
  apiRequest<unknown>('/transactions/batch', { method: 'POST', body });

export const updateTransaction = (id: string, body: UpdateTransactionInput) =>
  apiRequest<unknown>(apiPath`/transactions/${id}`, { method: 'PATCH', body });

/** Removes the transaction; it is not archived. */
export const deleteTransaction = (id: string) => apiRequest<unknown>(apiPath`/transactions/${id}`, { method: 'DELETE' });

// Cache keys (in ../keys.ts): the month's lists and single records are two families, so a write must name both.


/**
 * Families that a saved transaction changes, in the order they are refreshed: the lists, the open record,
 * budgets, the dashboard, analytics, and debts, since an expense can pay a debt.
 */
export const transactionWriteFamilies = () => [
  transactionKeys.all,
  transactionRecordKeys.all,
  budgetKeys.all,
  dashboardKeys.all,
  analyticsKeys.all,
  debtKeys.all,
];

/** Starts the refetches and does not wait for them. */
export function invalidateAfterTransactionWrite(client: QueryClient): void {
  startInvalidating(client, transactionWriteFamilies());
}

// Queries

export function useTransactions(period: Period) {
  return useSignedInQuery({ queryKey: transactionKeys.month(period), queryFn: () => listTransactions(period) });
}

/** Off for a new record ("new" or an empty id). */
export function useTransaction(id: string) {
  return useSignedInQuery({
    queryKey: transactionRecordKeys.detail(id),
    queryFn: () => getTransaction(id),
    enabled: id !== '' && id !== 'new',
  });
}

// Mutations: each resolves as soon as the server has answered; the refetches finish later.

export function useCreateTransaction() {
  const client = useQueryClient();
  return useMutation({ mutationFn: createTransaction, onSuccess: () => invalidateAfterTransactionWrite(client) });
}

/** Posts 1 to 20 new transactions at once; resolves as soon as the server has taken them. */
export function useCreateTransactionsBatch() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: createTransactionsBatch,
    onSuccess: () => invalidateAfterTransactionWrite(client),
  });
}

export function useUpdateTransaction() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, input }: { id: string; input: UpdateTransactionInput }) => updateTransaction(id, input),
    onSuccess: () => invalidateAfterTransactionWrite(client),
  });
}

export function useDeleteTransaction() {
  const client = useQueryClient();
  return useMutation({ mutationFn: deleteTransaction, onSuccess: () => invalidateAfterTransactionWrite(client) });
}
