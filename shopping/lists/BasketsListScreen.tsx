/*
 * Shows the user's shopping lists as cards under a title, with a floating button that opens the
 * form for a new list. The screen takes the lists from a query and the user's id from the auth
 * store, and hands both to ListCard, which gets its counts and latest addition from listCardFacts.
 * Loading, failure and emptiness are settled first into one `body`; when it is set it takes the
 * place of the cards, while the title and the button stay.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { ShoppingList } from '../../shared';
import { useAuthStore } from '../../core/api/authStore';
import { useTranslation } from '../../core/i18n';
import { Card } from '../../core/ui/Card';
import { EmptyState } from '../../core/ui/EmptyState';
import { Fab } from '../../core/ui/Fab';
import { Icon } from '../../core/ui/Icon';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useShoppingLists } from './api';
import { listCardFacts } from './listCard';

// Room under the last card for the floating button.
const BOTTOM_MARGIN = 100;

/**
 * The whole card is one button, labelled with the list's name for screen readers. `userId` is null
 * when no profile is known.
 */
function ListCard({ list, userId }: { list: ShoppingList; userId: string | null }) {
  const { t } = useTranslation();
  const { colors, radius, spacing } = useTheme();
  // `bySomeoneElse` drives two things that must agree: the accent colour of the latest-addition
  // line and the bell in place of the people icon.
  const facts = listCardFacts(list, userId);
  // An empty list gets its own text, so the card reads "0 items" and not "0 of 0 bought"; with
  // three items and one bought it reads "1 of 3 bought".
  const progress =
    facts.count === 0
      ? t('basketScreen.itemCount', { count: 0 })
      : t('basketScreen.itemProgress', { purchased: facts.purchased, count: facts.count });
  return (
    <Card onPress={() => router.push({ pathname: '/basket/[id]', params: { id: list.id } })} accessibilityLabel={list.name}>
      <View style={[styles.row, { gap: spacing.md }]}>
        <View style={[styles.text, { gap: spacing.xs }]}>
          <View style={[styles.nameLine, { gap: spacing.sm }]}>
            <StyledText variant="subtitle" style={styles.name}>
              {list.name}
            </StyledText>
            {list.isDefault ? (
              <View style={[styles.badge, { borderRadius: radius.sm, backgroundColor: colors.accentMuted, paddingHorizontal: spacing.xs }]}>
                <StyledText variant="caption" color="accent">
                  {t('basketScreen.mainList')}
                </StyledText>
              </View>
            ) : null}
          </View>
          <StyledText variant="caption" color="secondary">
            {progress}
          </StyledText>
          {facts.latest ? (
            <StyledText variant="caption" color={facts.bySomeoneElse ? 'accent' : 'secondary'}>
              {t('basketScreen.latestAdded', { name: facts.latest.addedBy.displayName, item: facts.latest.productName })}
            </StyledText>
          ) : null}
        </View>
        {facts.bySomeoneElse ? (
          <Icon name="notifications" size={22} color={colors.accent} testID="list-bell" />
        ) : (
          <Icon name="people-outline" size={22} color={colors.textSecondary} testID="list-people" />
        )}
      </View>
    </Card>
  );
}

export default function BasketsListScreen() {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const lists = useShoppingLists();
  // Selects just the id, so other changes to the auth store do not render the screen again.
  const userId = useAuthStore((s) => s.profile?.id ?? null);

  // Stays null when there are lists to show; the list below relies on that to choose between cards
  // and message.
  let body: ReactNode = null;
  // A pending query that is not fetching at all would spin for ever, so it falls through to the
  // message below. One that is paused, as when offline, still shows the spinner.
  if (lists.isPending && lists.fetchStatus !== 'idle') {
    body = <ActivityIndicator color={colors.accent} testID="lists-loading" />;
  } else if (lists.isError || !lists.data) {
    // A failed refetch also ends here, so the message replaces lists that an earlier fetch had
    // loaded.
    body = <StyledText color="negative">{t('auth.errors.generic')}</StyledText>;
  } else if (lists.data.length === 0) {
    body = <EmptyState title={t('basketScreen.emptyTitle')} description={t('basketScreen.emptyDescription')} />;
  }

  // The FlatList is used in every state, with its data emptied when `body` is set, so the title
  // keeps its place and the body appears beneath it. The header's bottom margin is needed only
  // when a card follows.
  return (
    <Screen
      style={styles.bare}
      floatingAction={<Fab onPress={() => router.push({ pathname: '/basket/[id]/edit', params: { id: 'new' } })} />}
    >
      <FlatList
        data={body ? [] : lists.data}
        keyExtractor={(list) => list.id}
        renderItem={({ item }) => <ListCard list={item} userId={userId} />}
        ItemSeparatorComponent={() => <View style={{ height: spacing.md }} />}
        contentContainerStyle={{ padding: spacing.lg, paddingBottom: BOTTOM_MARGIN }}
        ListHeaderComponent={
          <View style={{ gap: spacing.md, marginBottom: body ? 0 : spacing.md }}>
            <StyledText variant="title" accessibilityRole="header">
              {t('basketScreen.title')}
            </StyledText>
            {body}
          </View>
        }
      />
    </Screen>
  );
}

/**
 * `bare` drops the screen's padding because the list pads its own content. `nameLine` wraps and
 * `name` may shrink, so a long name pushes the badge to the next line and not off the card.
 */
const styles = StyleSheet.create({
  bare: { padding: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { flexShrink: 1 },
  badge: { paddingVertical: 2 },
});
