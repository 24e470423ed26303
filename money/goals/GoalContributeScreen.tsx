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
import { useAddGoalContribution, useGoal } from './api';
import { checkContribution, type ContributionValues } from './goalForm';

export default function GoalContributeScreen() {
  const { t, language } = useTranslation();
  const { spacing } = useTheme();
  const id = useRouteParam('id');
  const goal = useGoal(id);
  const add = useAddGoalContribution();
  const [values, setValues] = useState<ContributionValues>(() => ({ amount: '', date: todayIso(), note: '' }));
  const [message, setMessage] = useState<string | null>(null);
  const edit = (change: Partial<ContributionValues>) => setValues((previous) => ({ ...previous, ...change }));

  // The contribution goes out in the goal's own currency, so nothing is sent before the goal is known.
  const currency = goal.data?.currency;
  const loadFailed = goal.isError && !goal.data;

  const onAdd = () => {
    if (!currency) return;
    const checked = checkContribution(values, currency);
    if (!checked.ok) {
      setMessage(t(checked.message));
      return;
    }
    setMessage(null);
    add.mutateAsync({ goalId: id, input: checked.body }).then(
      () => closeScreen(),
      () => setMessage(t('auth.errors.generic')),
    );
  };

  const shown = message ?? (loadFailed ? t('auth.errors.generic') : null);

  return (
    <Screen scroll safeAreaEdges={['left', 'right', 'bottom']} style={{ gap: spacing.lg }}>
      <StyledText variant="title" accessibilityRole="header">
        {t('goal.addContribution')}
      </StyledText>
      <PriceInput
        label={t('goal.contributionAmount')}
        placeholder="0"
        currency={currency ?? 'AMD'}
        locale={language}
        value={values.amount}
        onChangeText={(amount) => edit({ amount })}
        editable={currency !== undefined}
      />
      <DateField
        label={t('goal.contributionDate')}
        placeholder={t('debt.dateFormatHint')}
        value={values.date}
        onChangeText={(date) => edit({ date })}
      />
      <TextField label={t('goal.contributionNote')} value={values.note} onChangeText={(note) => edit({ note })} />
      {shown ? <StyledText color="negative">{shown}</StyledText> : null}
      <Button label={t('goal.confirmContribution')} onPress={onAdd} loading={add.isPending} disabled={!currency} />
    </Screen>
  );
}
