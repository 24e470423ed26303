/*
 * Pins the exact paths that the shopping request functions build, along with the method and
 * time-out of the slower calls. `apiRequest` is mocked, so nothing reaches a server: each table
 * row calls one function through `pathOf`, which hands back the path it asked for. Paths are
 * compared as whole strings, so the order of query members counts as well as their encoding.
 */
import { apiRequest } from '../../core/api/client';
import { getShoppingListHistory, importShoppingListItems } from '../lists/api';
import { getNearestStoreRoute, syncStoreBranches } from '../stores/api';
import {
  browseGlobalProducts,
  getCollectedCatalog,
  getGlobalProductDetail,
  getShoppingListCollectedPrices,
  getShoppingListProductOptions,
  searchGlobalProducts,
  searchProducts,
} from './api';

jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

// A reset drops the recorded calls and also the lasting answer set with `mockResolvedValue`, so
// neither leaks into the next test.
afterEach(() => request.mockReset());

async function pathOf(call: () => Promise<unknown>): Promise<string> {
  request.mockResolvedValueOnce(undefined);
  await call();
  // The path is the first argument of the latest call, so earlier calls in the same test would not
  // disturb the result.
  return request.mock.calls[request.mock.calls.length - 1][0];
}

describe('shopping request paths', () => {
  // Two encodings meet here. A value inside the path is percent-encoded, so `l 1` becomes `l%201`,
  // while form-encoded queries write a blank as a plus, so `a b/c` becomes `a+b%2Fc`. The
  // collected prices of one chain are the exception, with `%20` in the query. Blank catalogue
  // searches vanish from the path, yet the household's own product search keeps outer blanks: `
  // milk ` gives `+milk+`.
  it.each([
    ['history, first page', () => getShoppingListHistory('l 1', null), '/shopping-lists/l%201/items/history?limit=20'],
    ['history, next page', () => getShoppingListHistory('l1', 'a b/c'), '/shopping-lists/l1/items/history?limit=20&cursor=a+b%2Fc'],
    ['catalogue, blank search', () => getCollectedCatalog('b1', { search: '   ', page: 2 }), '/price-feed/stores/b1/catalog?page=2&limit=30'],
    ['catalogue, search', () => getCollectedCatalog('b1', { search: ' sour cream ', page: 1 }), '/price-feed/stores/b1/catalog?page=1&limit=30&search=sour+cream'],
    ['global search, trimmed', () => searchGlobalProducts({ q: '  whole milk ', barcode: ' ' }), '/price-feed/global-products/search?q=whole+milk'],
    ['global search, barcode after text', () => searchGlobalProducts({ q: 'a&b', barcode: '4850' }), '/price-feed/global-products/search?q=a%26b&barcode=4850'],
    ['browse', () => browseGlobalProducts({ search: ' rye bread', page: 3 }), '/price-feed/global-products?page=3&search=rye+bread'],
    ['product detail', () => getGlobalProductDetail('g/1'), '/price-feed/global-products/g%2F1?withHistory=true'],
    ['list prices, all chains', () => getShoppingListCollectedPrices('l1'), '/price-feed/shopping-lists/l1/prices'],
    ['list prices, one chain percent-encoded', () => getShoppingListCollectedPrices('l1', 'Yerevan City'), '/price-feed/shopping-lists/l1/prices?chainName=Yerevan%20City'],
    ['offer options, form-encoded', () => getShoppingListProductOptions('l1', 'i1', 'Yerevan City'), '/price-feed/shopping-lists/l1/items/i1/options?chainName=Yerevan+City'],
    ['own products, untrimmed', () => searchProducts({ q: ' milk ', barcode: '' }), '/products?q=+milk+'],
    ['own products, barcode only', () => searchProducts({ barcode: '4850001' }), '/products?barcode=4850001'],
    ['own products, nothing given', () => searchProducts({}), '/products'],
    ['nearest branch', () => getNearestStoreRoute('Kaiser Supermarket', { lat: 40.18, lng: 44.5 }), '/store-branches/nearest?chainName=Kaiser+Supermarket&lat=40.18&lng=44.5'],
  ])('%s', async (_name, call, expected) => {
    expect(await pathOf(call)).toBe(expected);
  });

  it('gives the long-running calls their own time-outs', async () => {
    // Three requests follow, so the answer has to last beyond one call.
    request.mockResolvedValue(undefined);
    await importShoppingListItems('l1', { items: [{ name: 'Milk', quantity: 1, unit: 'PIECE' }] });
    await syncStoreBranches();
    await getNearestStoreRoute('SAS', { lat: 40, lng: 44 });
    // An undefined method means the function passed none and left the choice to `apiRequest`.
    expect(request.mock.calls.map(([path, options]) => [path, options?.method, options?.timeoutMs])).toEqual([
      ['/shopping-lists/l1/import', 'POST', 30_000],
      ['/price-feed/stores/sync', 'POST', 60_000],
      ['/store-branches/nearest?chainName=SAS&lat=40&lng=44', undefined, 30_000],
    ]);
  });
});
