import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptyState } from './EmptyState';
import { FailedLine, LoadingLine } from './QueryStates';
import { useTheme } from './ThemeProvider';

interface ListQuery<Item> {
  data: readonly Item[] | undefined;
  isError: boolean;
  isPending: boolean;
}

export interface SummaryCardListProps<Item extends { id: string }> {
  /** Stands above the cards once the summary is known. */
  summary: ReactElement | null;
  list: ListQuery<Item>;
  renderItem: ListRenderItem<Item>;
  loadingTestID: string;
  emptyTitle: string;
  emptyDescription: string;
  /** Drawn after the last card, in the scrolling content. */
  footer?: ReactElement;
  /** Room kept under the content, for a floating button over it. */
  bottomInset?: number;
}

/** A summary row over a virtualised column of record cards, with the list's loading, failed and empty states. */
export function SummaryCardList<Item extends { id: string }>({
  summary,
  list,
  renderItem,
  loadingTestID,
  emptyTitle,
  emptyDescription,
  footer,
  bottomInset,
}: SummaryCardListProps<Item>) {
  const { spacing } = useTheme();

  // The summary and the list load apart: the summary row may stand above the failure line or the empty state.
  const header = (
    <View style={{ gap: spacing.md, marginBottom: spacing.md }}>
      {summary}
      {list.isError ? <FailedLine /> : list.isPending ? <LoadingLine testID={loadingTestID} /> : null}
    </View>
  );

  const listed = list.isError ? undefined : list.data;
  return (
    <FlatList
      data={listed ?? []}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={listed ? <EmptyState title={emptyTitle} description={emptyDescription} /> : null}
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
