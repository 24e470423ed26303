/*
 * Draws one transaction in two layers: a small wrapper that takes the look through a hook, for a
 * row standing alone, and a memoised view that is given the look, for rows in a list. The view
 * picks icon, colour and title from the kind of transaction, then shows the signed amount. With a
 * press handler it becomes a button with an edit icon, without one a plain view.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Transaction } from '../../../shared';
import { Icon, type IconName } from '../../../core/ui/Icon';
import { StyledText } from '../../../core/ui/StyledText';
import { useRowLook, type RowLook } from './rowLook';

export interface TransactionRowProps {
  transaction: Transaction;
  onPress?: (transaction: Transaction) => void;
}

/** One transaction: what it was for, its note, and its amount in the household's currency. */
export function TransactionRow(props: TransactionRowProps) {
  return <TransactionRowView {...props} look={useRowLook()} />;
}

const BADGE = 40;

/** The row drawn with a look that its list holds for all its rows. */
export const TransactionRowView = memo(function TransactionRowView({
  transaction,
  onPress,
  look,
}: TransactionRowProps & { look: RowLook }) {
  const { colors, spacing, radius } = look.theme;

  // These defaults suit an income. An expense that has a category name but lacks its icon or
  // colour keeps the default icon and colour with its own title.
  let icon: IconName = 'trending-up-outline';
  let iconColor = colors.positive;
  let title = transaction.categoryName ?? look.incomeTitle;
  // The debt is tested first, so a debt payment looks like one even if category fields are filled
  // in as well.
  if (transaction.debtId !== null) {
    icon = 'card-outline';
    iconColor = colors.accent;
    title = `${look.debtPaymentTitle} · ${transaction.debtName ?? ''}`;
  } else if (transaction.categoryIcon && transaction.categoryColor) {
    icon = transaction.categoryIcon as IconName;
    iconColor = transaction.categoryColor;
  }

  const income = transaction.type === 'INCOME';
  // The sign comes from the type and not from the number: INCOME gets a plus and everything else a
  // minus, put before the converted text.
  const amount = `${income ? '+' : '-'}${look.formatDisplay({ amountMinor: transaction.amountMinor, currency: transaction.currency })}`;

  // Built once and shared by the plain and the pressable row. The badge background adds two hex
  // digits of opacity to iconColor: 22 is 34 of 255, about 13 percent, which works for colours
  // written as six hex digits.
  const content = (
    <>
      <View style={[styles.badge, { borderRadius: radius.full, backgroundColor: `${iconColor}22` }]}>
        <Icon name={icon} size={20} color={iconColor} />
      </View>
      <View style={styles.text}>
        <StyledText numberOfLines={2} style={styles.title}>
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
      accessibilityHint={look.editHint}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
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
  // The amount keeps its width, so that its sign never goes to a line of its own.
  amount: { maxWidth: '55%', flexShrink: 0, textAlign: 'right', fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
