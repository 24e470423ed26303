/*
 * Draws the Home tab from five separate queries: dashboard, safe to spend, insight, recurring
 * items and trend. The dashboard decides which body appears: a spinner, an error line, an empty
 * state or the full month. The other four only add or leave out their own parts of the full body.
 * Selections such as attention budgets and upcoming bills come from homeSelections and are
 * memoised on the deferred data. The greeting and the name stay on screen whatever the body shows.
 */
import { router } from 'expo-router';
import { useDeferredValue, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuthStore } from '../../core/api/authStore';
import { useTranslation } from '../../core/i18n';
import { useMoneyFormatter } from '../../core/money-display/moneyDisplay';
import { useAdvancedFeatures } from '../../core/settings/simpleModeStore';
import { AddFab } from '../../core/ui/AddFab';
import { Button } from '../../core/ui/Button';
import { Card } from '../../core/ui/Card';
import { EmptyState } from '../../core/ui/EmptyState';
import { Screen } from '../../core/ui/Screen';
import { Section } from '../../core/ui/Section';
import { StyledText } from '../../core/ui/StyledText';
import { TextButton } from '../../core/ui/TextButton';
import { useTheme } from '../../core/ui/ThemeProvider';
import { getCurrentPeriod } from '../../shared';
import { useAnalyticsTrend, useInsight } from '../analytics/api';
import { CategoryDonutChart, TrendChart } from '../../core/shell/drawnLater';
import { useRecurring } from '../recurring/api';
import { openRecurringForm, openRecurringPayment } from '../recurring/navigation';
import { useDashboard, useSafeToSpend } from './api';
import { CategoryBudgetCard } from './components/CategoryBudgetCard';
import { RecurringItemCard } from './components/RecurringItemCard';
import { SafeToSpendCard } from './components/SafeToSpendCard';
import { SmartInsightCard } from './components/SmartInsightCard';
import { SummaryStat } from './components/SummaryStat';
import {
  attentionBudgets,
  BUDGET_ATTENTION_LIMIT,
  greetingKey,
  HOME_TREND_MONTHS,
  largestOverage,
  upcomingBills,
} from './homeSelections';

/**
 * Shared by the overspend warning, the budget cards and the donut chart. Defined outside the
 * component, it stays the same function across redraws.
 */
const openCategory = (id: string) => router.push({ pathname: '/category/[id]', params: { id } });

