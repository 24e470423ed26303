import { router } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Debt } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { useDisplayMoneyFormatter, useMoneyFormatter } from '../../../core/money-display/moneyDisplay';
import { EmptyState } from '../../../core/ui/EmptyState';
import { FigurePair } from '../../../core/ui/FigurePair';
import { FailedLine, LoadingLine } from '../../../core/ui/QueryStates';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { useDebts, useDebtsSummary } from '../api';
import { DebtCard } from './DebtCard';

/** Room under the last card for the floating add button. */
export const FAB_CLEARANCE = 96;

const openDebt = (id: string) => router.push(`/debt/${id}`);

export function DebtsSection() {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const summary = useDebtsSummary();
  const debts = useDebts();
  const formatPlain = useMoneyFormatter();
  const format = useDisplayMoneyFormatter();

  const renderItem = useCallback<ListRenderItem<Debt>>(
    ({ item }) => <DebtCard debt={item} onPress={() => openDebt(item.id)} format={format} />,
    [format],
  );

  // The summary and the list load apart: the summary row may stand above the failure line or the empty state.
  const header = (
    <View style={{ gap: spacing.md, marginBottom: spacing.md }}>
      {summary.data ? (
        <FigurePair
          testID="debts-summary"
          main={{
            caption: t('debtsScreen.totalDebt'),
            value: formatPlain({ amountMinor: summary.data.totalOutstandingMinor, currency: summary.data.currency }),
          }}
          side={{
            caption: t('debtsScreen.thisMonth'),
            value: formatPlain({ amountMinor: summary.data.totalMinimumMonthlyPaymentMinor, currency: summary.data.currency }),
          }}
        />
      ) : null}
      {debts.isError ? <FailedLine /> : debts.isPending ? <LoadingLine testID="debts-loading" /> : null}
    </View>
  );

  const listed = debts.isError ? undefined : debts.data;
  return (
    <FlatList
      data={listed ?? []}
      keyExtractor={(debt) => debt.id}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={
        listed ? <EmptyState title={t('debtsScreen.emptyTitle')} description={t('debtsScreen.emptyDescription')} /> : null
      }
      ItemSeparatorComponent={Separator}
      contentContainerStyle={[styles.content, { padding: spacing.lg, paddingBottom: FAB_CLEARANCE }]}
      // A phone shows about four cards under the summary: the first batch draws those, later ones come in small
      // steps, so no single step holds the screen for long.
      initialNumToRender={4}
      maxToRenderPerBatch={3}
      windowSize={5}
    />
  );
}

function Separator() {
  const { spacing } = useTheme();
  return <View style={{ height: spacing.md }} />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
