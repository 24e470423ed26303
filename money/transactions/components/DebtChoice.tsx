/*
 * Lists debts as radio rows, each with its lender and the amount still owed, and reports the
 * pressed one by id. The choice lives with the parent: a row is marked when its id equals debtId.
 * A list that has not loaded and a list with no debts both show the same text, so a caller that
 * wants to tell them apart must do so outside.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Debt } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { useMoneyFormatter } from '../../../core/money-display/moneyDisplay';
import { Icon } from '../../../core/ui/Icon';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';

export interface DebtChoiceProps {
  /** Undefined while the list has not loaded. */
  debts: readonly Debt[] | undefined;
  /**
   * An id that matches no debt, such as an empty one before the first choice, simply leaves every
   * row unmarked.
   */
  debtId: string;
  onPick: (debtId: string) => void;
}

/** The debts a payment can go towards, one row each, the chosen one marked. */
export function DebtChoice({ debts, debtId, onPick }: DebtChoiceProps) {
  const { t } = useTranslation();
  const { colors, spacing, radius } = useTheme();
  // The outstanding amount is formatted with the debt's own currency, not through the household
  // conversion that transaction rows use.
  const format = useMoneyFormatter();

  return (
    <View style={{ gap: spacing.sm }}>
      <StyledText color="secondary">{t('transactions.selectDebt')}</StyledText>
      {!debts || debts.length === 0 ? (
        <StyledText color="secondary">{t('transactions.noDebts')}</StyledText>
      ) : (
        debts.map((debt) => {
          // One comparison drives the border, the background, the check mark and the checked state
          // for assistive technology, so they cannot disagree.
          const chosen = debt.id === debtId;
          return (
            <Pressable
              key={debt.id}
              onPress={() => onPick(debt.id)}
              accessibilityRole="radio"
              accessibilityLabel={debt.lenderName}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              style={[
                styles.row,
                {
                  gap: spacing.sm,
                  padding: spacing.sm,
                  borderRadius: radius.md,
                  borderColor: chosen ? colors.accent : colors.border,
                  backgroundColor: chosen ? colors.accentMuted : colors.surface,
                },
              ]}
            >
              <Icon name="card-outline" size={20} color={colors.accent} />
              <View style={styles.text}>
                <StyledText numberOfLines={1}>{debt.lenderName}</StyledText>
                <StyledText variant="caption" color="secondary">
                  {`${t('debt.outstanding')}: ${format({ amountMinor: debt.outstandingAmountMinor, currency: debt.currency })}`}
                </StyledText>
              </View>
              {chosen ? <Icon name="checkmark-circle" size={22} color={colors.accent} /> : null}
            </Pressable>
          );
        })
      )}
    </View>
  );
}

/**
 * The text column takes the free width, which keeps the check mark at the right edge and lets a
 * long lender name be cut instead of pushing it out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  text: { flex: 1 },
});
