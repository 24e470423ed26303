/*
 * Shows the recurring items as a scrolling list of cards, with a floating button that starts a new
 * one. A single query decides the body: a spinner, an error text or the list, which has its own
 * empty state. Cards lead to the item's form or to its payment screen.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { EmptyState } from '../../core/ui/EmptyState';
import { Fab } from '../../core/ui/Fab';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { RecurringItemCard } from '../dashboard/components/RecurringItemCard';
import { useRecurring } from './api';
import { openNewRecurring, openRecurringForm, openRecurringPayment } from './navigation';

// The add button's 56 and twice the large spacing, so the button never hides the last card.
const FOOT_ROOM = 104;

export default function RecurringListScreen() {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const recurring = useRecurring();

  // Picked before the return so that the title and the add button are drawn in every state of the
  // query.
  let content;
  if (recurring.isPending) {
    content = <ActivityIndicator color={colors.accent} style={{ marginTop: spacing.lg }} />;
  } else if (recurring.isError || !recurring.data) {
    content = <StyledText color="negative">{t('auth.errors.generic')}</StyledText>;
  } else {
    content = (
      <FlatList
        data={recurring.data}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <RecurringItemCard item={item} onPress={() => openRecurringForm(item.id)} onPay={() => openRecurringPayment(item.id)} />
        )}
        ItemSeparatorComponent={() => <View style={{ height: spacing.sm }} />}
        ListEmptyComponent={<EmptyState title={t('recurringScreen.emptyTitle')} description={t('recurringScreen.emptyDescription')} />}
        contentContainerStyle={[styles.grow, { paddingBottom: FOOT_ROOM }]}
      />
    );
  }

  // The screen's own bottom padding is zero because the list carries its foot room inside its
  // content, letting cards scroll under the button.
  return (
    <Screen safeAreaEdges={['left', 'right', 'bottom']} style={{ paddingBottom: 0, gap: spacing.md }} floatingAction={<Fab onPress={openNewRecurring} />}>
      <StyledText variant="title" accessibilityRole="header">
        {t('recurringScreen.title')}
      </StyledText>
      <View style={styles.grow}>{content}</View>
    </Screen>
  );
}

/**
 * On the list's content container this lets the empty state take the full height.
 */
const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
