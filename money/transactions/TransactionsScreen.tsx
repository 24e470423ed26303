/*
 * Draws the Money tab: a row of segments, the chosen segment's content and a floating button that
 * fits it. The chosen segment lives in local state and is kept in step with the route both ways: a
 * changed section moves the segment, while a press or a fallback is written back to the route.
 * Simple mode takes part as well, since it decides which segments and insights are offered. The
 * Activity segment loads the month, the dashboard and the trend, builds a header from them and
 * hands the filtered rows to the list. Its filter and the open state of the insights are owned by
 * the screen and passed down.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatDate, getCurrentPeriod, type Transaction } from '../../shared';
import { useTranslation } from '../../core/i18n';
import { useMoneyFormatter } from '../../core/money-display/moneyDisplay';
import { useSimpleModeStore } from '../../core/settings/simpleModeStore';
import { AddFab } from '../../core/ui/AddFab';
import { ChoiceGroup } from '../../core/ui/ChoiceGroup';
import { Fab } from '../../core/ui/Fab';
import { Icon } from '../../core/ui/Icon';
import { SegmentedTabs } from '../../core/ui/SegmentedTabs';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { MONEY_TAB_TREND_MONTHS, useAnalyticsTrend } from '../analytics/api';
import { PlanSection } from '../budgets/PlanSection';
import { TrendChart } from '../../core/shell/drawnLater';
import { useDashboard } from '../dashboard/api';
import { RecurringSection } from '../recurring/RecurringSection';
import { useTransactions } from './api';
import { ActivityList, LIST_FOOT_SPACE } from './components/ActivityList';
import { FIRST_SEGMENT, segmentReducer, segmentsOffered, type MoneySegment } from './segments';

type TypeFilter = 'all' | 'expense' | 'income';

/**
 * Pairs of filter value and translation key, in the order the chips appear. The const assertion
 * keeps the values as literals, so they fit TypeFilter and not just string.
 */
const FILTERS = [
  ['all', 'transactions.filter.all'],
  ['expense', 'transactions.filter.expense'],
  ['income', 'transactions.filter.income'],
] as const;

/**
 * Keyed by the segment names that also appear as `section` in the route, so renaming a key changes
 * which routes open a segment.
 */
const SEGMENT_LABEL = {
  transactions: 'transactions.tabActivity',
  plan: 'transactions.tabBudgets',
  recurring: 'transactions.tabBills',
} as const;

/**
 * Compares the filter's lowercase names with the uppercase transaction types. With "all", a
 * transaction of whatever type passes.
 */
function passes(filter: TypeFilter, transaction: Transaction): boolean {
  if (filter === 'expense') return transaction.type === 'EXPENSE';
  if (filter === 'income') return transaction.type === 'INCOME';
  return true;
}

/** The long name of a "YYYY-MM" month in the interface language. */
function monthName(period: string, language: string): string {
  // Date counts months from 0, hence the minus one: "2024-05" gives 2024 and 5, then new
  // Date(2024, 4, 1), which is May 1 in local time. Parsing the string directly would mean
  // midnight UTC, which is still April 30 west of Greenwich.
  const [year, month] = period.split('-').map(Number);
  return formatDate(new Date(year, month - 1, 1), 'month', language);
}

/**
 * Follows the route's `section` and the simple-mode flag. Both are taken into the segment while drawing,
 * so the first frame already shows the segment the route asks for.
 */
