import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function DebtDetailScreen() {
  return <PlaceholderScreen titleKey="debtsScreen.title" />;
}
