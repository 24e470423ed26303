import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function AddShoppingListItemScreen() {
  return <PlaceholderScreen titleKey="basket.addItem.title" />;
}
