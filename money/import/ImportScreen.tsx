import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function ImportScreen() {
  return <PlaceholderScreen titleKey="import.title" />;
}
