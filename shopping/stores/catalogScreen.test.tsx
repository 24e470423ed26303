/*
 * Runs the collected catalogue screen against an in-memory server: apiRequest is mocked, and its
 * answers are steered by the shared world object. Each test changes world before rendering, drives
 * the screen through presses, then checks the visible text or the writes logged in world.sent. The
 * beforeEach hook rebuilds world, the route params and the signed-in state, so a test's settings
 * don't reach the next one. The cases cover an unavailable catalogue, the unit and quantity an
 * offer is added with, retrying a failed add, and the price and link rules of an offer row.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { CollectedCatalogPage, CollectedProduct, StoreBranch } from '../../shared';
import { useAuthStore } from '../../core/api/authStore';
import { apiRequest, type ApiRequestOptions } from '../../core/api/client';
import { fakeSystemLinks } from '../../core/platform/linking.fake';
import { useAlertStore } from '../../core/ui/alertStore';
import { testHousehold, testProfile, testShoppingList } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import CollectedStoreCatalogScreen from './CollectedStoreCatalogScreen';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the other code and lets their
 * factories use outside variables only when the names begin that way.
 */
let mockParams: Record<string, string> = {};

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  // Reads the variable at call time, so the params set in beforeEach reach the screen although the
  // factory was registered earlier.
  useLocalSearchParams: () => mockParams,
  Stack: { Screen: () => null },
}));
// Spreads the real module first, so its other exports keep working and only the network call is
// replaced.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const BRANCH: StoreBranch = {
  id: '60000000-0000-4000-8000-000000000001', chainName: 'SAS', branchName: 'Arabkir', address: 'Komitas Ave 1', lat: 40.2, lng: 44.5, archived: false,
};
const LIST = testShoppingList({ isDefault: true });
const PRODUCT_ID = '70000000-0000-4000-8000-000000000001';

/**
 * A plain in-stock offer without a sale, barcode or pack details. Overrides are spread last, so a
 * test names just the fields it cares about.
 */
const offer = (storeProductId: string, overrides: Partial<CollectedProduct> = {}): CollectedProduct =>
  ({
    storeProductId, chainName: 'SAS', name: `Offer ${storeProductId}`, brand: 'Maker', category: 'Drinks', subcategory: '', barcode: null,
    package: null, quantity: null, quantityUnit: null, regularPriceMinor: 500, salePriceMinor: null, effectivePriceMinor: 500,
    unitPriceMinor: null, unitPriceUnit: null, discountPercent: null, isHit: false, inStock: true, imageUrl: null, url: null,
    priceScope: 'x', collectedAt: '2026-03-10T08:00:00.000Z', globalProductId: null, ...overrides,
  }) as CollectedProduct;

let world: {
  offers: CollectedProduct[];
  catalogFails: boolean;
  /**
   * How many of the coming item calls fail; each failure counts it down.
   */
  itemFails: number;
  /**
   * The calls other than GET, in the order they were made.
   */
  sent: { method: string; path: string; body: unknown }[];
  /**
   * While this promise is pending, item calls hang, which keeps the screen in its adding state for
   * as long as a test needs.
   */
  holdItem: Promise<void> | null;
};

/**
 * A single, final page. The stock count follows the number of products whatever their inStock flag
 * says, and the promotion count is fixed at 1.
 */
const page = (products: CollectedProduct[]): CollectedCatalogPage =>
  ({
    summary: { chainName: 'SAS', productCount: products.length, inStockCount: products.length, promotionCount: 1, collectedAt: '2026-03-10T08:00:00.000Z' },
    products, page: 1, limit: 30, total: products.length, hasMore: false,
  }) as unknown as CollectedCatalogPage;

beforeEach(() => {
  mockParams = { id: BRANCH.id };
  world = { offers: [offer('1'), offer('2')], catalogFails: false, itemFails: 0, sent: [], holdItem: null };
  useAlertStore.setState({ visible: false, buttons: [] });
  useAuthStore.setState({ status: 'authenticated', profile: testProfile(), accessToken: 'a', refreshToken: 'r' });
  // Clears the calls and the implementation of the previous test before the new one is installed.
  request.mockReset();
  request.mockImplementation((async (path: string, options?: ApiRequestOptions) => {
    const method = options?.method ?? 'GET';
    // Logged before an answer is chosen, so a call that then fails is in the log as well.
    if (method !== 'GET') world.sent.push({ method, path, body: options?.body });
    if (path === '/households/current') return testHousehold();
    if (path === '/currencies/rates') return [];
    if (path === '/store-branches') return [BRANCH];
    if (path === '/shopping-lists') return [LIST];
    // Matched by its beginning, so a query string after the path doesn't matter.
    if (path.startsWith(`/price-feed/stores/${BRANCH.id}/catalog`)) {
      if (world.catalogFails) throw new Error('offline');
      return page(world.offers);
    }
    if (path === '/products') return { id: PRODUCT_ID };
    if (path.endsWith('/items')) {
      // Awaiting null goes straight on; only a test that sets a promise holds the call here. The
      // failure check comes afterwards, so a held call can still fail once released.
      await world.holdItem;
      if (world.itemFails > 0) {
        world.itemFails -= 1;
        throw new Error('offline');
      }
      return {};
    }
    return undefined;
  }) as typeof apiRequest);
});

