/*
 * Creates a debt or edits a stored one with the same fields; the route id "new" chooses creation.
 * useRecordForm holds the typed values, begun from newDebtForm or from the fetched debt through
 * debtFormFrom, and each field reads its value from there and reports changes through `edit`. On
 * saving, checkDebtForm yields either a message or a request body, and the body goes to the create
 * or the update mutation. Fields hold text throughout; amounts become minor units only in that
 * check.
 */
import { View } from 'react-native';

import { debtTypeSchema } from '../../shared';
import { useDefaultCurrency } from '../../core/household/api';
import { useTranslation } from '../../core/i18n';
import { useRouteParam } from '../../core/shell/routeParams';
import { ChoiceGroup } from '../../core/ui/ChoiceGroup';
import { CollapsibleSection } from '../../core/ui/CollapsibleSection';
import { DateField } from '../../core/ui/DateField';
import { todayIso } from '../../core/ui/dates';
import { PriceInput } from '../../core/ui/PriceInput';
import { RecordFormFrame, useRecordForm } from '../../core/ui/RecordFormFrame';
import { StyledText } from '../../core/ui/StyledText';
import { TextField } from '../../core/ui/TextField';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useCreateDebt, useDebt, useUpdateDebt } from './api';
import { checkDebtForm, debtFormFrom, newDebtForm } from './debtForm';

export default function DebtFormScreen() {
  const { t, language } = useTranslation();
  const { spacing } = useTheme();
  const id = useRouteParam('id');
  const isNew = id === 'new';
  // Called for a new debt too, because hooks must run in the same order on every render; the query
  // is disabled for "new", so nothing is requested.
  const debt = useDebt(id);
  const create = useCreateDebt();
  const update = useUpdateDebt();
  const defaultCurrency = useDefaultCurrency();

  const stored = isNew ? undefined : debt.data;
  // A stored debt keeps its own currency; the household's default serves a new debt, and an
  // existing one until it has arrived. The amount fields and the check must share this value,
  // since it decides the minor units: "12.34" in USD is sent as 1234.
  const currency = stored?.currency ?? defaultCurrency;
  const { values, edit, message, onSave, saving } = useRecordForm({
    isNew,
    stored,
    // Today is only the preset start date; the date field below can change it.
    blank: () => newDebtForm(todayIso()),
    from: debtFormFrom,
    // Closes over the current currency, because the typed values carry none.
    check: (typed) => checkDebtForm(typed, currency),
    // mutateAsync gives the form a promise that settles with the request. A mutation takes a
    // single argument, so the update packs the id and the body into one object.
    save: (body) => (isNew ? create.mutateAsync(body) : update.mutateAsync({ id, input: body })),
    parent: isNew ? '/(tabs)/targets' : `/debt/${id}`,
  });

  return (
    <RecordFormFrame
      ready={values !== null}
      failed={debt.isError}
      loadingTestID="debt-form-loading"
      title={t(isNew ? 'debt.newTitle' : 'debt.editTitle')}
      message={message}
      submitLabel={t(isNew ? 'debt.create' : 'debt.save')}
      onSubmit={onSave}
      saving={saving}
    >
      {values ? (
        <>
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
        </>
      ) : null}
    </RecordFormFrame>
  );
}
