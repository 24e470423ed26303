import { useState } from 'react';

import { useTranslation } from '../../core/i18n';
import { closeScreen } from '../../core/shell/closeScreen';
import { useRouteParam } from '../../core/shell/routeParams';
import { Button } from '../../core/ui/Button';
import { DateField } from '../../core/ui/DateField';
import { todayIso } from '../../core/ui/dates';
import { PriceInput } from '../../core/ui/PriceInput';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { TextField } from '../../core/ui/TextField';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useDebt, useRecordDebtPayment } from './api';
import { checkDebtPayment, type PaymentValues } from './debtForm';

export default function DebtPaymentScreen() {
  const { t, language } = useTranslation();
  const { spacing } = useTheme();
  const id = useRouteParam('id');
  const debt = useDebt(id);
  const record = useRecordDebtPayment();
  const [values, setValues] = useState<PaymentValues>(() => ({ amount: '', date: todayIso(), note: '' }));
  const [message, setMessage] = useState<string | null>(null);
  const edit = (change: Partial<PaymentValues>) => setValues((previous) => ({ ...previous, ...change }));

  // The payment goes out in the debt's own currency, so nothing is sent before the debt is known.
  const currency = debt.data?.currency;
  const loadFailed = debt.isError && !debt.data;

  const onRecord = () => {
    if (!currency) return;
    const checked = checkDebtPayment(values, currency);
    if (!checked.ok) {
      setMessage(t(checked.message));
      return;
    }
    setMessage(null);
    record.mutateAsync({ debtId: id, input: checked.body }).then(
      () => closeScreen(),
      () => setMessage(t('auth.errors.generic')),
    );
  };

  const shown = message ?? (loadFailed ? t('auth.errors.generic') : null);

  return (
    <Screen scroll safeAreaEdges={['left', 'right', 'bottom']} style={{ gap: spacing.lg }}>
      <StyledText variant="title" accessibilityRole="header">
        {t('debt.recordPayment')}
      </StyledText>
      <PriceInput
        label={t('debt.paymentAmount')}
        placeholder="0"
        currency={currency ?? 'AMD'}
        locale={language}
        value={values.amount}
        onChangeText={(amount) => edit({ amount })}
        editable={currency !== undefined}
      />
      <DateField
        label={t('debt.paymentDate')}
        placeholder={t('debt.dateFormatHint')}
        value={values.date}
        onChangeText={(date) => edit({ date })}
      />
      <TextField label={t('debt.paymentNote')} value={values.note} onChangeText={(note) => edit({ note })} />
      {shown ? <StyledText color="negative">{shown}</StyledText> : null}
      <Button label={t('debt.recordPayment')} onPress={onRecord} loading={record.isPending} disabled={!currency} />
    </Screen>
  );
}
