import { useState } from 'react';

import { useDefaultCurrency } from '../../core/household/api';
import { useTranslation } from '../../core/i18n';
import { closeScreen } from '../../core/shell/closeScreen';
import { useRouteParam } from '../../core/shell/routeParams';
import { Button } from '../../core/ui/Button';
import { DateField } from '../../core/ui/DateField';
import { PriceInput } from '../../core/ui/PriceInput';
import { FailedLine, LoadingLine } from '../../core/ui/QueryStates';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { TextField } from '../../core/ui/TextField';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useCreateGoal, useGoal, useUpdateGoal } from './api';
import { checkGoalForm, goalFormFrom, NEW_GOAL_FORM, type GoalFormValues } from './goalForm';

export default function GoalFormScreen() {
  const { t, language } = useTranslation();
  const { spacing } = useTheme();
  const id = useRouteParam('id');
  const isNew = id === 'new';
  const goal = useGoal(id);
  const create = useCreateGoal();
  const update = useUpdateGoal();
  const defaultCurrency = useDefaultCurrency();

  const stored = isNew ? undefined : goal.data;
  // Filled once, when the goal first arrives: a later refetch never overwrites what the user has typed.
  const [values, setValues] = useState<GoalFormValues | null>(() =>
    isNew ? NEW_GOAL_FORM : stored ? goalFormFrom(stored) : null,
  );
  if (values === null && stored) setValues(goalFormFrom(stored));
  const [message, setMessage] = useState<string | null>(null);

  const edit = (change: Partial<GoalFormValues>) => setValues((previous) => (previous ? { ...previous, ...change } : previous));
  const currency = stored?.currency ?? defaultCurrency;
  const saving = create.isPending || update.isPending;

  const onSave = () => {
    if (!values) return;
    const checked = checkGoalForm(values, currency);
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

  // An edit form opens only on its stored goal, so no save can send a new goal's values over it.
  if (!values) {
    return (
      <Screen safeAreaEdges={['left', 'right', 'bottom']}>
        {goal.isError ? <FailedLine /> : <LoadingLine testID="goal-form-loading" />}
      </Screen>
    );
  }

  return (
    <Screen scroll safeAreaEdges={['left', 'right', 'bottom']} style={{ gap: spacing.lg }}>
      <StyledText variant="title" accessibilityRole="header">
        {t(isNew ? 'goal.newTitle' : 'goal.editTitle')}
      </StyledText>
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
      {message ? <StyledText color="negative">{message}</StyledText> : null}
      <Button label={t(isNew ? 'goal.create' : 'goal.save')} onPress={onSave} loading={saving} />
    </Screen>
  );
}
