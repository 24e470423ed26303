/*
 * Draws the inputs for the receipt as a whole and turns each edit into a `ReviewEvent`. It keeps
 * no state: a changed text goes out through `dispatch` and comes back as a prop, so what is shown
 * is what the reducer accepted.
 */
import { memo, type Dispatch } from 'react';
import { View } from 'react-native';

import { SUPPORTED_CURRENCIES, type CurrencyCode } from '../../../../shared';
import { useTranslation } from '../../../../core/i18n';
import { Chip, ChipRow } from '../../../../core/ui/Chip';
import { DateField } from '../../../../core/ui/DateField';
import { PriceInput } from '../../../../core/ui/PriceInput';
import { StyledText } from '../../../../core/ui/StyledText';
import { TextField } from '../../../../core/ui/TextField';
import { useTheme } from '../../../../core/ui/ThemeProvider';
import type { ReviewEvent } from '../receiptReview';

export interface ReceiptFieldsProps {
  storeName: string;
  /**
   * False adds a caption asking the user to check the field; it blocks nothing here.
   */
  storeConfident: boolean;
  /** "YYYY-MM-DD". */
  date: string;
  /**
   * The text as typed, kept apart from the document's amount, so that a half-typed number is not
   * reformatted under the cursor.
   */
  totalText: string;
  totalConfident: boolean;
  currency: CurrencyCode;
  /**
   * Shown only, never edited; null leaves the line out.
   */
  cardLast4: string | null;
  /**
   * Must keep its identity between renders, as a `useReducer` dispatch does. An inline wrapper
   * would defeat the `memo` below and redraw the fields with every edit to an item.
   */
  dispatch: Dispatch<ReviewEvent>;
}

/** The receipt's own fields: store, date, total and currency. Drawn again only when one of them changes. */
export const ReceiptFields = memo(function ReceiptFields(props: ReceiptFieldsProps) {
  const { dispatch } = props;
  const { t, language } = useTranslation();
  const { spacing } = useTheme();
  return (
    <View style={{ gap: spacing.sm }}>
      <View style={{ gap: spacing.xs }}>
        <TextField
          label={t('receipt.store')}
          value={props.storeName}
          maxLength={120}
          onChangeText={(text) => dispatch({ type: 'store', text })}
        />
        {!props.storeConfident ? (
          <StyledText variant="caption" color="warning">
            {t('receipt.verifyField')}
          </StyledText>
        ) : null}
      </View>
      <DateField label={t('receipt.date')} pickerOnly value={props.date} onChangeText={(text) => dispatch({ type: 'date', text })} />
      <View style={{ gap: spacing.xs }}>
        <PriceInput
          label={t('receipt.total')}
          value={props.totalText}
          onChangeText={(text) => dispatch({ type: 'total', text })}
          currency={props.currency}
          locale={language}
        />
        {!props.totalConfident ? (
          <StyledText variant="caption" color="warning">
            {t('receipt.verifyField')}
          </StyledText>
        ) : null}
      </View>
      <StyledText variant="caption" color="secondary">
        {t('receipt.currency')}
      </StyledText>
      <ChipRow accessibilityLabel={t('receipt.currency')}>
        {SUPPORTED_CURRENCIES.map((code) => (
          <Chip key={code} label={code} selected={props.currency === code} onPress={() => dispatch({ type: 'currency', currency: code })} />
        ))}
      </ChipRow>
      {props.cardLast4 ? <StyledText color="secondary">{t('receipt.cardEnding', { digits: props.cardLast4 })}</StyledText> : null}
    </View>
  );
});
