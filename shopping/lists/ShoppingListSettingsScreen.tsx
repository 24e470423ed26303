import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function ShoppingListSettingsScreen() {
  return <PlaceholderScreen titleKey="basket.settingsTitle" />;
}
