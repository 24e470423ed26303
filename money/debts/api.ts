import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { CreateDebtInput, Debt, DebtsSummary, RecordDebtPaymentInput, UpdateDebtInput } from '../../shared';
import { apiRequest } from '../../core/api/client';
import { useSignedInQuery } from '../../core/api/signedIn';
import { apiPath } from '../../core/api/path';
import { startInvalidating } from '../invalidation';
import { dashboardKeys, debtKeys, transactionKeys } from '../keys';

export { debtKeys } from '../keys';

// Calls

export const listDebts = () => apiRequest<Debt[]>('/debts');

export const getDebtsSummary = () => apiRequest<DebtsSummary>('/debts/summary');

/** One debt with its payments. */
export const getDebt = (id: string) => apiRequest<Debt>(apiPath`/debts/${id}`);

export const createDebt = (body: CreateDebtInput) => apiRequest<unknown>('/debts', { method: 'POST', body });

export const updateDebt = (id: string, body: UpdateDebtInput) =>
  apiRequest<unknown>(apiPath`/debts/${id}`, { method: 'PATCH', body });

/** Archives the debt. */
export const archiveDebt = (id: string) => apiRequest<unknown>(apiPath`/debts/${id}`, { method: 'DELETE' });

export const recordDebtPayment = (debtId: string, body: RecordDebtPaymentInput) =>
  apiRequest<unknown>(apiPath`/debts/${debtId}/payments`, { method: 'POST', body });

/** Removes the payment; it is not archived. */
export const deleteDebtPayment = (debtId: string, paymentId: string) =>
  apiRequest<unknown>(apiPath`/debts/${debtId}/payments/${paymentId}`, { method: 'DELETE' });

// Cache keys (in ../keys.ts): the list, the summary and every single debt share the first element.

// A debt's payments are transactions and its figures feed the dashboard.
const debtWriteFamilies = () => [debtKeys.all, transactionKeys.all, dashboardKeys.all];

// Queries

export function useDebts() {
  return useSignedInQuery({ queryKey: debtKeys.all, queryFn: listDebts });
}

export function useDebtsSummary() {
  return useSignedInQuery({ queryKey: debtKeys.summary(), queryFn: getDebtsSummary });
}

/** Off for a new record ("new" or an empty id): an empty id would ask for the list's path. */
export function useDebt(id: string) {
  return useSignedInQuery({ queryKey: debtKeys.detail(id), queryFn: () => getDebt(id), enabled: id !== '' && id !== 'new' });
}

// Mutations: each resolves as soon as the server has answered.

export function useCreateDebt() {
  const client = useQueryClient();
  return useMutation({ mutationFn: createDebt, onSuccess: () => startInvalidating(client, debtWriteFamilies()) });
}

export function useUpdateDebt() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, input }: { id: string; input: UpdateDebtInput }) => updateDebt(id, input),
    onSuccess: () => startInvalidating(client, debtWriteFamilies()),
  });
}

export function useArchiveDebt() {
  const client = useQueryClient();
  return useMutation({ mutationFn: archiveDebt, onSuccess: () => startInvalidating(client, debtWriteFamilies()) });
}

export function useRecordDebtPayment() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ debtId, input }: { debtId: string; input: RecordDebtPaymentInput }) => recordDebtPayment(debtId, input),
    onSuccess: () => startInvalidating(client, debtWriteFamilies()),
  });
}

export function useDeleteDebtPayment() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ debtId, paymentId }: { debtId: string; paymentId: string }) => deleteDebtPayment(debtId, paymentId),
    onSuccess: () => startInvalidating(client, debtWriteFamilies()),
  });
}
