/*
 * Covers pricing one list line from an offer, then the per-chain sums and selections built on it.
 * The small factories supply complete offers, items and entries, so each case spells out only the
 * fields it depends on. Entries go through collectedPriceLookup first, and the resulting map is
 * what chainPriceColumn and marketSelections read for each item.
 */
import type { CollectedCatalogSummary, CollectedProduct, ShoppingItemCollectedPrices } from '../contract/products';
import type { ShoppingListItem } from '../contract/shopping';
import { chainPriceColumn, collectedLinePrice, collectedPriceLookup, marketSelections, matrixChains } from './linePrice';

/**
 * The overrides are spread last, so they replace the defaults. With no package by default, an
 * offer is priced as 100 times the item's quantity.
 */
const offer = (fields: Partial<CollectedProduct>): CollectedProduct => ({
  storeProductId: 'sp-1', chainName: 'SAS', name: 'Offer', brand: null, category: null, subcategory: null, barcode: null,
  package: null, quantity: null, quantityUnit: null, regularPriceMinor: null, salePriceMinor: null,
  effectivePriceMinor: 100, unitPriceMinor: null, unitPriceUnit: null, discountPercent: null, isHit: false,
  inStock: true, imageUrl: null, url: null, priceScope: 'Yerevan', collectedAt: '2026-03-01T10:00:00Z', ...fields,
});

type Item = Pick<ShoppingListItem, 'id' | 'productId' | 'quantity' | 'unit' | 'selectedCollectedProduct'>;
/**
 * The product id follows the same p- pattern as in entry, so an item can be found by either key.
 */
const item = (id: string, fields: Partial<Item> = {}): Item => ({
  id, productId: `p-${id}`, quantity: 1, unit: 'PIECE', selectedCollectedProduct: null, ...fields,
});
const entry = (itemId: string, offers: CollectedProduct[]): ShoppingItemCollectedPrices => ({
  itemId, productId: `p-${itemId}`, productName: itemId, offers,
});

describe('collectedLinePrice', () => {
  // With comparable units the quantity is converted to the package's unit, then divided by the
  // pack size: 1.5 KG is 1500 g, and 300 × 1500 / 500 = 900. For 5 G against 1 kg, 120 × 0.005 =
  // 0.6 rounds to 1, where skipping the conversion would give 600. Without a usable package or a
  // common kind of measure, the price is multiplied by the plain quantity.
  it.each([
    ['1.5 KG at 300 per 500 g', 1.5, 'KG', { effectivePriceMinor: 300, quantity: 500, quantityUnit: 'g' }, 900],
    ['500 G at 1200 per 1 kg', 500, 'G', { effectivePriceMinor: 1200, quantity: 1, quantityUnit: 'kg' }, 600],
    ['1.5 KG at 300 per 500 "G"', 1.5, 'KG', { effectivePriceMinor: 300, quantity: 500, quantityUnit: 'G' }, 900],
    ['5 G at 120 per 1 kg, not 600', 5, 'G', { effectivePriceMinor: 120, quantity: 1, quantityUnit: 'kg' }, 1],
    ['250 ML at 400 per 1 L', 250, 'ML', { effectivePriceMinor: 400, quantity: 1, quantityUnit: 'L' }, 100],
    ['1 KG at 1000 per 1 KG', 1, 'KG', { effectivePriceMinor: 1000, quantity: 1, quantityUnit: 'KG' }, 1000],
    ['no package, 450 × 2', 2, 'PIECE', { effectivePriceMinor: 450 }, 900],
    ['a pack size of 0 counts as none', 3, 'PIECE', { effectivePriceMinor: 450, quantity: 0, quantityUnit: 'g' }, 1350],
    ['weight against volume falls back to price × quantity', 2, 'KG', { effectivePriceMinor: 300, quantity: 500, quantityUnit: 'ml' }, 600],
    ['halves round up', 1.5, 'PIECE', { effectivePriceMinor: 1 }, 2],
    ['a missing price costs nothing', 2, 'KG', { effectivePriceMinor: null, quantity: 1, quantityUnit: 'kg' }, 0],
  ] as const)('%s', (_case, quantity, unit, fields, expected) => {
    expect(collectedLinePrice(quantity, unit, offer(fields))).toBe(expected);
  });
});

