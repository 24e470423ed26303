/*
 * Shows one shopping list, picked by the `id` route parameter, behind three tabs: a
 * recommendation, a price table and a history. The screen itself owns the list query, the item
 * mutation and the completion and opening state, and hands them to the tabs, so the table and the
 * history work on the same objects. The header buttons are installed through the navigator in an
 * effect, while the body is chosen on each render from the state of the query. The sheet for
 * adding sits beside the body and is opened by the floating button.
 */
import { router, useNavigation } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { closeScreen } from '../../core/shell/closeScreen';
import { useRouteParam } from '../../core/shell/routeParams';
import { Button } from '../../core/ui/Button';
import { EmptyState } from '../../core/ui/EmptyState';
import { Fab } from '../../core/ui/Fab';
import { zoomIn } from '../../core/ui/entering';
import { Icon } from '../../core/ui/Icon';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { BasketRecommendation } from '../compare/BasketRecommendation';
import { useShoppingList, useUpdateShoppingListItem } from './api';
import { BasketAddSheet } from './BasketAddSheet';
import { HistoryTab } from './detail/HistoryTab';
import { PriceMatrix } from './detail/PriceMatrix';
import { useListOpening } from './detail/useListOpening';
import { usePurchaseCompletion } from './detail/usePurchaseCompletion';

export type ShoppingListDetailTab = 'summary' | 'table' | 'history';

/**
 * Array order is the order on screen. Labels are kept as translation keys because this runs once
 * at load, while `t` is available only inside a component. The type checks the keys listed here
 * but does not notice a missing one: a new tab needs an entry here and a branch in the screen's
 * body.
 */
const TABS: { key: ShoppingListDetailTab; labelKey: string }[] = [
  { key: 'summary', labelKey: 'basket.summaryTab' },
  { key: 'table', labelKey: 'basket.tableTab' },
  { key: 'history', labelKey: 'basket.historyTab' },
];

const ENTERING = zoomIn(320);
// Room on the right of the bottom bar for the floating add button.
const FAB_ROOM = 88;

/**
 * Holds no selection of its own: the parent passes `value` and must feed the pressed key back.
 * Pressing the selected tab also calls `onChange`, which is harmless with a state setter given the
 * same value.
 */
function TabStrip({ value, onChange }: { value: ShoppingListDetailTab; onChange: (tab: ShoppingListDetailTab) => void }) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  return (
    <View accessibilityRole="tablist" style={[styles.row, { borderBottomColor: colors.border, borderBottomWidth: StyleSheet.hairlineWidth }]}>
      {TABS.map((tab) => {
        // One flag drives the accessibility state, the underline and the label, so they cannot
        // disagree. An unselected tab keeps its underline in a transparent colour, so the labels
        // do not shift when the selection moves.
        const selected = tab.key === value;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={t(tab.labelKey)}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChange(tab.key)}
            style={[
              styles.tab,
              { paddingVertical: spacing.sm, paddingHorizontal: spacing.xs, borderBottomColor: selected ? colors.accent : 'transparent' },
            ]}
          >
            {/* Three to a phone's width: a long label (Armenian, Russian) wraps instead of being cut. */}
            <StyledText
              variant="caption"
              color={selected ? 'accent' : 'secondary'}
              style={[styles.tabLabel, selected ? styles.bold : undefined]}
            >
              {t(tab.labelKey)}
            </StyledText>
          </Pressable>
        );
      })}
    </View>
  );
}

