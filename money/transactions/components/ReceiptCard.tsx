/*
 * Draws the transactions of one receipt as a card, headed by the first item's note, or by a
 * general title when that note is empty. The total is worked out with the look's display
 * conversion and then printed with its plain formatter, since the converting formatter would
 * convert a second time. The rows below are the same ones used outside a card.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Transaction } from '../../../shared';
import { Card } from '../../../core/ui/Card';
import { Icon } from '../../../core/ui/Icon';
import { StyledText } from '../../../core/ui/StyledText';
import { receiptTotal } from '../grouping';
import type { RowLook } from './rowLook';
import { TransactionRowView } from './TransactionRow';

export interface ReceiptCardProps {
  /** One day's part of a saved receipt, in the list's order. */
  items: Transaction[];
  /**
   * Left out, the rows are plain views that cannot be pressed.
   */
  onPressRow?: (transaction: Transaction) => void;
  look: RowLook;
}

/** The split transactions of one receipt under its note and its total. */
export const ReceiptCard = memo(function ReceiptCard({ items, onPressRow, look }: ReceiptCardProps) {
  // Theme and texts come from the look and not from hooks, so the memoised card follows its props
  // alone.
  const { colors, spacing } = look.theme;
  return (
    <Card testID="receipt-card" style={{ padding: spacing.sm, gap: spacing.xs }}>
      <View style={[styles.header, { gap: spacing.sm }]}>
        <Icon name="receipt-outline" size={20} color={colors.accent} />
        <StyledText numberOfLines={1} style={styles.title}>
          {items[0]?.note || look.receiptTitle}
        </StyledText>
        <StyledText style={styles.total}>{look.format(receiptTotal(items, look.display))}</StyledText>
      </View>
      {items.map((transaction) => (
        <TransactionRowView key={transaction.id} transaction={transaction} onPress={onPressRow} look={look} />
      ))}
    </Card>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '600' },
  total: { fontWeight: '700', textAlign: 'right' },
});