describe('price matrix columns', () => {
  const summary = (chainName: string, catalogType: string | null = null): CollectedCatalogSummary => ({
    chainName, productCount: 1, inStockCount: 1, promotionCount: 0, priceScope: 'Yerevan', collectedAt: '2026-03-01', catalogType,
  });

  // SAS appears twice but yields one column, the pharmacy catalogue is dropped, and the rest are
  // sorted by name, not by input order.
  it('gives one column per grocery chain, by name, whatever its summaries', () => {
    expect(matrixChains([summary('SAS'), summary('Alfa Pharm', 'pharmacy'), summary('Carrefour'), summary('SAS')], 'en')).toEqual([
      'Carrefour',
      'SAS',
    ]);
  });

  it('sums priced lines, counts every carried item as available and the chosen offers as selected', () => {
    // Item a is chosen at "sas", which matches SAS because case is ignored; its store product id x
    // differs from the offer's, since only the chain name is compared.
    const items = [
      item('a', { quantity: 2, selectedCollectedProduct: { chainName: 'sas', storeProductId: 'x' } }),
      item('b'),
      item('c'),
    ];
    const lookup = collectedPriceLookup([
      entry('a', [offer({ effectivePriceMinor: 450 })]),
      entry('b', [offer({ effectivePriceMinor: null, storeProductId: 'sp-b' })]),
      entry('c', []),
    ]);
    // Item a adds 450 × 2 = 900. Item b is available but adds nothing without a price, and c has
    // an empty offer list, so it counts as neither.
    expect(chainPriceColumn('SAS', items, lookup, false)).toEqual({ chainName: 'SAS', total: 900, available: 2, selected: 1, isLoading: false });
  });

  // The available count is what tells these two apart, as the total is 0 in both.
  it('reads 0 over all for a chain whose offers lack prices, and 0/N for a chain carrying nothing', () => {
    const items = [item('a'), item('b')];
    const unpriced = collectedPriceLookup([entry('a', [offer({ effectivePriceMinor: null })]), entry('b', [offer({ effectivePriceMinor: null })])]);
    expect(chainPriceColumn('SAS', items, unpriced, false)).toMatchObject({ total: 0, available: 2 });
    expect(chainPriceColumn('SAS', items, collectedPriceLookup([]), false)).toMatchObject({ total: 0, available: 0 });
  });

  it('finds an entry by product id when it has no item id, the later of two entries winning', () => {
    const byProduct: ShoppingItemCollectedPrices = { productId: 'p-a', productName: 'a', offers: [offer({ effectivePriceMinor: 70 })] };
    const lookup = collectedPriceLookup([entry('a', [offer({ effectivePriceMinor: 10 })]), entry('a', [offer({ effectivePriceMinor: 20 })])]);
    // Both entries share the key a, so the second overwrites the first and the total is 20, not
    // 30.
    expect(chainPriceColumn('SAS', [item('a')], lookup, false).total).toBe(20);
    expect(chainPriceColumn('SAS', [item('a')], collectedPriceLookup([byProduct]), false).total).toBe(70);
  });

  // Item c is pinned although its offer has no price; b is left out because it has no entry.
  it('pins only the items with an offer, and nothing when none has one', () => {
    const items = [item('a'), item('b'), item('c')];
    const lookup = collectedPriceLookup([entry('a', [offer({ storeProductId: 'sp-a' })]), entry('c', [offer({ storeProductId: 'sp-c', effectivePriceMinor: null })])]);
    expect(marketSelections(items, lookup)).toEqual([
      { itemId: 'a', storeProductId: 'sp-a' },
      { itemId: 'c', storeProductId: 'sp-c' },
    ]);
    // An entry with an empty offer list counts the same as no entry.
    expect(marketSelections(items, collectedPriceLookup([entry('a', [])]))).toEqual([]);
  });
});
