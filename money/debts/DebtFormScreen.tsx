import { useState } from 'react';
import { View } from 'react-native';

import { debtTypeSchema } from '../../shared';
import { useDefaultCurrency } from '../../core/household/api';
import { useTranslation } from '../../core/i18n';
import { closeScreen } from '../../core/shell/closeScreen';
import { useRouteParam } from '../../core/shell/routeParams';
import { Button } from '../../core/ui/Button';
import { ChoiceGroup } from '../../core/ui/ChoiceGroup';
import { CollapsibleSection } from '../../core/ui/CollapsibleSection';
import { DateField } from '../../core/ui/DateField';
import { todayIso } from '../../core/ui/dates';
import { PriceInput } from '../../core/ui/PriceInput';
import { FailedLine, LoadingLine } from '../../core/ui/QueryStates';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { TextField } from '../../core/ui/TextField';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useCreateDebt, useDebt, useUpdateDebt } from './api';
import { checkDebtForm, debtFormFrom, newDebtForm, type DebtFormValues } from './debtForm';

export default function DebtFormScreen() {
  const { t, language } = useTranslation();
  const { spacing } = useTheme();
  const id = useRouteParam('id');
  const isNew = id === 'new';
  const debt = useDebt(id);
  const create = useCreateDebt();
  const update = useUpdateDebt();
  const defaultCurrency = useDefaultCurrency();

  const stored = isNew ? undefined : debt.data;
  // Filled once, when the debt first arrives: a later refetch never overwrites what the user has typed.
  const [values, setValues] = useState<DebtFormValues | null>(() =>
    isNew ? newDebtForm(todayIso()) : stored ? debtFormFrom(stored) : null,
  );
  if (values === null && stored) setValues(debtFormFrom(stored));
  const [message, setMessage] = useState<string | null>(null);

  const edit = (change: Partial<DebtFormValues>) => setValues((previous) => (previous ? { ...previous, ...change } : previous));
  const currency = stored?.currency ?? defaultCurrency;
  const saving = create.isPending || update.isPending;

  const onSave = () => {
    if (!values) return;
    const checked = checkDebtForm(values, currency);
    if (!checked.ok) {
      setMessage(t(checked.message));
      return;
    }
    setMessage(null);
    const request = isNew ? create.mutateAsync(checked.body) : update.mutateAsync({ id, input: checked.body });
    request.then(
      () => closeScreen(),
      () => setMessage(t('auth.errors.generic')),
    );
  };

  // An edit form opens only on its stored debt, so no save can send a new debt's values over it.
  if (!values) {
    return (
      <Screen safeAreaEdges={['left', 'right', 'bottom']}>
        {debt.isError ? <FailedLine /> : <LoadingLine testID="debt-form-loading" />}
      </Screen>
    );
  }

  return (
    <Screen scroll safeAreaEdges={['left', 'right', 'bottom']} style={{ gap: spacing.lg }}>
      <StyledText variant="title" accessibilityRole="header">
        {t(isNew ? 'debt.newTitle' : 'debt.editTitle')}
      </StyledText>
      <TextField label={t('debt.lenderName')} value={values.lenderName} onChangeText={(lenderName) => edit({ lenderName })} />
      <View style={{ gap: spacing.sm }}>
        <StyledText variant="caption" color="secondary">
          {t('debt.type')}
        </StyledText>
        <ChoiceGroup
          wrap
          accessibilityLabel={t('debt.type')}
          choices={debtTypeSchema.options.map((type) => ({ key: type, label: t(`debtType.${type}`) }))}
          value={values.type}
          onChange={(type) => edit({ type })}
        />
      </View>
      <PriceInput
        label={t('debt.principalAmount')}
        placeholder="0"
        currency={currency}
        locale={language}
        value={values.principalAmount}
        onChangeText={(principalAmount) => edit({ principalAmount })}
      />
      <DateField
        label={t('debt.startDate')}
        placeholder={t('debt.dateFormatHint')}
        value={values.startDate}
        onChangeText={(startDate) => edit({ startDate })}
      />
      <CollapsibleSection title={t('debt.paymentDetails')}>
        <TextField
          label={t('debt.interestRate')}
          keyboardType="numeric"
          placeholder="0"
          value={values.interestRate}
          onChangeText={(interestRate) => edit({ interestRate })}
        />
        <PriceInput
          label={t('debt.minimumPayment')}
          placeholder="0"
          currency={currency}
          locale={language}
          value={values.minimumPayment}
          onChangeText={(minimumPayment) => edit({ minimumPayment })}
        />
        <TextField
          label={t('debt.paymentDay')}
          keyboardType="numeric"
          placeholder="1-31"
          value={values.paymentDay}
          onChangeText={(paymentDay) => edit({ paymentDay })}
        />
        <DateField
          label={t('debt.maturityDate')}
          placeholder={t('debt.dateFormatHint')}
          value={values.maturityDate}
          onChangeText={(maturityDate) => edit({ maturityDate })}
        />
        <TextField label={t('debt.notes')} value={values.notes} onChangeText={(notes) => edit({ notes })} multiline />
      </CollapsibleSection>
      {message ? <StyledText color="negative">{message}</StyledText> : null}
      <Button label={t(isNew ? 'debt.create' : 'debt.save')} onPress={onSave} loading={saving} />
    </Screen>
  );
}
