import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function RulesListScreen() {
  return <PlaceholderScreen titleKey="rulesScreen.title" />;
}
