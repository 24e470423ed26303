import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function CompareStoresScreen() {
  return <PlaceholderScreen titleKey="priceCompare.title" />;
}
