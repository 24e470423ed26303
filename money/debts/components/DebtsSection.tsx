/*
 * Lists the debts as cards under a pair of total figures. The totals and the list come from two
 * separate queries, so either can arrive first; the list query is handed whole to SummaryCardList,
 * while the totals are drawn here once they have data. Pressing a card opens that debt's detail
 * route.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Debt } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { useDisplayMoneyFormatter, useMoneyFormatter } from '../../../core/money-display/moneyDisplay';
import { FigurePair } from '../../../core/ui/FigurePair';
import { SummaryCardList } from '../../../core/ui/SummaryCardList';
import { useDebts, useDebtsSummary } from '../api';
import { DebtCard } from './DebtCard';

/** Room under the last card for the floating add button. */
export const FAB_CLEARANCE = 96;

/**
 * Kept outside the component, so it is one stable function and need not be a dependency of
 * renderItem.
 */
const openDebt = (id: string) => router.push(`/debt/${id}`);

export function DebtsSection() {
  const { t } = useTranslation();
  const summary = useDebtsSummary();
  const debts = useDebts();
  // The totals use this plain formatter, the cards the display one below.
  const formatPlain = useMoneyFormatter();
  const format = useDisplayMoneyFormatter();

  // Changes only with `format`, so a new way of showing money reaches the cards already drawn,
  // while other renders pass the list the same function.
  const renderItem = useCallback<ListRenderItem<Debt>>(
    ({ item }) => <DebtCard debt={item} onPress={() => openDebt(item.id)} format={format} />,
    [format],
  );

  return (
    <SummaryCardList
      summary={
        summary.data ? (
          <FigurePair
            testID="debts-summary"
            main={{
              caption: t('debtsScreen.totalDebt'),
              value: formatPlain({ amountMinor: summary.data.totalOutstandingMinor, currency: summary.data.currency }),
            }}
            side={{
              caption: t('debtsScreen.thisMonth'),
              value: formatPlain({
                amountMinor: summary.data.totalMinimumMonthlyPaymentMinor,
                currency: summary.data.currency,
              }),
            }}
          />
        ) : null
      }
      list={debts}
      renderItem={renderItem}
      loadingTestID="debts-loading"
      emptyTitle={t('debtsScreen.emptyTitle')}
      emptyDescription={t('debtsScreen.emptyDescription')}
      bottomInset={FAB_CLEARANCE}
    />
  );
}
