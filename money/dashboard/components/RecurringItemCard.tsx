import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../../core/i18n';
import { useDisplayMoneyFormatter } from '../../../core/money-display/moneyDisplay';
import { Card } from '../../../core/ui/Card';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { formatDate, type RecurringItem } from '../../../shared';
import { CategoryBadge } from './CategoryBadge';

export interface RecurringItemCardProps {
  item: RecurringItem;
  onPress: () => void;
  onPay?: () => void;
}

/**
 * The due day as the server's UTC calendar day, the day its reminder fires on, in every time zone: read
 * in the device's zone, a bill due at 00:00 UTC would show the day before west of Greenwich.
 */
export function formatDueDay(dueDate: string, language: string): string {
  const day = new Date(`${dueDate.slice(0, 10)}T00:00:00.000Z`);
  return Number.isNaN(day.getTime()) ? dueDate.slice(0, 10) : formatDate(day, 'dayMonth', language, { timeZone: 'UTC' });
}

/** One recurring bill or income: when it is due and how much, with its pay button. */
export function RecurringItemCard({ item, onPress, onPay }: RecurringItemCardProps) {
  const { t, language } = useTranslation();
  const { colors, spacing, radius } = useTheme();
  const formatDisplayMoney = useDisplayMoneyFormatter();
  const color = item.categoryColor ?? colors.positive;
  const caption = `${item.isOverdue ? `${t('recurringScreen.overdue')} · ` : ''}${formatDueDay(item.dueDate, language)}  ·  ${formatDisplayMoney({
    amountMinor: item.amountMinor,
    currency: item.currency,
  })}`;

  return (
    <Card style={styles.card}>
      <Pressable accessibilityRole="button" onPress={onPress} style={[styles.main, { gap: spacing.sm }]}>
        <CategoryBadge icon={item.categoryIcon ?? 'trending-up-outline'} color={color} />
        <View style={styles.text}>
          <StyledText numberOfLines={1}>{item.name}</StyledText>
          <StyledText variant="caption" color={item.isOverdue ? 'negative' : 'secondary'}>
            {caption}
          </StyledText>
        </View>
      </Pressable>
      {onPay ? (
        <Pressable
          accessibilityRole="button"
          accessibilityHint={item.name}
          onPress={onPay}
          style={[styles.pay, { backgroundColor: colors.accent, borderRadius: radius.full, paddingHorizontal: spacing.md }]}
        >
          <StyledText style={{ color: colors.textInverse, fontWeight: '700' }}>{t('recurringScreen.pay')}</StyledText>
        </Pressable>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  text: { flex: 1, gap: 2 },
  pay: { minHeight: 36, justifyContent: 'center' },
});
