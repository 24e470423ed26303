/*
 * Route entry that turns the URL's parameters into the props of the product page content.
 */
import { useLocalSearchParams } from 'expo-router';

import { Screen } from '../../core/ui/Screen';
import { ProductPageContent } from './ProductPageContent';

/**
 * A parameter can be missing, a string or a list: ['a', 'b'] gives 'a', and a missing one gives an
 * empty string.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

export default function ProductPageScreen() {
  const params = useLocalSearchParams<{ globalProductId?: string | string[]; saleOnly?: string | string[] }>();
  return (
    <Screen safeAreaEdges={['left', 'right', 'bottom']} style={{ padding: 0 }}>
      <ProductPageContent globalProductId={first(params.globalProductId)} saleOnly={first(params.saleOnly) === 'true'} />
    </Screen>
  );
}
