import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Transaction } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { useDisplayMoneyFormatter } from '../../../core/money-display/moneyDisplay';
import { Icon, type IconName } from '../../../core/ui/Icon';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';

export interface TransactionRowProps {
  transaction: Transaction;
  onPress?: (transaction: Transaction) => void;
}

const BADGE = 40;

/** One transaction: what it was for, its note, and its amount in the household's currency. */
export const TransactionRow = memo(function TransactionRow({ transaction, onPress }: TransactionRowProps) {
  const { t } = useTranslation();
  const { colors, spacing, radius } = useTheme();
  const format = useDisplayMoneyFormatter();

  const debtPayment = transaction.debtId !== null;
  let icon: IconName = 'trending-up-outline';
  let iconColor = colors.positive;
  let title = transaction.categoryName ?? t('transactions.income');
  if (debtPayment) {
    icon = 'card-outline';
    iconColor = colors.accent;
    title = `${t('transactions.debtPayment')} · ${transaction.debtName ?? ''}`;
  } else if (transaction.categoryIcon && transaction.categoryColor) {
    icon = transaction.categoryIcon as IconName;
    iconColor = transaction.categoryColor;
  }

  const income = transaction.type === 'INCOME';
  const amount = `${income ? '+' : '-'}${format({ amountMinor: transaction.amountMinor, currency: transaction.currency })}`;

  const content = (
    <>
      <View style={[styles.badge, { borderRadius: radius.full, backgroundColor: `${iconColor}22` }]}>
        <Icon name={icon} size={20} color={iconColor} />
      </View>
      <View style={styles.text}>
        <StyledText numberOfLines={1} style={styles.title}>
          {title}
        </StyledText>
        {transaction.note ? (
          <StyledText variant="caption" color="secondary" numberOfLines={2}>
            {transaction.note}
          </StyledText>
        ) : null}
      </View>
      <StyledText color={income ? 'positive' : 'primary'} style={styles.amount}>
        {amount}
      </StyledText>
      {onPress ? <Icon name="create-outline" size={18} color={colors.textSecondary} /> : null}
    </>
  );

  const rowStyle = [styles.row, { gap: spacing.sm, paddingVertical: spacing.sm }];
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  return (
    <Pressable
      onPress={() => onPress(transaction)}
      accessibilityRole="button"
      accessibilityHint={t('transactions.editTransaction')}
      style={({ pressed }) => [rowStyle, pressed && { opacity: 0.7 }]}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: BADGE, height: BADGE, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0 },
  title: { fontWeight: '600' },
  amount: { maxWidth: '55%', textAlign: 'right', fontWeight: '600' },
});
