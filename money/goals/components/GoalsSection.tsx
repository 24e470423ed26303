import { router } from 'expo-router';
import { useCallback, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Goal } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { useDisplayMoneyFormatter, useMoneyFormatter } from '../../../core/money-display/moneyDisplay';
import { FigurePair } from '../../../core/ui/FigurePair';
import { SummaryCardList } from '../../../core/ui/SummaryCardList';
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
  const summary = useGoalsSummary();
  const goals = useGoals();
  const formatPlain = useMoneyFormatter();
  const format = useDisplayMoneyFormatter();

  const renderItem = useCallback<ListRenderItem<Goal>>(
    ({ item }) => <GoalCard goal={item} onPress={() => openGoal(item.id)} format={format} />,
    [format],
  );

  return (
    <SummaryCardList
      summary={
        summary.data ? (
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
        ) : null
      }
      list={goals}
      renderItem={renderItem}
      loadingTestID="goals-loading"
      emptyTitle={t('goalsScreen.emptyTitle')}
      emptyDescription={t('goalsScreen.emptyDescription')}
      footer={footer}
      bottomInset={bottomInset}
    />
  );
}