/** The Home tab: this month at a glance. It only selects, orders and words what the server computed. */
export default function HomeScreen() {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const formatMoney = useMoneyFormatter();
  // Read once per draw and passed to both month queries, so the dashboard and safe to spend ask
  // for the same month.
  const period = getCurrentPeriod();
  // Falls back to an empty string while there is no profile, which leaves the heading blank.
  const displayName = useAuthStore((s) => s.profile?.displayName ?? '');
  const advanced = useAdvancedFeatures();
  const dashboard = useDashboard(period);
  const safeToSpend = useSafeToSpend(period);
  const insight = useInsight();
  const recurring = useRecurring();
  const trend = useAnalyticsTrend(HOME_TREND_MONTHS);
  const [attentionOpen, setAttentionOpen] = useState(false);
  // Answers arrive as urgent updates; drawing the body from deferred copies lets React draw it in slices, so
  // a full month (cards, bills, both charts) never holds the main thread in one long task.
  const dashboardData = useDeferredValue(dashboard.data);
  // A deferred copy can be one draw behind its query, so the code below has to cope with data that
  // has arrived while its copy is still undefined.
  const recurringData = useDeferredValue(recurring.data);
  const trendData = useDeferredValue(trend.data);

  const categories = dashboardData?.categories;
  // The memos stand before the branches because hooks must run in the same order on every draw.
  // That is why each handles missing data itself, with null or an empty list.
  const overage = useMemo(() => (categories ? largestOverage(categories) : null), [categories]);
  const attention = useMemo(() => (categories ? attentionBudgets(categories) : []), [categories]);
  // The window is measured from when the list arrived or last changed, not from each redraw.
  const { dataUpdatedAt: recurringAt } = recurring;
  // The time the list was updated is also a dependency: a refetch that returns the same items
  // still moves the window forward.
  const bills = useMemo(() => (recurringData ? upcomingBills(recurringData, recurringAt) : []), [recurringData, recurringAt]);

  let body;
  // The second condition covers the draw just after the first answer, when the query has data and
  // the deferred copy does not. Without it, that draw would fall through to the next branch and
  // flash the error line.
  if (dashboard.isPending || (dashboard.data !== undefined && dashboardData === undefined)) {
    body = <ActivityIndicator color={colors.accent} style={styles.spinner} />;
  } else if (dashboard.isError || !dashboardData) {
    // An error replaces the whole body, even if an earlier answer is still held.
    body = <StyledText color="negative">{t('auth.errors.generic')}</StyledText>;
  } else if (dashboardData.categories.length === 0) {
    // There is no Plan tab, and simple mode hides the budgets: the category form is reached from here in both modes.
    body = (
      <View style={{ gap: spacing.md }}>
        <EmptyState title={t('dashboard.emptyTitle')} description={t('dashboard.emptyDescription')} />
        <Button label={t('category.newTitle')} onPress={() => router.push('/category/new')} />
      </View>
    );
  } else {
    const data = dashboardData;
    // Amounts carry the currency the dashboard was answered in, so the summary and the overspend
    // warning are labelled alike.
    const money = (amountMinor: number) => formatMoney({ amountMinor, currency: data.currency });
    // False while the insight is loading, when it failed without data, and when it is empty. The
    // overspend warning can then take the place. An insight with no top category but a projected
    // overage of 1200 still counts and hides the warning.
    const hasInsight = insight.data !== undefined && (insight.data.topCategory !== null || insight.data.projectedOverageMinor > 0);
    // Closed, the list shows the first BUDGET_ATTENTION_LIMIT entries. The toggle is drawn only
    // when there are more than that, so a list of exactly the limit has none.
    const shownAttention = attentionOpen ? attention : attention.slice(0, BUDGET_ATTENTION_LIMIT);
    const trendPoints = trendData?.points ?? [];
    // One month with income or expense is enough to draw the trend. Points that are all 0 would
    // give an empty chart, so the section is left out.
    const trendHasMoney = trendPoints.some((p) => p.incomeAmountMinor > 0 || p.expenseAmountMinor > 0);

    // Each part guards its own data. A failed safe-to-spend query passes undefined with loading
    // already over, and bills need at least one entry for their heading to appear. The budgets
    // section is always drawn here, with a line saying all is on track when nothing needs
    // attention. Both charts depend on advanced mode.
    body = (
      <View style={{ gap: spacing.lg }}>
        <SafeToSpendCard data={safeToSpend.isError ? undefined : safeToSpend.data} isLoading={safeToSpend.isPending} />
        <View style={[styles.row, { gap: spacing.sm }]}>
          <SummaryStat label={t('dashboard.income')} value={money(data.incomeAmountMinor)} tone="positive" />
          <SummaryStat label={t('dashboard.expense')} value={money(data.expenseAmountMinor)} tone="negative" />
          <SummaryStat
            label={t('dashboard.remaining')}
            value={money(data.remainingAmountMinor)}
            tone={data.remainingAmountMinor < 0 ? 'negative' : 'primary'}
          />
        </View>
        {hasInsight ? (
          <SmartInsightCard data={insight.data} />
        ) : overage ? (
          <Card testID="over-budget-warning" onPress={() => openCategory(overage.category.categoryId)} style={{ borderColor: colors.negative }}>
            <StyledText>
              {`⚠️ ${t('dashboard.overBudgetWarning', { category: overage.category.name, amount: money(overage.overage) })}`}
            </StyledText>
            <StyledText color="accent">{t('dashboard.seeWhy')}</StyledText>
          </Card>
        ) : null}
        {bills.length > 0 ? (
          <Section
            title={t('dashboard.upcoming')}
            action={<TextButton label={t('dashboard.seeAll')} onPress={() => router.push('/recurring')} />}
          >
            {bills.map((item) => (
              <RecurringItemCard
                key={item.id}
                item={item}
                onPress={() => openRecurringForm(item.id)}
                onPay={() => openRecurringPayment(item.id)}
              />
            ))}
          </Section>
        ) : null}
        <Section title={t('dashboard.budgetsAttention')}>
          {attention.length === 0 ? (
            <StyledText color="secondary">{t('dashboard.allOnTrack')}</StyledText>
          ) : (
            shownAttention.map((category) => (
              <CategoryBudgetCard key={category.categoryId} category={category} onPress={() => openCategory(category.categoryId)} />
            ))
          )}
          {attention.length > BUDGET_ATTENTION_LIMIT ? (
            <View style={styles.centred}>
              <TextButton
                label={attentionOpen ? t('dashboard.showLess') : t('dashboard.viewAllBudgets')}
                onPress={() => setAttentionOpen((open) => !open)}
              />
            </View>
          ) : null}
        </Section>
        {advanced && trendHasMoney ? (
          <Section title={t('analyticsScreen.trendTitle')}>
            <TrendChart points={trendPoints} currency={trendData?.currency ?? 'AMD'} />
          </Section>
        ) : null}
        {advanced ? <CategoryDonutChart categories={data.categories} onCategoryPress={openCategory} /> : null}
      </View>
    );
  }

  // The greeting uses the device's local hour at the time of drawing. It changes with the next
  // redraw, as no timer triggers one.
  return (
    <Screen scroll floatingAction={<AddFab />} safeAreaEdges={['top', 'left', 'right']} style={styles.content}>
      <View style={{ gap: spacing.lg }}>
        <View>
          <StyledText variant="caption" color="secondary">
            {t(greetingKey(new Date().getHours()))}
          </StyledText>
          <StyledText variant="title" accessibilityRole="header">
            {displayName}
          </StyledText>
        </View>
        {body}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 100 },
  spinner: { marginTop: 24 },
  row: { flexDirection: 'row' },
  centred: { alignSelf: 'center', paddingVertical: 8 },
});
