/*
 * Tests the merged catalogue both over its routes, as a newly signed-up user, and by calling
 * `searchCatalog` on a world from `priceWorld()`. Ids and totals taken from that world are
 * compared with the routes' answers, so the two must hold the same products.
 */
import type { GlobalProduct, GlobalProductDetail, GlobalProductPage } from '../shared/index';
import { searchCatalog } from './globalProducts';
import { priceWorld } from './priceWorld';
import { memoryStandIn } from './testing';

async function signedIn() {
  const s = memoryStandIn();
  const { accessToken } = await s.signUp('ana@example.com');
  const get = async <T,>(path: string) => {
    const answer = await s.call('GET', path, undefined, accessToken);
    return { status: answer.status, body: answer.body as T };
  };
  return { s, get };
}

describe('the merged catalogue', () => {
  it('searches every word in any case within name, brand or aliases, name matches first, at most 30', async () => {
    const { get } = await signedIn();
    const milk = (await get<GlobalProduct[]>('/price-feed/global-products/search?q=MILK%203.2')).body;
    expect(milk.length).toBeGreaterThan(0);
    // The search looks for the two words separately; this asks more, that they stand together in
    // the name.
    for (const product of milk) expect(product.name.toLowerCase()).toContain('milk 3.2');

    const world = priceWorld();
    const brand = world.products[0].brand;
    const byBrand = searchCatalog(world, { q: brand.toUpperCase() });
    expect(byBrand.length).toBeGreaterThan(0);
    expect(byBrand.every((p) => `${p.name} ${p.brand} ${p.aliases.join(' ')}`.toLowerCase().includes(brand.toLowerCase()))).toBe(true);
    // The index is -1 when every hit has the brand in its name, and then there is no boundary to
    // check. The search ranks alias hits with name hits, while this check looks at names alone.
    const firstBrandOnly = byBrand.findIndex((p) => !p.name.toLowerCase().includes(brand.toLowerCase()));
    if (firstBrandOnly >= 0) {
      expect(byBrand.slice(firstBrandOnly).every((p) => !p.name.toLowerCase().includes(brand.toLowerCase()))).toBe(true);
    }

    const alias = (await get<GlobalProduct[]>(`/price-feed/global-products/search?q=${encodeURIComponent('молоко')}`)).body;
    expect(alias.map((p) => p.name)).toEqual(expect.arrayContaining([expect.stringContaining('Milk')]));
    expect(searchCatalog(world, { q: 'a' }).length).toBeLessThanOrEqual(30);
    // A single word found nowhere rejects a product, however well the others match.
    expect(searchCatalog(world, { q: 'milk nosuchword' })).toEqual([]);
  });

  it('finds by the exact barcode only', async () => {
    const { get } = await signedIn();
    const product = priceWorld().products[7];
    const found = (await get<GlobalProduct[]>(`/price-feed/global-products/search?barcode=${product.barcode}`)).body;
    expect(found.map((p) => p.id)).toEqual([product.id]);
    // Without its first digit the code is still a part of the barcode, so a substring match would
    // wrongly find the product.
    expect((await get<GlobalProduct[]>(`/price-feed/global-products/search?barcode=${product.barcode.slice(1)}`)).body).toEqual([]);
  });

  it('pages the catalogue 20 at a time in name order, and a search of it', async () => {
    const { get } = await signedIn();
    const first = (await get<GlobalProductPage>('/price-feed/global-products?page=1')).body;
    const second = (await get<GlobalProductPage>('/price-feed/global-products?page=2')).body;
    expect([first.products.length, first.hasMore, first.total]).toEqual([20, true, priceWorld().products.length]);
    const names = [...first.products, ...second.products].map((p) => p.name);
    // `sort` works in place, so it gets a copy; sorting `names` itself would compare the array
    // with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    // With 45 products this is page 3: it starts at 40, and 40 + 20 is not below 45, so `hasMore`
    // is false.
    const last = Math.ceil(first.total / 20);
    expect((await get<GlobalProductPage>(`/price-feed/global-products?page=${last}`)).body.hasMore).toBe(false);
    const searched = (await get<GlobalProductPage>('/price-feed/global-products?page=1&search=matsun')).body;
    expect(searched.products.length).toBeGreaterThan(0);
    expect(searched.products.every((p) => p.name.toLowerCase().includes('matsun'))).toBe(true);
    // Pages count from 1; page 0 would start at -20.
    expect((await get('/price-feed/global-products?page=0')).status).toBe(400);
  });

  it('gives a product with one history per offer, and 404 for an unknown id', async () => {
    const { get } = await signedIn();
    const product = priceWorld().products.find((p) => (priceWorld().offersByProduct.get(p.id)?.length ?? 0) > 2)!;
    const detail = (await get<GlobalProductDetail>(`/price-feed/global-products/${product.id}?withHistory=true`)).body;
    expect(detail.product.id).toBe(product.id);
    // Comparing the pairs as lists checks the order of the histories as well as their number.
    expect(detail.histories.map((h) => [h.chainName, h.storeProductId])).toEqual(
      detail.product.offers.map((o) => [o.chainName, o.storeProductId]),
    );
    expect((await get('/price-feed/global-products/00000000-0000-4000-8000-000000000000?withHistory=true')).status).toBe(404);
  });
});
