/*
 * Shows a paged record of purchases and lets each one be undone by setting its item back to not
 * purchased. Pages from the history query are flattened into one list, and a footer button fetches
 * the next page while there is one. The update mutation and the ticking flag come from the parent,
 * and either of them locks the undo buttons here.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ShoppingListItemHistoryEntry } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { Button } from '../../../core/ui/Button';
import { Icon } from '../../../core/ui/Icon';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { useShoppingListHistory, type useUpdateShoppingListItem } from '../api';

export interface HistoryTabProps {
  listId: string;
  /**
   * The parent's mutation object rather than one created here, so its pending state is shared with
   * whatever else the parent hands it to.
   */
  update: ReturnType<typeof useUpdateShoppingListItem>;
  /**
   * True while a tick-off is under way; it disables undo in the same way as a pending update.
   */
  ticking: boolean;
}

/** What the list's members bought, newest first, each with a way to put it back on the list. */
export function HistoryTab({ listId, update, ticking }: HistoryTabProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const history = useShoppingListHistory(listId, true);
  // Pages are joined in the order they were fetched, and the list is empty until the first one
  // arrives.
  const entries = history.data?.pages.flatMap((page) => page.items) ?? [];

  // A query that is pending but idle isn't fetching, so a spinner there could turn forever. That
  // case falls through to the list and its empty text.
  if (history.isPending && history.fetchStatus !== 'idle') {
    return <ActivityIndicator color={colors.accent} style={{ marginTop: spacing.lg }} testID="history-loading" />;
  }

  // One flag serves all rows: while any update runs, each undo button is dimmed to half opacity
  // and ignores presses.
  const undoDisabled = update.isPending || ticking;
  // The purchase time is cut to its first ten characters, which is the day part of an ISO
  // timestamp. A missing buyer gives an empty name instead of failing. The "22" added to the
  // colour is a hex alpha, 34 of 255 or about 13%, so the theme colour must be in six-digit hex
  // form.
  const renderEntry = ({ item: entry }: { item: ShoppingListItemHistoryEntry }) => (
    <View style={[styles.row, { gap: spacing.sm, paddingVertical: spacing.sm, borderBottomColor: colors.border }]}>
      <View style={styles.fill}>
        <StyledText color="secondary" style={styles.struck}>
          {entry.productName}
        </StyledText>
        <StyledText variant="caption" color="secondary">
          {`${entry.quantity} ${t(`productUnit.${entry.unit}`)} · ${t('basket.history.purchasedOn', {
            name: entry.purchasedBy?.displayName ?? '',
            date: entry.purchasedAt.slice(0, 10),
          })}`}
        </StyledText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('basket.markNeeded', { item: entry.productName })}
        disabled={undoDisabled}
        onPress={() => {
          // The request needs the item's id, while the row key uses the history entry's own id;
          // the two are not interchangeable. A rejection is swallowed, so the row simply stays as
          // it was.
          update.mutateAsync({ itemId: entry.itemId, input: { purchased: false } }).catch(() => undefined);
        }}
        style={[styles.undo, { backgroundColor: `${colors.positive}22`, opacity: undoDisabled ? 0.5 : 1 }]}
      >
        <Icon name="arrow-undo" size={20} color={colors.positive} />
      </Pressable>
    </View>
  );

  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => entry.id}
      renderItem={renderEntry}
      contentContainerStyle={{ padding: spacing.md, paddingBottom: 100 }}
      ListEmptyComponent={
        <StyledText variant="caption" color="secondary">
          {t('basket.history.empty')}
        </StyledText>
      }
      ListFooterComponent={
        history.hasNextPage ? (
          <Button
            variant="secondary"
            label={t('basket.history.loadMore')}
            loading={history.isFetchingNextPage}
            onPress={() => void history.fetchNextPage()}
            style={{ marginTop: spacing.md }}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  struck: { textDecorationLine: 'line-through' },
  undo: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
