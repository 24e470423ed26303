/*
 * Draws one month's budgets from a single query. The period picked here feeds both the query and
 * the caption, and the query's state selects one of four bodies: spinner, failure text, empty
 * state or the list. The cards, and the chart when advanced features are on, share the same rows
 * and lead to the same category route.
 */
import { router } from 'expo-router';
import { ActivityIndicator, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { useAdvancedFeatures } from '../../core/settings/simpleModeStore';
import { EmptyState } from '../../core/ui/EmptyState';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { formatPeriodLabel, getCurrentPeriod } from '../../shared';
import { CategoryDonutChart } from '../../core/shell/drawnLater';
import { CategoryBudgetCard } from '../dashboard/components/CategoryBudgetCard';
import { useBudgets } from './api';

const openCategory = (id: string) => router.push({ pathname: '/category/[id]', params: { id } });

/** The Money tab's budgets: this month's plan and spending per category, in the server's order. */
export function PlanSection() {
  const { t, language } = useTranslation();
  const { colors, spacing } = useTheme();
  const advanced = useAdvancedFeatures();
  // Worked out on each render, so after a month's end the next render moves the caption and the
  // query key together.
  const period = getCurrentPeriod();
  const budgets = useBudgets(period);

  let content;
  if (budgets.isPending) {
    content = <ActivityIndicator color={colors.accent} />;
  } else if (budgets.isError || !budgets.data) {
    // Also taken when there is no data without an error, so the branches below can read the
    // length.
    content = <StyledText color="negative">{t('auth.errors.generic')}</StyledText>;
  } else if (budgets.data.length === 0) {
    content = <EmptyState title={t('plan.emptyTitle')} description={t('plan.emptyDescription')} />;
  } else {
    content = (
      <View style={{ gap: spacing.sm }}>
        {advanced ? <CategoryDonutChart categories={budgets.data} onCategoryPress={openCategory} /> : null}
        {budgets.data.map((category) => (
          <CategoryBudgetCard key={category.categoryId} category={category} onPress={() => openCategory(category.categoryId)} />
        ))}
      </View>
    );
  }

  // The caption stays outside the chosen body, so the month is shown while loading and on failure
  // too.
  return (
    <View style={{ gap: spacing.sm }}>
      <StyledText variant="caption" color="secondary">
        {formatPeriodLabel(period, language)}
      </StyledText>
      {content}
    </View>
  );
}
