import { useQuery } from '@tanstack/react-query';

import type { RecurringItem } from '../../shared';
import { apiRequest } from '../../core/api/client';

// Calls

export const listRecurring = () => apiRequest<RecurringItem[]>('/recurring');

// Cache keys

export const recurringKeys = {
  all: ['recurring'] as const,
};

// Queries

/** The household's recurring items in the server's order, with their due dates filled in by the server. */
export function useRecurring({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({ queryKey: recurringKeys.all, queryFn: listRecurring, enabled });
}
