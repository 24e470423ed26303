import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function ShoppingListItemEditScreen() {
  return <PlaceholderScreen titleKey="basket.editItem.title" />;
}
