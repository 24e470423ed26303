import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function StoreBranchFormScreen() {
  return <PlaceholderScreen titleKey="store.editTitle" />;
}
