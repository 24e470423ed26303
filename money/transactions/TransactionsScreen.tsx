import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function TransactionsScreen() {
  return <PlaceholderScreen titleKey="nav.money" addButton />;
}
