import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function RecurringListScreen() {
  return <PlaceholderScreen titleKey="recurringScreen.title" />;
}
