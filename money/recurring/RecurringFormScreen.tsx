import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function RecurringFormScreen() {
  return <PlaceholderScreen titleKey="recurring.editTitle" />;
}
