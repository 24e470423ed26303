/*
 * Tests the price search, the catalogue browse and the recent-search helpers, with the API request
 * and router mocked and a fake key-value store. The API mock answers by path and throws on a path
 * it does not know. The tests look at what is drawn as well as at the request paths, the stored
 * terms and the route that a press opens.
 */
import { router } from 'expo-router';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiRequest } from '../../core/api/client';
import { fakeKeyValueStore } from '../../core/platform/keyValueStore.fake';
import { answering } from '../../test/api';
import { testCollectedProduct as offer, testGlobalProduct } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import CompareProductsScreen from './CompareProductsScreen';
import ProductsBrowseScreen from './ProductsBrowseScreen';
import { parseStoredSearches, RECENT_SEARCHES_KEY, recordTerm } from './recentSearches';

// Jest lifts these mocks above the imports, so the screens load with them in place. Only
// `apiRequest` is replaced; the rest of the client module stays real.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useNavigation: () => ({ setOptions: jest.fn() }) }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

/**
 * C is the cheapest but out of stock, so two stores are expected. Only A has a sale price, so the
 * sale filter leaves one.
 */
const ON_SALE = testGlobalProduct({
  id: '55555555-5555-4555-8555-555555555555',
  name: 'Butter 82%',
  brand: 'Valio',
  offers: [
    offer({ chainName: 'A', regularPriceMinor: 1500, salePriceMinor: 1200, effectivePriceMinor: 1200 }),
    offer({ chainName: 'B', effectivePriceMinor: 1400 }),
    offer({ chainName: 'C', effectivePriceMinor: 900, inStock: false }),
  ],
});
/**
 * The sale offer is out of stock, so this product must show no sale mark and must vanish under the
 * sale filter. The offer left has no price, which gives the dash.
 */
const SALE_OUT_OF_STOCK = testGlobalProduct({
  id: '66666666-6666-4666-8666-666666666666',
  name: 'Butter 72%',
  brand: null,
  offers: [
    offer({ chainName: 'A', regularPriceMinor: 900, salePriceMinor: 800, effectivePriceMinor: 800, inStock: false }),
    offer({ chainName: 'B', effectivePriceMinor: null }),
  ],
});

/**
 * Leaves out requests to other endpoints, so the assertions compare product requests alone, in
 * call order.
 */
const searches = () => request.mock.calls.map(([path]) => path).filter((path) => path.startsWith('/price-feed/global-products'));

beforeEach(() => {
  (router.push as jest.Mock).mockClear();
  // mockReset also removes the implementation, which is why it is set again for each test;
  // mockClear above only forgets the calls.
  request.mockReset();
  request.mockImplementation(
    answering((path: string) => {
      if (path.startsWith('/price-feed/global-products/search')) return [ON_SALE, SALE_OUT_OF_STOCK];
      if (path.startsWith('/price-feed/global-products?')) {
        const page = Number(new URLSearchParams(path.split('?')[1]).get('page'));
        // Page 1 has 20 products and page 2 has 3, matching the total of 23. Ids stay unique
        // across pages: item 2 of page 2 ends in 00202.
        const products = Array.from({ length: page === 1 ? 20 : 3 }, (_, i) =>
          testGlobalProduct({ id: `77777777-7777-4777-8777-7777777${String(page * 100 + i).padStart(5, '0')}`, name: `Product ${page}-${i}` }),
        );
        return { products, page, limit: 20, total: 23, hasMore: page === 1 };
      }
      throw new Error(`unexpected ${path}`);
    }),
  );
});

describe('recent searches', () => {
  // Only the strings of an array survive; an object, broken JSON and a missing value each give an
  // empty list.
  it.each([
    ['["milk",3,"bread",null]', ['milk', 'bread']],
    ['{"milk":1}', []],
    ['not json', []],
    [null, []],
  ])('reads %p as %j', (stored, expected) => {
    expect(parseStoredSearches(stored)).toEqual(expected);
  });

  it('records a term first, without its duplicate', () => {
    expect(recordTerm(['bread', 'milk'], 'milk')).toEqual(['milk', 'bread']);
  });
});

