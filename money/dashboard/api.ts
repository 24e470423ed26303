
import type { Dashboard, Period, SafeToSpend } from '../../shared';
import { apiRequest } from '../../core/api/client';
import { useSignedInQuery } from '../../core/api/signedIn';
import { apiPath } from '../../core/api/path';
import { dashboardKeys } from '../keys';

export { dashboardKeys } from '../keys';

// Calls

export const getDashboard = (period: Period) => apiRequest<Dashboard>(apiPath`/dashboard?period=${period}`);

export const getSafeToSpend = (period: Period) =>
  apiRequest<SafeToSpend>(apiPath`/dashboard/safe-to-spend?period=${period}`);

// Cache keys (in ../keys.ts): safe-to-spend shares the dashboard's first element, so one invalidation reaches both.

// Queries

/** The month's dashboard. Turned off, it asks nothing and shows what the cache already holds for the month. */
export function useDashboard(period: Period, enabled = true) {
  return useSignedInQuery({ queryKey: dashboardKeys.month(period), queryFn: () => getDashboard(period), enabled });
}

export function useSafeToSpend(period: Period, enabled = true) {
  return useSignedInQuery({ queryKey: dashboardKeys.safeToSpend(period), queryFn: () => getSafeToSpend(period), enabled });
}
