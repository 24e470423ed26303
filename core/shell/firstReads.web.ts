// In the browser the Money tab comes in the later script, so on its own it would ask for its reads only once
// that script has arrived and run. A start that lands on it (a stored session, or a sign-in) asks for them as
// soon as the session is known, beside the script: the tab then finds them in the cache, under the same keys,
// fresh for the cache's staleness time, and asks nothing twice.
import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { getAnalyticsTrend, analyticsKeys, MONEY_TAB_TREND_MONTHS } from '../../money/analytics/api';
import { dashboardKeys, getDashboard } from '../../money/dashboard/api';
import { listTransactions, transactionKeys } from '../../money/transactions/api';
import { getCurrentPeriod } from '../../shared/start';
import { queryClient } from '../api/queryClient';

/** The paths from which the app goes on to the Money tab once signed in. */
const LANDS_ON_MONEY_TAB = new Set(['/', '/login', '/transactions']);

function askMoneyTabReads(): void {
  const period = getCurrentPeriod();
  void queryClient.prefetchQuery({ queryKey: transactionKeys.month(period), queryFn: () => listTransactions(period) });
  void queryClient.prefetchQuery({ queryKey: dashboardKeys.month(period), queryFn: () => getDashboard(period) });
  void queryClient.prefetchQuery({ queryKey: analyticsKeys.trend(MONEY_TAB_TREND_MONTHS), queryFn: () => getAnalyticsTrend(MONEY_TAB_TREND_MONTHS) });
}

/** Asks for the Money tab's first reads when a session begins on a path that leads to it. */
export function useFirstReads(signedIn: boolean): void {
  const pathname = usePathname();
  useEffect(() => {
    if (signedIn && LANDS_ON_MONEY_TAB.has(pathname)) askMoneyTabReads();
    // Only the moment the session begins counts, not later moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn]);
}
