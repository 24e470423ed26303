/*
 * Shows one currency's current rate and, in a collapsible part, a field for entering a new one and
 * the list of earlier rates. Typed text is sanitised into state, formatted only for display, and
 * turned into a number by typedRate when the user saves. The number must then pass the shared
 * schema before it is sent. The current rate comes from the parent, while the history is queried
 * here for the section's own currency.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createCurrencyRateSchema, formatNumber, RATE_BOUNDS, type CurrencyRate, type RateCurrency } from '../../../shared';
import { useCreateCurrencyRate, useCurrencyRateHistory } from '../../../core/money-display/api';
import { useTranslation } from '../../../core/i18n';
import { formatAmountDisplay, sanitizeAmountInput } from '../../../core/ui/amount';
import { Button } from '../../../core/ui/Button';
import { CollapsibleSection } from '../../../core/ui/CollapsibleSection';
import { formatNumericDate } from '../../../core/ui/dateDisplay';
import { StyledText } from '../../../core/ui/StyledText';
import { TextField } from '../../../core/ui/TextField';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { formatRate, typedRate } from '../rateText';

/**
 * Limits the decimals kept while typing and those shown for the lower bound. Rates on display go
 * through formatRate, which stops at three, so a saved 1.2341 reads as 1.234.
 */
const RATE_DECIMALS = 4;

export interface CurrencyRateSectionProps {
  currency: RateCurrency;
  /** The currency's current rate, if it has one. */
  latest: CurrencyRate | undefined;
}

export function CurrencyRateSection({ currency, latest }: CurrencyRateSectionProps) {
  const { t, language } = useTranslation();
  const { colors, spacing, radius } = useTheme();
  const history = useCurrencyRateHistory(currency);
  const create = useCreateCurrencyRate();
  // Kept here rather than inside the collapsible part, whose content is rebuilt at each opening.
  const [text, setText] = useState('');
  // Set by a refused save and cleared by the next edit, so a half-typed number is not marked as
  // wrong before the user tries to save it.
  const [outOfRange, setOutOfRange] = useState(false);

  // The translation key is built from the rate's source, so each source value needs its own entry
  // under currency.source.
  const source = (rate: CurrencyRate) => t(`currency.source.${rate.source}`);

  // Two checks come before the request. An empty text, 0 or something that is not a number gives
  // null from typedRate and ends here without a message. A positive number outside the schema's
  // bounds sets the error under the field. Only a rate that passes both is sent, and the field is
  // emptied once the save has succeeded.
  const onSave = () => {
    const rate = typedRate(text);
    if (rate === null) return;
    // The server refuses a rate outside its bounds; the same check here says why under the field instead.
    if (!createCurrencyRateSchema.safeParse({ currency, rate }).success) {
      setOutOfRange(true);
      return;
    }
    // A failed save is not reported: the field keeps its text and the section its rate.
    create.mutateAsync({ currency, rate }).then(
      () => setText(''),
      () => undefined,
    );
  };

  // A failed history counts as empty, even if older entries are still held, and an empty list also
  // hides the history heading.
  const entries = history.isError ? [] : (history.data ?? []);

  return (
    <View
      testID={`rate-section-${currency}`}
      style={[styles.box, { gap: spacing.sm, padding: spacing.md, borderRadius: radius.md, borderColor: colors.border }]}
    >
      <StyledText variant="subtitle">{currency}</StyledText>
      <StyledText variant="caption" color="secondary">
        {latest
          ? t('currency.currentRate', {
              rate: formatRate(latest.rate, language),
              source: source(latest),
              date: formatNumericDate(latest.effectiveAt, language),
            })
          : t('currency.noRate')}
      </StyledText>
      <CollapsibleSection title={t('form.advanced')}>
        <TextField
          label={t('currency.newRateLabel')}
          accessibilityLabel={`${t('currency.newRateLabel')} ${currency}`}
          keyboardType="decimal-pad"
          placeholder="0"
          value={formatAmountDisplay(text, language)}
          onChangeText={(typed) => {
            // State holds the sanitised text and not the formatted one, because typedRate passes
            // it to Number: a grouped "1,200" would become NaN and save nothing.
            setText(sanitizeAmountInput(typed, RATE_DECIMALS));
            // The error belonged to the earlier text. The new one is not checked until the next
            // save.
            setOutOfRange(false);
          }}
          error={
            outOfRange
              ? t('currency.rateOutOfRange', {
                  min: formatNumber(RATE_BOUNDS.min, language, { maximumFractionDigits: RATE_DECIMALS }),
                  max: formatNumber(RATE_BOUNDS.max, language, { useGrouping: true }),
                })
              : undefined
          }
        />
        <Button variant="secondary" label={t('currency.save')} onPress={onSave} loading={create.isPending} />
        {entries.length > 0 ? (
          <View style={{ gap: spacing.xs }}>
            <StyledText variant="caption" color="secondary">
              {t('currency.history')}
            </StyledText>
            {entries.map((entry) => (
              <View key={entry.id} style={[styles.row, { gap: spacing.sm }]}>
                <StyledText variant="caption">{formatNumericDate(entry.effectiveAt, language)}</StyledText>
                <StyledText variant="caption">{`${formatRate(entry.rate, language)} · ${source(entry)}`}</StyledText>
              </View>
            ))}
          </View>
        ) : null}
      </CollapsibleSection>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
