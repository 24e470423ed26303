import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function CategoryFormScreen() {
  return <PlaceholderScreen titleKey="category.editTitle" />;
}
