import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function ShoppingListDetailScreen() {
  return <PlaceholderScreen titleKey="basketScreen.title" />;
}
