import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function StoreCompareDetailScreen() {
  return <PlaceholderScreen titleKey="storesScreen.catalogTitle" />;
}
