import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDefaultCurrency } from '../../../core/household/api';
import { useTranslation } from '../../../core/i18n';
import { useMoneyFormatter } from '../../../core/money-display/moneyDisplay';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { formatMoney, money, type CompareBranchResult, type CompareResult } from '../../../shared';
import { noteAmountMinor } from '../recommendation';

/**
 * The comparison's amounts, all minor units of the default currency, unconverted: `amount` for one standing on
 * its own (with the work-time line while work time is on), `inline` for one inside a sentence or on a map pill.
 */
export interface CompareMoney {
  amount(minor: number): string;
  inline(minor: number): string;
}

export function useCompareMoney(): CompareMoney {
  const currency = useDefaultCurrency();
  const format = useMoneyFormatter();
  const { language } = useTranslation();
  const amount = useCallback((minor: number) => format(money(minor, currency)), [format, currency]);
  const inline = useCallback((minor: number) => formatMoney(money(minor, currency), language), [currency, language]);
  return useMemo(() => ({ amount, inline }), [amount, inline]);
}

/** One line of the driving-cost breakdown. */
export function BreakdownRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <StyledText variant="caption" color="secondary">
        {label}
      </StyledText>
      <StyledText variant="caption" color="secondary">
        {value}
      </StyledText>
    </View>
  );
}

/** The note's sentence, or null for an empty note. */
export function useNoteText(
  result: Pick<CompareResult, 'recommendationNote' | 'savingsVsNearestMinor'> | undefined,
  { inline }: CompareMoney,
): string | null {
  const { t } = useTranslation();
  if (!result || result.recommendationNote === '') return null;
  return t(`priceCompare.recommendation.${result.recommendationNote}`, { amount: inline(noteAmountMinor(result)) });
}

export function NoteBox({ text }: { text: string }) {
  const { colors, radius, spacing } = useTheme();
  return (
    <View
      testID="compare-note"
      style={{ padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.accentMuted }}
    >
      <StyledText>{text}</StyledText>
    </View>
  );
}

/** "{{available}} of {{total}} products available", in the negative colour when some are missing. */
export function AvailabilityLine({ branch, short = false }: { branch: CompareBranchResult; short?: boolean }) {
  const { t } = useTranslation();
  const values = { available: branch.availableCount, total: branch.items.length };
  return (
    <StyledText variant="caption" color={branch.missingCount > 0 ? 'negative' : 'secondary'}>
      {t(short ? 'priceCompare.availability' : 'priceCompare.summary.available', values)}
    </StyledText>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
});
