/*
 * Draws the recurring items as a plain column of cards, after handling the loading, failed and
 * empty cases with early returns. Each card opens its item's form or payment screen by id.
 */
import { ActivityIndicator, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { EmptyState } from '../../core/ui/EmptyState';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { RecurringItemCard } from '../dashboard/components/RecurringItemCard';
import { useRecurring } from './api';
import { openRecurringForm, openRecurringPayment } from './navigation';

/** The Money tab's bills: every recurring item in the server's order, inside the tab's own scroll. */
export function RecurringSection() {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const recurring = useRecurring();

  // Must come before the data check: while loading there is no data yet, and that would read as a
  // failure.
  if (recurring.isPending) return <ActivityIndicator color={colors.accent} />;
  if (recurring.isError || !recurring.data) return <StyledText color="negative">{t('auth.errors.generic')}</StyledText>;
  if (recurring.data.length === 0) {
    return <EmptyState title={t('recurringScreen.emptyTitle')} description={t('recurringScreen.emptyDescription')} />;
  }
  // Mapped directly, because a virtualized list inside a scroll view of the same direction loses
  // its windowing.
  return (
    <View style={{ gap: spacing.sm }}>
      {recurring.data.map((item) => (
        <RecurringItemCard
          key={item.id}
          item={item}
          onPress={() => openRecurringForm(item.id)}
          onPay={() => openRecurringPayment(item.id)}
        />
      ))}
    </View>
  );
}
