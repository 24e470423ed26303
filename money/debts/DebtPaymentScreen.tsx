import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function DebtPaymentScreen() {
  return <PlaceholderScreen titleKey="debt.recordPayment" />;
}
