import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function ProductPageScreen() {
  return <PlaceholderScreen titleKey="productPage.title" />;
}
