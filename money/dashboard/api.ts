import { useQuery } from '@tanstack/react-query';

import type { Dashboard, Period } from '../../shared';
import { apiRequest } from '../../core/api/client';
import { apiPath } from '../../core/api/path';

// Calls

export const getDashboard = (period: Period) => apiRequest<Dashboard>(apiPath`/dashboard?period=${period}`);

// Cache keys

export const dashboardKeys = {
  month: (period: Period) => ['dashboard', period] as const,
};

// Queries

/** The month's dashboard. Turned off, it asks nothing and shows what the cache already holds for the month. */
export function useDashboard(period: Period, enabled = true) {
  return useQuery({ queryKey: dashboardKeys.month(period), queryFn: () => getDashboard(period), enabled });
}