/**
 * Gives late promises and timers 50 ms inside act to finish, so their state updates don't land
 * outside act or in the next test.
 */
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
afterEach(settled);

/**
 * Waits for the first fetches to end before opening the Products tab, then for the loading line to
 * go, so callers can look for offers at once.
 */
async function renderProducts(element: ReactElement = <CollectedStoreCatalogScreen />) {
  const rendered = renderWithProviders(element);
  await waitFor(() => expect(rendered.queryClient.isFetching()).toBe(0));
  await userEvent.press(screen.getByText('Products'));
  await waitFor(() => expect(screen.queryByTestId('catalog-loading')).toBeNull());
  return rendered;
}

/**
 * The style is an array of parts; flattening merges them, with later parts winning, so the opacity
 * in force can be read.
 */
const opacityOf = (element: ReturnType<typeof screen.getAllByTestId>[number]) => StyleSheet.flatten(element.props.style).opacity;

describe('CollectedStoreCatalogScreen', () => {
  it('says the catalogue is unavailable until a first page arrives, then shows its summary', async () => {
    world.catalogFails = true;
    const rendered = renderWithProviders(<CollectedStoreCatalogScreen />);
    await waitFor(() => expect(rendered.queryClient.isFetching()).toBe(0));
    expect(screen.getByText(/collected catalog is unavailable/)).toBeOnTheScreen();
    world.catalogFails = false;
    // The same mounted screen must recover: the failed query is run again instead of rendering
    // anew.
    await act(() => rendered.queryClient.refetchQueries());
    await waitFor(() => expect(screen.getByText('2 products · 2 in stock · 1 promotion · collected 2026-03-10')).toBeOnTheScreen());
  });

  // The first two rows keep the pack's own amount in either letter case. The third has no quantity
  // and gets 1. In the fourth, pcs isn't a known pack unit, so litres come from the name "Still
  // water".
  it.each([
    [{ quantity: 330, quantityUnit: 'ML' }, { unit: 'ML', quantity: 330 }],
    [{ quantity: 0.5, quantityUnit: 'l' }, { unit: 'L', quantity: 0.5 }],
    [{ quantity: null, quantityUnit: 'g' }, { unit: 'G', quantity: 1 }],
    [{ name: 'Still water', quantityUnit: 'pcs' }, { unit: 'L', quantity: 1 }],
  ])('adds %o as %o', async (fields, amount) => {
    world.offers = [offer('1', { ...fields, barcode: '4850001' })];
    await renderProducts();
    await userEvent.press(screen.getByRole('button', { name: 'Add to Grocery list' }));
    await waitFor(() => expect(screen.getByText('Added to Grocery list')).toBeOnTheScreen());
    // The order matters: the product is created first, because the item call that follows needs
    // the id it returns.
    expect(world.sent[0]).toEqual({
      method: 'POST', path: '/products', body: { name: world.offers[0].name, brand: 'Maker', barcode: '4850001', unit: amount.unit },
    });
    expect(world.sent[1].body).toMatchObject({ productId: PRODUCT_ID, recurrence: 'NONE', ...amount });
  });

  it('dims the other buttons while one adds, and a retry after a failed item call reuses the product', async () => {
    world.itemFails = 1;
    // A placeholder until the next line: the promise constructor runs its callback at once, so
    // release is the real resolver before anything uses it.
    let release = () => undefined as void;
    world.holdItem = new Promise<void>((resolve) => (release = resolve));
    await renderProducts();
    const buttons = screen.getAllByTestId('add-offer');
    await userEvent.press(buttons[0]);
    // The second button is blocked and dims to 0.6, while the one that is adding stays at full
    // opacity.
    await waitFor(() => expect(opacityOf(screen.getAllByTestId('add-offer')[1])).toBe(0.6));
    expect(opacityOf(screen.getAllByTestId('add-offer')[0])).toBe(1);
    await act(async () => release());
    await waitFor(() => expect(useAlertStore.getState().title).toBe("Couldn't add this product to Grocery list. Please try again."));
    await userEvent.press(screen.getAllByTestId('add-offer')[0]);
    await waitFor(() => expect(screen.getByText('Added to Grocery list')).toBeOnTheScreen());
    // One product call and two item calls: the retry sent the item again without creating a second
    // product.
    expect(world.sent.map((s) => s.path)).toEqual(['/products', `/shopping-lists/${LIST.id}/items`, `/shopping-lists/${LIST.id}/items`]);
  });

  it('strikes the regular price whenever both prices are set, and opens only web links', async () => {
    // The sale price of 900 is above the regular 800, which shows that the row strikes the regular
    // price without comparing the two.
    world.offers = [
      offer('1', { salePriceMinor: 900, regularPriceMinor: 800, effectivePriceMinor: 900, discountPercent: -13, url: 'javascript:alert(1)' }),
      offer('2', { url: 'https://sas.example/2' }),
    ];
    await renderProducts();
    expect(StyleSheet.flatten(screen.getByTestId('regular-price').props.style).textDecorationLine).toBe('line-through');
    await userEvent.press(screen.getByText('Offer 1'));
    await userEvent.press(screen.getByText('Offer 2'));
    // The first press opens nothing, since a javascript: address gives the row no press handler.
    expect(fakeSystemLinks.opened).toEqual(['https://sas.example/2']);
  });
});
