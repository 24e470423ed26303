import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function TargetsScreen() {
  return <PlaceholderScreen titleKey="nav.goals" />;
}
