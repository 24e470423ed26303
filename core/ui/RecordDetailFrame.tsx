import type { Href } from 'expo-router';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { closeScreen } from '../shell/closeScreen';
import { HeaderTitle } from '../shell/HeaderTitle';
import { showAlert } from './alertStore';
import { Button } from './Button';
import { Icon } from './Icon';
import { FailedLine, LoadingLine } from './QueryStates';
import { Screen } from './Screen';
import { useTheme } from './ThemeProvider';

interface RecordDetailFrameProps<Loaded, Row extends { id: string }> {
  title: string;
  /** The record once fetched, left undefined while it is pending or after its fetch failed. */
  loaded: Loaded | undefined;
  isError: boolean;
  isPending: boolean;
  loadingTestID: string;
  rows: readonly Row[];
  renderItem: ListRenderItem<Row>;
  header: (loaded: Loaded) => ReactElement;
  empty?: ReactElement;
  editLabel: string;
  onEdit: () => void;
  archiveLabel: string;
  onArchive: () => void;
}

/** A record's figures over its history rows, with edit and archive at the foot, and its loading and failed states. */
export function RecordDetailFrame<Loaded, Row extends { id: string }>({
  title,
  loaded,
  isError,
  isPending,
  loadingTestID,
  rows,
  renderItem,
  header,
  empty,
  editLabel,
  onEdit,
  archiveLabel,
  onArchive,
}: RecordDetailFrameProps<Loaded, Row>) {
  const { spacing } = useTheme();

  let content;
  if (isError || (!isPending && !loaded)) content = <View style={{ padding: spacing.lg }}><FailedLine /></View>;
  else if (!loaded) content = <LoadingLine testID={loadingTestID} />;
  else {
    content = (
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={renderItem}
        ListHeaderComponent={header(loaded)}
        ListEmptyComponent={empty}
        ListFooterComponent={
          <View style={[styles.pair, { gap: spacing.md, marginTop: spacing.lg }]}>
            <Button variant="secondary" label={editLabel} onPress={onEdit} style={styles.grow} />
            <Button variant="destructive" label={archiveLabel} onPress={onArchive} style={styles.grow} />
          </View>
        }
        contentContainerStyle={{ padding: spacing.lg }}
        // Under the figures a phone shows about six rows; every drawn row is measured on the web, so the first
        // batch draws no more than those.
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        windowSize={5}
      />
    );
  }

  return (
    <Screen safeAreaEdges={['left', 'right', 'bottom']} style={{ padding: 0 }}>
      <HeaderTitle title={title} />
      {content}
    </Screen>
  );
}

const TOUCH_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The bin at the end of a history row. */
export function DeleteRowButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable onPress={onPress} hitSlop={TOUCH_SLOP} accessibilityRole="button" accessibilityLabel={label}>
      <Icon name="trash-outline" size={22} color={colors.textSecondary} />
    </Pressable>
  );
}

interface ArchiveConfirmTexts {
  title: string;
  message: string;
  cancel: string;
  archive: string;
}

/** Asks before archiving; the screen closes once the server took it, and stays open (nothing said) if it did not. */
export function confirmArchive(texts: ArchiveConfirmTexts, archive: () => Promise<unknown>, parent: Href) {
  showAlert(texts.title, texts.message, [
    { text: texts.cancel, style: 'cancel' },
    {
      text: texts.archive,
      style: 'destructive',
      onPress: () => {
        archive().then(
          () => closeScreen(parent),
          () => undefined,
        );
      },
    },
  ]);
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row' },
  grow: { flex: 1 },
});
