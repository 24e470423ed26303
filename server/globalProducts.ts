import type { GlobalProduct, GlobalProductDetail, GlobalProductPage } from '../shared/index';
import { globalProductOf, historyOf, offerKey, type ChainStateOverrides, type PriceWorld, type WorldProduct } from './priceWorld';

// The merged catalogue as the price feed serves it: a search as the user types, pages in name order, and one
// product with the weekly history of each of its offers.

/** A search answers at most this many products. */
export const SEARCH_LIMIT = 30;
export const BROWSE_PAGE_SIZE = 20;

const wordsOf = (text: string) => text.toLocaleLowerCase().split(/\s+/).filter((word) => word !== '');

interface Indexed {
  product: WorldProduct;
  name: string;
  brand: string;
  aliases: string;
}

const indexes = new WeakMap<PriceWorld, { byFeed: Indexed[]; byName: Indexed[] }>();

/** Lower-cased texts once per world, and the catalogue in name order. */
function indexOf(world: PriceWorld) {
  let index = indexes.get(world);
  if (!index) {
    const byFeed = world.products.map((product) => ({
      product,
      name: product.name.toLocaleLowerCase(),
      brand: product.brand.toLocaleLowerCase(),
      aliases: product.aliases.join('\n').toLocaleLowerCase(),
    }));
    const byName = [...byFeed].sort(
      (a, b) => a.product.name.localeCompare(b.product.name, 'en') || a.product.id.localeCompare(b.product.id),
    );
    index = { byFeed, byName };
    indexes.set(world, index);
  }
  return index;
}

/**
 * How a product matches the typed words: 0 when every word stands in its name or aliases, 1 when some word
 * is found only in its brand, null when some word is found nowhere. The exact barcode matches as a name does.
 */
function rankOf(entry: Indexed, text: string, words: readonly string[]): 0 | 1 | null {
  if (words.length === 0) return null;
  if (entry.product.barcode === text.trim()) return 0;
  let rank: 0 | 1 = 0;
  for (const word of words) {
    if (entry.name.includes(word) || entry.aliases.includes(word)) continue;
    if (!entry.brand.includes(word)) return null;
    rank = 1;
  }
  return rank;
}

/**
 * The products whose name, brand or aliases hold every word of `q` (any case), or whose barcode is exactly
 * `barcode`; both given, both must hold. Name matches come before brand ones, each in the feed's order; at
 * most 30. Neither given finds nothing.
 */
export function searchCatalog(world: PriceWorld, { q = '', barcode = '' }: { q?: string; barcode?: string }): WorldProduct[] {
  const words = wordsOf(q);
  const code = barcode.trim();
  if (words.length === 0 && code === '') return [];
  const byName: WorldProduct[] = [];
  const byBrand: WorldProduct[] = [];
  for (const entry of indexOf(world).byFeed) {
    if (code !== '' && entry.product.barcode !== code) continue;
    const rank = words.length === 0 ? 0 : rankOf(entry, q, words);
    if (rank === 0) byName.push(entry.product);
    else if (rank === 1) byBrand.push(entry.product);
    if (byName.length >= SEARCH_LIMIT) break;
  }
  return [...byName, ...byBrand].slice(0, SEARCH_LIMIT);
}

/** Page `page` (from 1) of the catalogue in name order, or of the products matching `search` as a search does. */
export function browseCatalog(
  world: PriceWorld,
  page: number,
  search: string,
  now: number,
  overrides?: ChainStateOverrides,
): GlobalProductPage {
  const words = wordsOf(search);
  const all = indexOf(world).byName;
  const matching = words.length === 0 ? all : all.filter((entry) => rankOf(entry, search, words) !== null);
  const start = (page - 1) * BROWSE_PAGE_SIZE;
  const products: GlobalProduct[] = matching
    .slice(start, start + BROWSE_PAGE_SIZE)
    .map((entry) => globalProductOf(world, entry.product, now, overrides));
  return { products, page, limit: BROWSE_PAGE_SIZE, total: matching.length, hasMore: start + BROWSE_PAGE_SIZE < matching.length };
}

/** The product with one history per offer, in the order of its offers; no histories unless asked for. */
export function productDetailOf(
  world: PriceWorld,
  product: WorldProduct,
  withHistory: boolean,
  now: number,
  overrides?: ChainStateOverrides,
): GlobalProductDetail {
  const detail = globalProductOf(world, product, now, overrides);
  if (!withHistory) return { product: detail, histories: [] };
  const offers = world.offersByProduct.get(product.id) ?? [];
  const served = new Set(detail.offers.map((offer) => offerKey(offer.chainName, offer.storeProductId)));
  const histories = offers
    .filter((offer) => served.has(offerKey(offer.chainName, offer.storeProductId)))
    .map((offer) => historyOf(world, offer, now, overrides));
  return { product: detail, histories };
}