describe('the price search', () => {
  // A function, so that each use finds the field as currently rendered, with its latest value.
  const field = () => screen.getByLabelText('Search products');

  it('sends nothing for one character and the trimmed term for two; the sale switch narrows and counts', async () => {
    renderWithProviders(<CompareProductsScreen />);
    fireEvent.changeText(field(), 'b');
    // Gives a delayed request time to go out; checked at once, the empty list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(searches()).toEqual([]);
    expect(screen.queryByText('No matching products found.')).toBeNull();
    expect(screen.queryByTestId('price-search-busy')).toBeNull();

    fireEvent.changeText(field(), ' bu ');
    await waitFor(() => expect(screen.getByText('Butter 82%')).toBeTruthy());
    expect(searches()).toEqual(['/price-feed/global-products/search?q=bu']);
    expect(screen.getByText('Valio · 2 stores')).toBeTruthy();
    expect(screen.getAllByText('Sale')).toHaveLength(1);
    // Its one in-stock offer has no price, yet it counts.
    expect(screen.getByText('1 store')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();

    // With the filter on, Valio's count falls from 2 stores to 1 because B has no sale price.
    fireEvent(screen.getByLabelText('Sale products only'), 'valueChange', true);
    expect(screen.queryByText('Butter 72%')).toBeNull();
    expect(screen.getByText('Valio · 1 store')).toBeTruthy();
    // The filter travels to the product page as the text 'true', as route parameters are strings.
    fireEvent.press(screen.getByRole('button', { name: 'Butter 82%' }));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/product/[globalProductId]',
      params: { globalProductId: ON_SALE.id, saleOnly: 'true' },
    });
    // The stored term is the trimmed one, and the write may finish after the press, hence the
    // wait.
    await waitFor(() => expect(fakeKeyValueStore.entries.get(RECENT_SEARCHES_KEY)).toBe('["bu"]'));
  });

  it('shows recent searches newest first only once focused and while the field is blank', async () => {
    fakeKeyValueStore.entries.set(RECENT_SEARCHES_KEY, '["milk","bread"]');
    renderWithProviders(<CompareProductsScreen />);
    await waitFor(() => expect(fakeKeyValueStore.control.callsOf('getItem')).toContainEqual([RECENT_SEARCHES_KEY]));
    // The read has been started but perhaps not yet rendered. The pause lets it settle, so the
    // missing list is due to the missing focus and not to slow loading.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('Recent searches')).toBeNull();
    fireEvent(field(), 'focus');
    await screen.findByText('Recent searches');
    expect(screen.getAllByRole('button', { name: /^(milk|bread)$/ }).map((node) => node.props.accessibilityLabel)).toEqual(['milk', 'bread']);
    fireEvent.press(screen.getByRole('button', { name: 'Remove milk from recent searches' }));
    expect(screen.queryByText('milk')).toBeNull();
    expect(fakeKeyValueStore.entries.get(RECENT_SEARCHES_KEY)).toBe('["bread"]');
    // Choosing a term fills the field, which is then no longer blank, so the list disappears.
    fireEvent.press(screen.getByRole('button', { name: 'bread' }));
    expect(field().props.value).toBe('bread');
    expect(screen.queryByText('Recent searches')).toBeNull();
  });

  it('merges a term recorded before the stored list was read into it', async () => {
    fakeKeyValueStore.entries.set(RECENT_SEARCHES_KEY, '["milk","bread"]');
    // Holds back the stored list so that the term is submitted before the list is known.
    const release = fakeKeyValueStore.control.hold('getItem');
    renderWithProviders(<CompareProductsScreen />);
    fireEvent.changeText(field(), 'butter');
    fireEvent(field(), 'submitEditing');
    // Nothing may be written yet: saving "butter" alone would overwrite "milk" and "bread".
    expect(fakeKeyValueStore.control.callsOf('setItem')).toEqual([]);
    release();
    await waitFor(() => expect(fakeKeyValueStore.entries.get(RECENT_SEARCHES_KEY)).toBe('["butter","milk","bread"]'));
  });
});

describe('the catalogue browse', () => {
  it('pages on "Load more products" and opens a product without the sale filter', async () => {
    renderWithProviders(<ProductsBrowseScreen />);
    await waitFor(() => expect(screen.getByText('Product 1-0')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: /load more products/i }));
    // The button goes away once page 2 reports that there is no more.
    await waitFor(() => expect(screen.queryByRole('button', { name: /load more products/i })).toBeNull());
    // Comparing the whole list also shows that neither page was requested twice.
    expect(searches()).toEqual(['/price-feed/global-products?page=1', '/price-feed/global-products?page=2']);
    fireEvent.press(screen.getByRole('button', { name: 'Product 1-0' }));
    // Comparing the whole params object makes the test fail if a sale filter is passed along.
    expect((router.push as jest.Mock).mock.calls[0][0].params).toEqual({ globalProductId: expect.any(String) });
  });
});
