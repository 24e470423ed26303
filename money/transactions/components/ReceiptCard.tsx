import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Transaction } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { useDisplayMoney, useMoneyFormatter } from '../../../core/money-display/moneyDisplay';
import { Card } from '../../../core/ui/Card';
import { Icon } from '../../../core/ui/Icon';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { receiptTotal } from '../grouping';
import { TransactionRow } from './TransactionRow';

export interface ReceiptCardProps {
  /** One day's part of a saved receipt, in the list's order. */
  items: Transaction[];
  onPressRow?: (transaction: Transaction) => void;
}

/** The split transactions of one receipt under its note and its total. */
export const ReceiptCard = memo(function ReceiptCard({ items, onPressRow }: ReceiptCardProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const display = useDisplayMoney();
  const format = useMoneyFormatter();

  return (
    <Card testID="receipt-card" style={{ padding: spacing.sm, gap: spacing.xs }}>
      <View style={[styles.header, { gap: spacing.sm }]}>
        <Icon name="receipt-outline" size={20} color={colors.accent} />
        <StyledText numberOfLines={1} style={styles.title}>
          {items[0]?.note || t('receipt.title')}
        </StyledText>
        <StyledText style={styles.total}>{format(receiptTotal(items, display))}</StyledText>
      </View>
      {items.map((transaction) => (
        <TransactionRow key={transaction.id} transaction={transaction} onPress={onPressRow} />
      ))}
    </Card>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '600' },
  total: { fontWeight: '700', textAlign: 'right' },
});
