import { router } from 'expo-router';
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Goal } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { useDisplayMoneyFormatter, useMoneyFormatter } from '../../../core/money-display/moneyDisplay';
import { EmptyState } from '../../../core/ui/EmptyState';
import { FigurePair } from '../../../core/ui/FigurePair';
import { FailedLine, LoadingLine } from '../../../core/ui/QueryStates';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { useGoals, useGoalsSummary } from '../api';
import { GoalCard } from './GoalCard';

const openGoal = (id: string) => router.push(`/goals/${id}`);

export interface GoalsSectionProps {
  /** Drawn after the last card, in the scrolling content. */
  footer?: ReactElement;
  /** Room kept under the content, for a floating button over it. */
  bottomInset?: number;
}

export function GoalsSection({ footer, bottomInset }: GoalsSectionProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const summary = useGoalsSummary();
  const goals = useGoals();
  const formatPlain = useMoneyFormatter();
  const format = useDisplayMoneyFormatter();

  const renderItem = useCallback<ListRenderItem<Goal>>(
    ({ item }) => <GoalCard goal={item} onPress={() => openGoal(item.id)} format={format} />,
    [format],
  );

  // The summary and the list load apart: the summary row may stand above the failure line or the empty state.
  const header = (
    <View style={{ gap: spacing.md, marginBottom: spacing.md }}>
      {summary.data ? (
        <FigurePair
          testID="goals-summary"
          main={{
            caption: t('goalsScreen.totalSaved'),
            value: formatPlain({ amountMinor: summary.data.totalSavedMinor, currency: summary.data.currency }),
          }}
          side={{
            caption: t('goalsScreen.target'),
            value: formatPlain({ amountMinor: summary.data.totalTargetMinor, currency: summary.data.currency }),
          }}
        />
      ) : null}
      {goals.isError ? <FailedLine /> : goals.isPending ? <LoadingLine testID="goals-loading" /> : null}
    </View>
  );

  const listed = goals.isError ? undefined : goals.data;
  return (
    <FlatList
      data={listed ?? []}
      keyExtractor={(goal) => goal.id}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={
        listed ? <EmptyState title={t('goalsScreen.emptyTitle')} description={t('goalsScreen.emptyDescription')} /> : null
      }
      ListFooterComponent={footer}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={[styles.content, { padding: spacing.lg, paddingBottom: bottomInset ?? spacing.lg }]}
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