function useSegment(section: unknown, simpleMode: boolean) {
  // Beside the segment, the state remembers the section and the flag it was worked out from, so a
  // later draw can tell whether either has changed.
  const [state, setState] = useState(() => ({
    section,
    simpleMode,
    segment: segmentReducer(FIRST_SEGMENT, { kind: 'section', section, simpleMode }),
  }));
  let { segment } = state;
  // Setting state during drawing makes React redraw this component at once, before its children,
  // so the old segment is not shown for a frame. Storing the new section and flag makes the
  // condition false on the next pass; without that the redraws would not end. The section is
  // applied before the flag, and if both changed, the second step starts from the first one's
  // result.
  if (section !== state.section || simpleMode !== state.simpleMode) {
    if (section !== state.section) segment = segmentReducer(segment, { kind: 'section', section, simpleMode });
    if (simpleMode !== state.simpleMode) segment = segmentReducer(segment, { kind: 'simpleMode', simpleMode });
    setState({ section, simpleMode, segment });
  }
  // The segment changes at once without waiting for the route. When the route then reports the
  // same section, the comparison above runs it through the reducer once more. The functional
  // update keeps the remembered section and flag untouched.
  const press = (key: MoneySegment) => {
    setState((previous) => ({ ...previous, segment: segmentReducer(previous.segment, { kind: 'press', segment: key }) }));
    router.setParams({ section: key });
  };
  return [segment, press] as const;
}

/** The Money tab: this month's activity, the budgets and the bills. */
export default function TransactionsScreen() {
  const { t, language } = useTranslation();
  const { colors, spacing } = useTheme();
  const params = useLocalSearchParams<{ section?: string }>();
  const simpleMode = useSimpleModeStore((s) => s.value);
  const [segment, pressSegment] = useSegment(params.section, simpleMode);
  // Held by the tab, not by its Activity segment, so that a visit to Budgets or Bills leaves them as they were.
  const [filter, setFilter] = useState<TypeFilter>('all');
  const [insightsOpen, setInsightsOpen] = useState(false);

  // A segment the route no longer names (the fallback from Budgets, or "plan" ignored in simple mode) is
  // written back, so that opening the route again with its section moves the tab.
  useEffect(() => {
    // A route without a section is left alone, so opening the tab plainly adds no parameter.
    // Otherwise the write makes both sides equal, which stops the effect from writing again.
    // Example: "plan" in simple mode keeps the first segment, and the route is rewritten to
    // "transactions".
    if (params.section !== undefined && params.section !== segment) router.setParams({ section: segment });
  }, [params.section, segment]);

  const options = segmentsOffered(simpleMode).map((key) => ({ key, label: t(SEGMENT_LABEL[key]) }));

  // Each segment adds something different, so the button follows the segment: Budgets opens a new
  // category, Bills a new recurring item.
  let fab;
  if (segment === 'transactions') fab = <AddFab />;
  else if (segment === 'plan') fab = <Fab onPress={() => router.push('/category/new')} />;
  else fab = <Fab onPress={() => router.push('/recurring/new/edit')} />;

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={[styles.fill, { gap: spacing.sm }]}>
        <View style={{ gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.md }}>
          <StyledText variant="title" accessibilityRole="header">
            {t('nav.money')}
          </StyledText>
          <SegmentedTabs scrollable options={options} value={segment} onChange={(key) => pressSegment(key as MoneySegment)} />
        </View>
        {segment === 'transactions' ? (
          <Activity
            simpleMode={simpleMode}
            language={language}
            filter={filter}
            onFilter={setFilter}
            insightsOpen={insightsOpen}
            onInsightsOpen={setInsightsOpen}
          />
        ) : (
          <ScrollView contentContainerStyle={{ paddingHorizontal: spacing.lg, paddingBottom: LIST_FOOT_SPACE }}>
            {segment === 'recurring' ? <RecurringSection /> : <PlanSection />}
          </ScrollView>
        )}
        {fab}
      </View>
    </SafeAreaView>
  );
}

interface ActivityProps {
  simpleMode: boolean;
  language: string;
  filter: TypeFilter;
  onFilter: (filter: TypeFilter) => void;
  insightsOpen: boolean;
  onInsightsOpen: (open: boolean) => void;
}

/**
 * Mounted only while its segment is chosen, so leaving it discards its local state. That is why
 * the filter and the insights flag arrive as props together with their setters.
 */
