import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function DebtFormScreen() {
  return <PlaceholderScreen titleKey="debt.editTitle" />;
}
