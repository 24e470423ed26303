import { useMemo } from 'react';

import type { Money } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { useDisplayMoney, useDisplayMoneyFormatter, useMoneyFormatter } from '../../../core/money-display/moneyDisplay';
import { useTheme } from '../../../core/ui/ThemeProvider';

/**
 * What every transaction row of a list draws with: its texts, the household's currency conversion and the theme.
 * A long list takes it once rather than in each of its rows, whose hooks would otherwise cost more than the rows.
 */
export interface RowLook {
  incomeTitle: string;
  debtPaymentTitle: string;
  editHint: string;
  receiptTitle: string;
  /** Converted into the household's currency and formatted, with the work-time line when it is on. */
  formatDisplay: (value: Money) => string;
  /** Formatted in its own currency. */
  format: (value: Money) => string;
  display: (value: Money) => Money;
  theme: ReturnType<typeof useTheme>;
}

export function useRowLook(): RowLook {
  const { t } = useTranslation();
  const theme = useTheme();
  const formatDisplay = useDisplayMoneyFormatter();
  const format = useMoneyFormatter();
  const display = useDisplayMoney();
  return useMemo(
    () => ({
      incomeTitle: t('transactions.income'),
      debtPaymentTitle: t('transactions.debtPayment'),
      editHint: t('transactions.editTransaction'),
      receiptTitle: t('receipt.title'),
      formatDisplay,
      format,
      display,
      theme,
    }),
    [t, formatDisplay, format, display, theme],
  );
}
