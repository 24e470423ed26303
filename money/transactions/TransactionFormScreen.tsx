import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function TransactionFormScreen() {
  return <PlaceholderScreen titleKey="transactions.addTransaction" />;
}
