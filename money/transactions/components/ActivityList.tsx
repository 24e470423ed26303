/*
 * Turns a month's flat array of transactions into a sectioned list: first grouped into days, then
 * each day's items into groups by receipt, and a group is drawn either as a card or as a single
 * row. Pressing a row opens that transaction's route. The row look is taken once here and handed
 * down to the cards and rows, whose memoisation holds only while that object and the press handler
 * stay the same. The spinner, the error text and the empty state share one slot, shown only while
 * there are no sections.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, View, type SectionListData, type SectionListRenderItem } from 'react-native';

import { formatDate, type Transaction } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { localDayOf } from '../../../core/ui/dates';
import { EmptyState } from '../../../core/ui/EmptyState';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { groupByDay, groupReceiptSplits, isReceiptGroup, type ReceiptGroup } from '../grouping';
import { ReceiptCard } from './ReceiptCard';
import { useRowLook } from './rowLook';
import { TransactionRowView } from './TransactionRow';

/** Room under the last row, so the floating button never covers it. */
export const LIST_FOOT_SPACE = 100;

interface DaySection {
  key: string;
  dateKey: string;
  data: ReceiptGroup[];
}

/** "Fri, May 10" in the interface language, the day taken as local midnight. */
function dayCaption(dateKey: string, language: string): string {
  // A key that gives no day is shown as it stands, so a section still has a heading.
  const day = localDayOf(dateKey);
  return day ? formatDate(day, 'weekdayDayMonth', language) : dateKey;
}

/**
 * Kept outside the component so that its identity never changes; a function made on each render
 * would defeat the memo of the cards and rows.
 */
const openTransaction = (transaction: Transaction) =>
  router.push({ pathname: '/transaction/[id]', params: { id: transaction.id } });

export interface ActivityListProps {
  /** The month's transactions that pass the filter, in the server's order; undefined while loading. */
  transactions: Transaction[] | undefined;
  loading: boolean;
  failed: boolean;
  /** Drawn above the days, scrolling with them. */
  header: ReactElement | null;
}

/** The month's transactions by day and by receipt, drawn only as far as they are scrolled into view. */
export function ActivityList({ transactions, loading, failed, header }: ActivityListProps) {
  const { t, language } = useTranslation();
  const { colors, spacing } = useTheme();
  const look = useRowLook();

  // Grouping runs again only when the array itself is replaced, not on a theme or language change.
  // An undefined array gives no sections, which brings up the empty slot.
  const sections = useMemo<DaySection[]>(
    () =>
      groupByDay(transactions ?? []).map((day) => ({
        key: day.dateKey,
        dateKey: day.dateKey,
        data: groupReceiptSplits(day.items),
      })),
    [transactions],
  );

  // A group that is not a receipt is drawn by its first transaction alone, so anything meant to be
  // shown together must pass isReceiptGroup.
  const renderItem = useCallback<SectionListRenderItem<ReceiptGroup, DaySection>>(
    ({ item }) =>
      isReceiptGroup(item) ? (
        <ReceiptCard items={item.items} onPressRow={openTransaction} look={look} />
      ) : (
        <TransactionRowView transaction={item.items[0]} onPress={openTransaction} look={look} />
      ),
    [look],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<ReceiptGroup, DaySection> }) => (
      <View style={{ paddingTop: spacing.md, paddingBottom: spacing.xs, backgroundColor: colors.background }}>
        <StyledText variant="caption" color="secondary" accessibilityRole="header">
          {dayCaption(section.dateKey, language)}
        </StyledText>
      </View>
    ),
    [colors.background, language, spacing.md, spacing.xs],
  );

  // Loading is tested before failure, so the spinner wins when both are set. With rows present
  // none of the three is seen, even if failed is true.
  let empty: ReactElement;
  if (loading) empty = <ActivityIndicator color={colors.accent} style={{ marginTop: spacing.lg }} />;
  else if (failed) empty = <StyledText color="negative">{t('auth.errors.generic')}</StyledText>;
  else empty = <EmptyState title={t('transactions.emptyTitle')} description={t('transactions.emptyDescription')} />;

  return (
    <SectionList
      testID="activity-list"
      sections={sections}
      keyExtractor={(group) => group.key}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={<View style={{ height: LIST_FOOT_SPACE }} />}
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={6}
      maxToRenderPerBatch={5}
      windowSize={5}
      contentContainerStyle={[styles.content, { paddingHorizontal: spacing.lg }]}
    />
  );
}

function Separator() {
  const { spacing } = useTheme();
  return <View style={{ height: spacing.xs }} />;
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
