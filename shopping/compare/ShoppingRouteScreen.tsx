import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function ShoppingRouteScreen() {
  return <PlaceholderScreen titleKey="priceCompare.title" />;
}
