import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function GoalsListScreen() {
  return <PlaceholderScreen titleKey="goalsScreen.title" />;
}
