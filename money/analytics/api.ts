
import type { AnalyticsDaily, AnalyticsTrend, Insight, Period } from '../../shared';
import { apiRequest } from '../../core/api/client';
import { useSignedInQuery } from '../../core/api/signedIn';
import { apiPath } from '../../core/api/path';
import { analyticsKeys } from '../keys';

export { analyticsKeys } from '../keys';

// Calls

export const getAnalyticsTrend = (months: number) =>
  apiRequest<AnalyticsTrend>(apiPath`/analytics/trend?months=${months}`);

export const getAnalyticsDailyTrend = (period: Period) =>
  apiRequest<AnalyticsDaily>(apiPath`/analytics/trend/daily?period=${period}`);

export const getInsight = () => apiRequest<Insight>('/analytics/insight');

// Queries

/** How many months the Money tab's trend covers; its first read is asked for ahead of the tab, with this too. */
export const MONEY_TAB_TREND_MONTHS = 6;

/** Monthly income and expense over the last `months` months. */
export function useAnalyticsTrend(months = MONEY_TAB_TREND_MONTHS) {
  return useSignedInQuery({ queryKey: analyticsKeys.trend(months), queryFn: () => getAnalyticsTrend(months) });
}

/** One month's daily totals; off while no month is chosen. */
export function useAnalyticsDailyTrend(period: Period | null) {
  return useSignedInQuery({
    queryKey: analyticsKeys.daily(period),
    queryFn: () => getAnalyticsDailyTrend(period as Period),
    enabled: period !== null,
  });
}

export function useInsight() {
  return useSignedInQuery({ queryKey: analyticsKeys.insight(), queryFn: getInsight });
}
