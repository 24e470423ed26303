import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function StoreBranchesListScreen() {
  return <PlaceholderScreen titleKey="storesScreen.title" />;
}
