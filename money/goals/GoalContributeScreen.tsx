import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function GoalContributeScreen() {
  return <PlaceholderScreen titleKey="goal.addContribution" />;
}
