import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { CreateTransactionsBatchInput } from '../../shared';
import { apiRequest } from '../../core/api/client';

// Calls

/** The server's answer is not read by any caller. */
export async function createTransactionsBatch(body: CreateTransactionsBatchInput): Promise<unknown> {
  return apiRequest('/transactions/batch', { method: 'POST', body });
}

// Cache families that a saved transaction changes: the lists, the open record, budgets, the dashboard,
// analytics, and debts, since an expense can pay a debt.
export const TRANSACTION_WRITE_FAMILIES = ['transactions', 'transaction', 'budgets', 'dashboard', 'analytics', 'debts'] as const;

/** Starts the refetches and does not wait for them. */
export function invalidateAfterTransactionWrite(client: QueryClient): void {
  for (const family of TRANSACTION_WRITE_FAMILIES) void client.invalidateQueries({ queryKey: [family] });
}

// Mutations

/** Posts 1 to 20 new transactions at once; resolves as soon as the server has taken them. */
export function useCreateTransactionsBatch() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: createTransactionsBatch,
    onSuccess: () => invalidateAfterTransactionWrite(client),
  });
}
