import { useDefaultCurrency } from '../../core/household/api';
import { useTranslation } from '../../core/i18n';
import { useRouteParam } from '../../core/shell/routeParams';
import { DateField } from '../../core/ui/DateField';
import { PriceInput } from '../../core/ui/PriceInput';
import { RecordFormFrame, useRecordForm } from '../../core/ui/RecordFormFrame';
import { TextField } from '../../core/ui/TextField';
import { useCreateGoal, useGoal, useUpdateGoal } from './api';
import { checkGoalForm, goalFormFrom, NEW_GOAL_FORM } from './goalForm';

export default function GoalFormScreen() {
  const { t, language } = useTranslation();
  const id = useRouteParam('id');
  const isNew = id === 'new';
  const goal = useGoal(id);
  const create = useCreateGoal();
  const update = useUpdateGoal();
  const defaultCurrency = useDefaultCurrency();

  const stored = isNew ? undefined : goal.data;
  const currency = stored?.currency ?? defaultCurrency;
  const { values, edit, message, onSave, saving } = useRecordForm({
    isNew,
    stored,
    blank: () => NEW_GOAL_FORM,
    from: goalFormFrom,
    check: (typed) => checkGoalForm(typed, currency),
    save: (body) => (isNew ? create.mutateAsync(body) : update.mutateAsync({ id, input: body })),
    parent: isNew ? '/goals' : `/goals/${id}`,
  });

  return (
    <RecordFormFrame
      ready={values !== null}
      failed={goal.isError}
      loadingTestID="goal-form-loading"
      title={t(isNew ? 'goal.newTitle' : 'goal.editTitle')}
      message={message}
      submitLabel={t(isNew ? 'goal.create' : 'goal.save')}
      onSubmit={onSave}
      saving={saving}
    >
      {values ? (
        <>
          <TextField label={t('goal.name')} value={values.name} onChangeText={(name) => edit({ name })} />
          <PriceInput
            label={t('goal.targetAmount')}
            placeholder="0"
            currency={currency}
            locale={language}
            value={values.targetAmount}
            onChangeText={(targetAmount) => edit({ targetAmount })}
          />
          <DateField
            label={t('goal.targetDate')}
            placeholder={t('debt.dateFormatHint')}
            value={values.targetDate}
            onChangeText={(targetDate) => edit({ targetDate })}
          />
          <TextField label={t('goal.notes')} value={values.notes} onChangeText={(notes) => edit({ notes })} multiline />
        </>
      ) : null}
    </RecordFormFrame>
  );
}
