import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function ChainBranchesScreen() {
  return <PlaceholderScreen titleKey="storesScreen.title" />;
}
