import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function HomeScreen() {
  return <PlaceholderScreen titleKey="nav.home" addButton />;
}
