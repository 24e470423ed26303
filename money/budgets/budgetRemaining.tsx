import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { create } from 'zustand';

import { useTranslation } from '../../core/i18n';
import { AppModal } from '../../core/ui/AppModal';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useMoneyFormatter } from '../../core/money-display/moneyDisplay';
import type { CurrencyCode } from '../../shared/index';

/** How long the notice stays up after it opens. */
export const BUDGET_TOAST_DURATION_MS = 2000;

export interface BudgetToastState {
  visible: boolean;
  remainingAmountMinor: number;
  currency: CurrencyCode;
  open(remainingAmountMinor: number, currency: CurrencyCode): void;
  /** Hides the notice; the values stay for its fade-out. */
  close(): void;
}

export const useBudgetToastStore = create<BudgetToastState>()((set) => ({
  visible: false,
  remainingAmountMinor: 0,
  currency: 'AMD',
  open: (remainingAmountMinor, currency) => set({ visible: true, remainingAmountMinor, currency }),
  close: () => set({ visible: false }),
}));

/** Shows how much of this month's budget is left; callable from anywhere, also outside screens. */
export function showBudgetRemaining(remainingAmountMinor: number, currency: CurrencyCode): void {
  useBudgetToastStore.getState().open(remainingAmountMinor, currency);
}

/** Mounted once by the root layout, outside the lock gate, so the notice shows over any screen. */
export function BudgetRemainingModalHost() {
  const visible = useBudgetToastStore((s) => s.visible);
  const amountMinor = useBudgetToastStore((s) => s.remainingAmountMinor);
  const currency = useBudgetToastStore((s) => s.currency);
  const close = useBudgetToastStore((s) => s.close);

  // One timer per opening: a new amount while the notice is up replaces the text but not the deadline.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(close, BUDGET_TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [visible, close]);

  return (
    <AppModal visible={visible} onRequestClose={close}>
      <BudgetRemainingBody amountMinor={amountMinor} currency={currency} />
    </AppModal>
  );
}

// Apart from the host so that the amount is formatted only while the notice is drawn: the first number
// format of a run is costly, and the host is on every start-up path.
function BudgetRemainingBody({ amountMinor, currency }: { amountMinor: number; currency: CurrencyCode }) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const format = useMoneyFormatter();
  return (
    <View style={[styles.body, { gap: spacing.sm }]}>
      <StyledText color="secondary">{t('transactions.remainingBudgetTitle')}</StyledText>
      <StyledText variant="hero" color={amountMinor < 0 ? 'negative' : 'primary'} style={styles.amount} testID="budget-remaining-amount">
        {format({ amountMinor, currency })}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  amount: { textAlign: 'center' },
});
