/*
 * Finds the item named by the route in the recurring list, then shows a short form for one payment
 * of it. The item is kept in state once found, and the form below works from that kept copy.
 * Confirming checks the typed values against the item's currency, then either shows an error or
 * sends the body and closes the screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { closeScreen } from '../../core/shell/closeScreen';
import { Button } from '../../core/ui/Button';
import { DateField } from '../../core/ui/DateField';
import { todayIso } from '../../core/ui/dates';
import { PriceInput } from '../../core/ui/PriceInput';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { SUBMITS_FORM, TextField } from '../../core/ui/TextField';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useSendOnce } from '../../core/ui/useSendOnce';
import type { RecurringItem } from '../../shared';
import { useLogRecurringPayment, useRecurring } from './api';
import { checkPayment, paymentValuesOf, type PaymentValues } from './recurringForm';

/** Records one payment of a recurring item; the server books it and moves the item's due date on. */
export default function RecurringPaymentScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const recurring = useRecurring();
  // Undefined while the list loads and also when no item matches; the spinner or the error text
  // below is chosen by isPending.
  const listed = recurring.data?.find((candidate) => candidate.id === id);
  // Once found, the item stays even when the refetch after the payment moves or drops it.
  const [item, setItem] = useState(listed);
  // A state change during render restarts the render at once with the item in place. The undefined
  // check lets it happen a single time and so prevents an endless loop.
  if (listed && item === undefined) setItem(listed);

  if (item) return <PaymentForm key={item.id} item={item} />;
  // A payment needs its item: its type, category and currency are the booked transaction's.
  return (
    <Screen>
      <StyledText variant="title" accessibilityRole="header">
        {t('recurring.payTitle')}
      </StyledText>
      {recurring.isPending ? (
        <ActivityIndicator color={colors.accent} style={styles.spinner} />
      ) : (
        <StyledText color="negative">{t('auth.errors.generic')}</StyledText>
      )}
    </Screen>
  );
}

/**
 * Needs its item from the first render, because the starting values are built from it and from
 * today's date at mount. A form left open past midnight keeps the date it started with.
 */
function PaymentForm({ item }: { item: RecurringItem }) {
  const { t, language } = useTranslation();
  const { spacing } = useTheme();
  const pay = useLogRecurringPayment();
  const { busy, send } = useSendOnce();
  // Filled once from the item as it first arrived: a later refetch must not overwrite what the user typed.
  const [values, setValues] = useState<PaymentValues>(() => paymentValuesOf(item, todayIso()));
  const [error, setError] = useState<string | null>(null);
  // One string setter serves the amount, the date and the note, since all three are held as text
  // until the check.
  const set = (key: keyof PaymentValues) => (text: string) => setValues((was) => ({ ...was, [key]: text }));

  // Shared by the button and the note field's submit, so both ways of confirming pass the same
  // check.
  const confirm = () => {
    const checked = checkPayment(values, item.currency);
    if ('error' in checked) {
      setError(t(checked.error));
      return;
    }
    setError(null);
    // Only the item's id and the checked body are sent. The promise does not wait for the
    // refreshed lists, so the screen closes as soon as the payment is booked.
    send(() => pay.mutateAsync({ id: item.id, input: checked.body }), {
      sent: () => closeScreen('/recurring'),
      // The typed values are left alone, so the user does not have to enter them again.
      failed: () => setError(t('auth.errors.generic')),
    });
  };

  return (
    <Screen scroll style={{ gap: spacing.md }}>
      <StyledText variant="title" accessibilityRole="header">
        {t('recurring.payTitle')}
      </StyledText>
      <StyledText color="secondary">{item.name}</StyledText>
      <PriceInput
        label={t('recurring.payAmount')}
        value={values.amount}
        onChangeText={set('amount')}
        currency={item.currency}
        locale={language}
        placeholder="0"
      />
      <DateField label={t('recurring.payDate')} placeholder={t('debt.dateFormatHint')} value={values.date} onChangeText={set('date')} />
      <TextField
        label={t('recurring.payNote')}
        value={values.note}
        onChangeText={set('note')}
        {...SUBMITS_FORM}
        onSubmitEditing={confirm}
      />
      {error ? <StyledText color="negative">{error}</StyledText> : null}
      <Button label={t('recurring.payConfirm')} loading={busy} onPress={confirm} />
    </Screen>
  );
}

/**
 * Sets the spinner apart from the title above it.
 */
const styles = StyleSheet.create({ spinner: { marginTop: 24 } });
