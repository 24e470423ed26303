import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function ProductsBrowseScreen() {
  return <PlaceholderScreen titleKey="productPage.browseTitle" />;
}
