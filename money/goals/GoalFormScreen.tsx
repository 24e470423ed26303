import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function GoalFormScreen() {
  return <PlaceholderScreen titleKey="goal.editTitle" />;
}
