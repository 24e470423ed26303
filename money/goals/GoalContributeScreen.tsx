/*
 * Connects one goal, named by the route, to the shared amount entry screen: the loaded goal
 * supplies the currency, and a checked entry goes to the contribution mutation under the same id.
 * An error counts as a failed load only while no goal data is held.
 */
import { useTranslation } from '../../core/i18n';
import { useRouteParam } from '../../core/shell/routeParams';
import { AmountEntryScreen } from '../../core/ui/AmountEntryScreen';
import { useAddGoalContribution, useGoal } from './api';
import { checkContribution } from './goalForm';

export default function GoalContributeScreen() {
  const { t } = useTranslation();
  const id = useRouteParam('id');
  const goal = useGoal(id);
  const add = useAddGoalContribution();

  return (
    <AmountEntryScreen
      title={t('goal.addContribution')}
      amountLabel={t('goal.contributionAmount')}
      dateLabel={t('goal.contributionDate')}
      noteLabel={t('goal.contributionNote')}
      submitLabel={t('goal.confirmContribution')}
      currency={goal.data?.currency}
      loadFailed={goal.isError && !goal.data}
      check={checkContribution}
      submit={(input) => add.mutateAsync({ goalId: id, input })}
      parent={`/goals/${id}`}
    />
  );
}
