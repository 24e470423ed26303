import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function CollectedStoreCatalogScreen() {
  return <PlaceholderScreen titleKey="storesScreen.catalogTitle" />;
}
