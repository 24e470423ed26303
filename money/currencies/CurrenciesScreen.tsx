import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function CurrenciesScreen() {
  return <PlaceholderScreen titleKey="currenciesScreen.title" />;
}