export default function ShoppingListDetailScreen() {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const navigation = useNavigation();
  const listId = useRouteParam('id');
  const list = useShoppingList(listId);
  const update = useUpdateShoppingListItem(listId);
  // Called here rather than inside the table because a tab is unmounted when another is chosen.
  // What these two hooks hold outlives the switch, and the history also needs to know whether a
  // completion is running.
  const completion = usePurchaseCompletion();
  const opening = useListOpening();
  const [tab, setTab] = useState<ShoppingListDetailTab>('summary');
  const [adding, setAdding] = useState(false);

  // `||` rather than `??`, so an empty name falls back to the general title just as a list still
  // loading does.
  const title = list.data?.name || t('basketScreen.title');
  useEffect(() => {
    const gear = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('basket.settingsTitle')}
        onPress={() => router.push({ pathname: '/basket/[id]/edit', params: { id: listId } })}
        style={styles.headerButton}
      >
        <Icon name="settings-outline" size={22} color={colors.textPrimary} />
      </Pressable>
    );
    // Opened by a link, the screen has nothing under it: the stack's own way back to the Basket tab keeps the
    // left, the gear moves beside the close button, and closing leads to the tab too.
    const canGoBack = navigation.canGoBack();
    const close = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.close')}
        onPress={() => closeScreen('/(tabs)/baskets')}
        style={styles.headerButton}
      >
        <Icon name="close" size={24} color={colors.textPrimary} />
      </Pressable>
    );
    // `canGoBack` is read when the effect runs, so the layout is settled on mount and looked at
    // again only when a dependency changes, such as the title once the list arrives.
    navigation.setOptions(
      canGoBack
        ? { title, headerLeft: () => gear, headerRight: () => close }
        : {
            title,
            headerRight: () => (
              <View style={styles.row}>
                {gear}
                {close}
              </View>
            ),
          },
    );
  }, [navigation, title, listId, t, colors.textPrimary]);

  // Both checks are needed: after a failed refetch the query can still hold earlier data beside
  // its error. The body shows the error then, and the add button goes with it.
  const loaded = list.data !== undefined && !list.isError;
  const empty = (
    <EmptyState title={t('basket.emptyItemsTitle')} description={t('basket.emptyItemsDescription')} />
  );

  let body: ReactNode;
  // A query that is disabled counts as pending while its fetch status is idle. Without the second
  // check it would spin for ever; with it, pending and idle falls through to the error text, while
  // pending and paused still spins.
  if (list.isPending && list.fetchStatus !== 'idle') {
    body = <ActivityIndicator color={colors.accent} style={{ marginTop: spacing.xl }} testID="list-loading" />;
  } else if (list.isError || !list.data) {
    body = (
      <StyledText color="negative" style={{ padding: spacing.lg }}>
        {t('auth.errors.generic')}
      </StyledText>
    );
  } else {
    const data = list.data;
    const hasItems = data.items.length > 0;
    // Tabs are rendered conditionally, not hidden. An empty list replaces the recommendation and
    // the table with the empty state, but the compare button and the history stay available.
    body = (
      <>
        <TabStrip value={tab} onChange={setTab} />
        <View style={styles.fill}>
          {tab === 'summary' ? (
            <>
              <View style={styles.fill}>
                {hasItems ? <BasketRecommendation listId={data.id} onViewDetails={() => setTab('table')} /> : empty}
              </View>
              <View
                style={{
                  borderTopWidth: StyleSheet.hairlineWidth,
                  borderTopColor: colors.border,
                  padding: spacing.md,
                  paddingRight: FAB_ROOM,
                }}
              >
                <Button label={t('basket.compareProducts')} onPress={() => router.push('/compare')} />
              </View>
            </>
          ) : null}
          {tab === 'table' ? hasItems ? <PriceMatrix list={data} completion={completion} update={update} opening={opening} /> : empty : null}
          {tab === 'history' ? <HistoryTab listId={data.id} update={update} ticking={completion.completingId !== null} /> : null}
        </View>
      </>
    );
  }

  // The zero padding lets the tab strip and the bottom bar's line reach the screen edges. The
  // sheet takes the id from the route instead of the loaded data, so it can be mounted before the
  // list arrives.
  return (
    <Screen
      safeAreaEdges={['left', 'right', 'bottom']}
      entering={ENTERING}
      style={{ padding: 0 }}
      floatingAction={loaded ? <Fab onPress={() => setAdding(true)} /> : null}
    >
      {body}
      <BasketAddSheet visible={adding} onClose={() => setAdding(false)} listId={listId} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  tabLabel: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
