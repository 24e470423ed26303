import { useCallback, useMemo } from 'react';

import {
  calculateWorkHoursEquivalent,
  convertMoney,
  formatMoney,
  getCurrentPeriod,
  type CurrencyRateMap,
  type Money,
} from '../../shared';
import { useDashboard } from '../../money/dashboard/api';
import { useAuthStore } from '../api/authStore';
import { useDefaultCurrency } from '../household/api';
import { useTranslation } from '../i18n';
import { useCurrencyRates } from './api';
import { buildRateMap } from './rateMap';
import { withWorkTimeLine, workTimeLabel } from './workTimeLabel';

/** The latest rate of each currency; empty while the rates are loading or failed. Rebuilt only when they change. */
export function useRateMap(): CurrencyRateMap {
  const { data } = useCurrencyRates();
  return useMemo(() => buildRateMap(data), [data]);
}

/** An amount in the household's default currency; unchanged, in its own currency, when a rate is missing. */
export function useDisplayMoney(): (value: Money) => Money {
  const currency = useDefaultCurrency();
  const rates = useRateMap();
  return useCallback((value: Money) => convertMoney(value, currency, rates) ?? value, [currency, rates]);
}

/**
 * Working hours of an amount for the signed-in user, or null. Users without an income of their own are measured
 * against the incomes recorded this month, so only they need the month's dashboard.
 */
export function useWorkTimeEquivalent(): (value: Money) => number | null {
  const profile = useAuthStore((s) => s.profile);
  const needsMonthIncome =
    profile?.workTimeEnabled === true && (profile.monthlyIncomeMinor === null || profile.monthlyIncomeMinor === undefined);
  const dashboard = useDashboard(getCurrentPeriod(), needsMonthIncome).data;
  const rates = useRateMap();
  const incomeMinor = dashboard?.incomeAmountMinor;
  const incomeCurrency = dashboard?.currency;

  return useCallback(
    (value: Money) => {
      if (!profile) return null;
      const fallback =
        incomeMinor !== undefined && incomeCurrency !== undefined ? { amountMinor: incomeMinor, currency: incomeCurrency } : null;
      return calculateWorkHoursEquivalent(value, profile, fallback, rates);
    },
    [profile, incomeMinor, incomeCurrency, rates],
  );
}

/** The work-time label of an amount; the function gives null for every amount while work time is off. */
export function useWorkTimeFormatter(): (value: Money) => string | null {
  const enabled = useAuthStore((s) => s.profile?.workTimeEnabled === true);
  const equivalent = useWorkTimeEquivalent();
  return useCallback((value: Money) => (enabled ? workTimeLabel(equivalent(value)) : null), [enabled, equivalent]);
}

/** Formats an amount in its own currency, in the interface language unless told otherwise, with its work time. */
export function useMoneyFormatter(): (value: Money, locale?: string) => string {
  const { language } = useTranslation();
  const label = useWorkTimeFormatter();
  return useCallback(
    (value: Money, locale: string = language) => withWorkTimeLine(formatMoney(value, locale), label(value)),
    [language, label],
  );
}

/** Converts into the default currency first, then formats; the work time is that of the converted amount. */
export function useDisplayMoneyFormatter(): (value: Money) => string {
  const display = useDisplayMoney();
  const format = useMoneyFormatter();
  return useCallback((value: Money) => format(display(value)), [display, format]);
}