function Activity({ simpleMode, language, filter, onFilter, insightsOpen, onInsightsOpen }: ActivityProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const format = useMoneyFormatter();
  const period = getCurrentPeriod();
  const month = useTransactions(period);
  const dashboard = useDashboard(period);
  const trend = useAnalyticsTrend(MONEY_TAB_TREND_MONTHS);

  // With "all" the loaded array is passed on as it is, and the memo keeps a filtered array the
  // same between draws, so the list gets new data only when the rows or the filter change. While
  // the month is loading the result is undefined, which differs from an empty array.
  const shown = useMemo(
    () => (filter === 'all' ? month.data : month.data?.filter((transaction) => passes(filter, transaction))),
    [month.data, filter],
  );

  // A trend that is still loading or has failed without data counts as zero points, so the
  // Insights button is absent rather than disabled.
  const hasTrend = !simpleMode && (trend.data?.points.length ?? 0) > 0;
  // Counts the unfiltered rows: with one income and the filter on expenses the list is empty, but
  // the chips stay so the filter can be changed. The error check is needed because a query can
  // keep its earlier data after a failed refetch.
  const hasMonth = !month.isError && (month.data?.length ?? 0) > 0;

  // The two halves appear independently: a trend without transactions shows only Insights, and a
  // month without a trend only the total and the chips. With neither, the header is null, so no
  // empty padded block stands above the list.
  const header =
    hasTrend || hasMonth ? (
      <View style={{ gap: spacing.sm, paddingBottom: spacing.sm }}>
        {hasTrend ? (
          <View style={{ gap: spacing.sm }}>
            <Pressable
              onPress={() => onInsightsOpen(!insightsOpen)}
              accessibilityRole="button"
              accessibilityLabel={t('transactions.insights')}
              accessibilityState={{ expanded: insightsOpen }}
              aria-expanded={insightsOpen}
              style={[styles.insights, { gap: spacing.xs }]}
            >
              <StyledText color="accent" style={styles.bold}>
                {t('transactions.insights')}
              </StyledText>
              <Icon name={insightsOpen ? 'chevron-up' : 'chevron-down'} size={16} color={colors.accent} />
            </Pressable>
            {insightsOpen && trend.data ? <TrendChart points={trend.data.points} currency={trend.data.currency} /> : null}
          </View>
        ) : null}
        {hasMonth ? (
          <View style={{ gap: spacing.sm }}>
            {dashboard.data ? (
              <View>
                <StyledText color="secondary">{monthName(period, language)}</StyledText>
                <StyledText style={styles.bold}>
                  {t('transactions.spentThisMonth', {
                    amount: format({ amountMinor: dashboard.data.expenseAmountMinor, currency: dashboard.data.currency }),
                  })}
                </StyledText>
              </View>
            ) : null}
            <ChoiceGroup
              wrap
              choices={FILTERS.map(([key, label]) => ({ key, label: t(label) }))}
              value={filter}
              onChange={onFilter}
            />
          </View>
        ) : null}
      </View>
    ) : null;

  // The rows wait for the frame after the tab's own: opening the tab and drawing a busy month's first rows are then
  // two shorter tasks rather than one long one.
  const [framed, setFramed] = useState(false);
  // Runs once per mount, so coming back from Budgets or Bills waits for a frame again. The cleanup
  // cancels a frame still pending when the segment is left.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFramed(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Until that frame the list gets no rows and is told it is loading, even if the month is already
  // cached; otherwise it could take the missing rows for an empty month. A failure is not held
  // back: with isError set, loading is false and the failed state shows at once.
  return (
    <ActivityList
      transactions={framed ? shown : undefined}
      loading={month.isPending || (!framed && !month.isError)}
      failed={month.isError}
      header={header}
    />
  );
}

/**
 * alignSelf keeps the Insights button as wide as its label and icon; stretched across the row, the
 * blank space beside them would also react to a press.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  insights: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  bold: { fontWeight: '700' },
});
