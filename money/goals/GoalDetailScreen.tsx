import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function GoalDetailScreen() {
  return <PlaceholderScreen titleKey="goalsScreen.title" />;
}
