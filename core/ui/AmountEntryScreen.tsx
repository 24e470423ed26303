/*
 * Draws a form for an amount, a date and a note, and hands what was typed to its caller. The texts
 * live in one state object; on submit they pass through the caller's check, and the body it
 * returns goes to the caller's submit. A successful send closes the screen, while a failed check,
 * a failed send and a failed load share one message line above the button.
 */
import type { Href } from 'expo-router';
import { useState } from 'react';

import type { CurrencyCode } from '../../shared';
import { useTranslation } from '../i18n';
import { closeScreen } from '../shell/closeScreen';
import { Button } from './Button';
import { DateField } from './DateField';
import { todayIso } from './dates';
import { PriceInput } from './PriceInput';
import { Screen } from './Screen';
import { StyledText } from './StyledText';
import { SUBMITS_FORM, TextField } from './TextField';
import { useTheme } from './ThemeProvider';
import { useSendOnce } from './useSendOnce';

export interface AmountEntryValues {
  amount: string;
  date: string;
  note: string;
}

/**
 * The caller's rules for the typed texts: either a translation key saying what is wrong, or the
 * finished body that submit then receives as it is.
 */
export type AmountEntryCheck<Body> = (
  values: AmountEntryValues,
  currency: CurrencyCode,
) => { ok: false; message: string } | { ok: true; body: Body };

interface AmountEntryScreenProps<Body> {
  title: string;
  amountLabel: string;
  dateLabel: string;
  noteLabel: string;
  submitLabel: string;
  // The amount goes out in the record's own currency, so nothing is sent before the record is known.
  currency: CurrencyCode | undefined;
  loadFailed: boolean;
  check: AmountEntryCheck<Body>;
  submit: (body: Body) => Promise<unknown>;
  /** Where a recorded amount leads when nothing lies under the screen (opened by a link): the record. */
  parent: Href;
}

/** Body of a screen that records one dated amount against a loaded record, then closes. */
export function AmountEntryScreen<Body>({
  title,
  amountLabel,
  dateLabel,
  noteLabel,
  submitLabel,
  currency,
  loadFailed,
  check,
  submit,
  parent,
}: AmountEntryScreenProps<Body>) {
  const { t, language } = useTranslation();
  const { spacing } = useTheme();
  // Given as a function, so today's date is worked out for the first render only.
  const [values, setValues] = useState<AmountEntryValues>(() => ({ amount: '', date: todayIso(), note: '' }));
  const [message, setMessage] = useState<string | null>(null);
  const { busy, send } = useSendOnce();
  // Merges into the previous values, so a change to one field keeps the other two.
  const edit = (change: Partial<AmountEntryValues>) => setValues((previous) => ({ ...previous, ...change }));

  const onSubmit = () => {
    // The note field's keyboard submit also lands here and does not pass through the disabled
    // button, so a missing currency has to be caught again.
    if (!currency) return;
    const checked = check(values, currency);
    if (!checked.ok) {
      setMessage(t(checked.message));
      return;
    }
    // Takes away the message of an earlier attempt before the new one starts.
    setMessage(null);
    send(() => submit(checked.body), {
      sent: () => closeScreen(parent),
      failed: () => setMessage(t('auth.errors.generic')),
    });
  };

  // The outcome of the last submit takes precedence over the load failure, which shows again once
  // that message is cleared.
  const shown = message ?? (loadFailed ? t('auth.errors.generic') : null);

  return (
    <Screen scroll safeAreaEdges={['left', 'right', 'bottom']} style={{ gap: spacing.lg }}>
      <StyledText variant="title" accessibilityRole="header">
        {title}
      </StyledText>
      <PriceInput
        label={amountLabel}
        placeholder="0"
        currency={currency ?? 'AMD'}
        locale={language}
        value={values.amount}
        onChangeText={(amount) => edit({ amount })}
        editable={currency !== undefined}
      />
      <DateField
        label={dateLabel}
        placeholder={t('debt.dateFormatHint')}
        value={values.date}
        onChangeText={(date) => edit({ date })}
      />
      <TextField
        label={noteLabel}
        value={values.note}
        onChangeText={(note) => edit({ note })}
        {...SUBMITS_FORM}
        onSubmitEditing={onSubmit}
      />
      {shown ? <StyledText color="negative">{shown}</StyledText> : null}
      <Button label={submitLabel} onPress={onSubmit} loading={busy} disabled={!currency} />
    </Screen>
  );
}
