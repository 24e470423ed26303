import { ScrollView, StyleSheet } from 'react-native';

import { formatMoney, type CurrencyCode } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { Chip } from './Chip';

export interface QuickAmountChipsProps {
  amounts: readonly number[];
  currency: CurrencyCode;
  onPick: (amountMinor: number) => void;
}

/** The month's most used amounts, one press away. */
export function QuickAmountChips({ amounts, currency, onPick }: QuickAmountChipsProps) {
  const { spacing } = useTheme();
  const { language } = useTranslation();
  if (amounts.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.row}
      contentContainerStyle={{ gap: spacing.sm }}
    >
      {amounts.map((amountMinor) => (
        // The amount alone: a work-time line would not fit a chip 40 high, and the amount field shows it.
        <Chip key={amountMinor} label={formatMoney({ amountMinor, currency }, language)} onPress={() => onPick(amountMinor)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { flexGrow: 0 } });
