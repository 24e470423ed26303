/*
 * Draws one debt as a pressable card: type and lender, the amount still owed, paid against
 * original, a bar and the months left. It fetches nothing itself; the list supplies the debt, the
 * formatter and the press handler, and the helpers in debtFigures work out the icon, the bar's
 * fill and the months text.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Debt, Money } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { Card } from '../../../core/ui/Card';
import { Icon } from '../../../core/ui/Icon';
import { ProgressBar } from '../../../core/ui/ProgressBar';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { DEBT_TYPE_ICON, debtCardFill, monthsLeftText } from '../debtFigures';

export interface DebtCardProps {
  debt: Debt;
  onPress: () => void;
  /**
   * The display formatter (`useDisplayMoneyFormatter`), taken once by the list: a card of its own would subscribe
   * to the rates, the household and the work-time data again for every card it draws.
   */
  format: (value: Money) => string;
}

/**
 * The memo compares props by identity, so a render is skipped only when `debt`, `onPress` and
 * `format` are all the same as before.
 */
export const DebtCard = memo(function DebtCard({ debt, onPress, format }: DebtCardProps) {
  const { t } = useTranslation();
  const { colors, spacing, radius } = useTheme();
  const amount = (amountMinor: number) => format({ amountMinor, currency: debt.currency });
  // Null months give the key for no minimum payment, without values. 0 is a real count and still
  // uses the months-remaining text.
  const months = monthsLeftText(debt.estimatedMonthsRemaining);

  // The bar's fill comes from the two amounts shown above it: 25000 paid of 100000 gives 0.25, and
  // an overpaid debt stops at 1.
  return (
    <Card onPress={onPress}>
      <View style={[styles.row, { gap: spacing.sm }]}>
        <View style={[styles.badge, { borderRadius: radius.full, backgroundColor: colors.accentMuted }]}>
          <Icon name={DEBT_TYPE_ICON[debt.type]} size={20} color={colors.accent} />
        </View>
        <StyledText numberOfLines={1} style={styles.grow}>
          {debt.lenderName}
        </StyledText>
      </View>
      <StyledText variant="subtitle" style={styles.strong}>
        {t('debtsScreen.remaining', { amount: amount(debt.outstandingAmountMinor) })}
      </StyledText>
      <StyledText variant="caption" color="secondary">
        {t('debtsScreen.paidOriginal', {
          paid: amount(debt.totalPaidAmountMinor),
          original: amount(debt.principalAmountMinor),
        })}
      </StyledText>
      <ProgressBar ratio={debtCardFill(debt)} testID="debt-card-bar" />
      <StyledText variant="caption" color="secondary">
        {t(months.key, months.values)}
      </StyledText>
    </Card>
  );
});

/**
 * `grow` gives the lender the width left beside the badge; a longer name is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  strong: { fontWeight: '800' },
});
