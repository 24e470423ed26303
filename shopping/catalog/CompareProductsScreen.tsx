import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function CompareProductsScreen() {
  return <PlaceholderScreen titleKey="compareProducts.title" />;
}
