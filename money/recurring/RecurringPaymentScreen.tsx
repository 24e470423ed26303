import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function RecurringPaymentScreen() {
  return <PlaceholderScreen titleKey="recurring.payTitle" />;
}
