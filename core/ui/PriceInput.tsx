/*
 * Shows a money amount grouped for reading while the caller keeps it as raw text. The raw value is
 * formatted on render, and what the user types passes through `sanitizeAmountInput` before it
 * reaches the caller. The same raw value is turned into minor units for an optional work-time line
 * under the field.
 */
import { View } from 'react-native';

import { CURRENCY_SYMBOL, MINOR_UNIT_EXPONENT, type CurrencyCode } from '../../shared';
import { amountTextToMinor, formatAmountDisplay, sanitizeAmountInput } from './amount';
import { StyledText } from './StyledText';
import { TextField, type TextFieldProps } from './TextField';
import { useTheme } from './ThemeProvider';
import { useFieldWorkTimeFormatter } from './workTimeFormatter';

export interface PriceInputProps extends Omit<TextFieldProps, 'value' | 'onChangeText' | 'keyboardType' | 'adornment' | 'adornmentSide'> {
  /** Raw amount in major units: digits and at most one point; empty for no amount. */
  value: string;
  onChangeText: (raw: string) => void;
  currency: CurrencyCode;
  /** Language code for grouping the digits; screens pass the interface language. */
  locale: string;
  showWorkTime?: boolean;
}

/**
 * The remaining props are spread first on the field, so the keyboard, value and sign set here win
 * over them.
 */
export function PriceInput({ value, onChangeText, currency, locale, showWorkTime = true, ...field }: PriceInputProps) {
  const { spacing } = useTheme();
  const formatWorkTime = useFieldWorkTimeFormatter();
  const exponent = MINOR_UNIT_EXPONENT[currency];

  let workTime: string | null = null;
  if (showWorkTime && formatWorkTime && value.trim() !== '') {
    const minor = amountTextToMinor(value, exponent);
    // A lone point or a zero gives no line, as at least one minor unit is needed; in USD "0.01" is
    // the smallest amount that passes. Numbers beyond the safe integer range are left out because
    // they may no longer be exact.
    if (minor !== null && Number.isSafeInteger(minor) && minor >= 1) {
      workTime = formatWorkTime({ amountMinor: minor, currency });
    }
  }

  return (
    <View style={{ gap: spacing.xs }}>
      <TextField
        {...field}
        keyboardType="decimal-pad"
        value={formatAmountDisplay(value, locale)}
        onChangeText={(typed) => onChangeText(sanitizeAmountInput(typed, exponent))}
        adornment={
          <StyledText color="secondary">
            {CURRENCY_SYMBOL[currency]}
          </StyledText>
        }
        adornmentSide={currency === 'AMD' ? 'right' : 'left'}
      />
      {workTime ? (
        <StyledText variant="caption" color="secondary">
          {workTime}
        </StyledText>
      ) : null}
    </View>
  );
}
