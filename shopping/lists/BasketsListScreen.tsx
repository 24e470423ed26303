import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function BasketsListScreen() {
  return <PlaceholderScreen titleKey="nav.basket" />;
}
