import type { CollectedCatalogSummary, CollectedProduct, ProductUnit, ShoppingItemCollectedPrices } from '../contract/products';
import type { ShoppingListItem } from '../contract/shopping';

// A list line's price at one chain, and the per-chain sums of a list. The app's price matrix and the
// stand-in's comparison both price lines here, so the two never disagree on what a line costs.

type LineOffer = Pick<CollectedProduct, 'effectivePriceMinor' | 'quantity' | 'quantityUnit'>;

/** How many base units (grams, millilitres) one of a unit holds, by kind; case is ignored. */
const MEASURES: Record<string, { kind: 'mass' | 'volume'; base: number }> = {
  g: { kind: 'mass', base: 1 },
  kg: { kind: 'mass', base: 1000 },
  ml: { kind: 'volume', base: 1 },
  l: { kind: 'volume', base: 1000 },
};

/**
 * The item's quantity in the package's unit, or null when the two cannot be compared. Weights convert to
 * weights and volumes to volumes whichever way and however a feed writes the unit ("G", "kg"), so 5 G
 * against a 1 kg pack is 0.005 packs, not five.
 */
function inPackageUnit(quantity: number, itemUnit: ProductUnit | string, packageUnit: string): number | null {
  const from = itemUnit.toLowerCase();
  const to = packageUnit.trim().toLowerCase();
  if (from === to) return quantity;
  const a = MEASURES[from];
  const b = MEASURES[to];
  if (!a || !b || a.kind !== b.kind) return null;
  return (quantity * a.base) / b.base;
}

/** Math.round takes halves toward plus infinity, as prices here round. */
const roundMinor = (value: number) => Math.round(value);

/**
 * The price of a list line from one collected offer, in whole drams. An offer without a price costs 0; an
 * offer without a pack size, or in a unit of another kind than the item's, is priced by the item's quantity.
 */
export function collectedLinePrice(quantity: number, unit: ProductUnit | string, offer: LineOffer): number {
  const price = offer.effectivePriceMinor ?? 0;
  const packQuantity = offer.quantity;
  const packUnit = offer.quantityUnit;
  if (!packQuantity || !packUnit || packUnit.trim() === '') return roundMinor(price * quantity);
  const converted = inPackageUnit(quantity, unit, packUnit);
  if (converted === null) return roundMinor(price * quantity);
  return roundMinor((price * converted) / packQuantity);
}

/** The chains of a list's price matrix: every collected catalogue but pharmacies', once each, by name. */
export function matrixChains(summaries: readonly CollectedCatalogSummary[], locale?: string): string[] {
  const names = new Set<string>();
  for (const summary of summaries) if (summary.catalogType !== 'pharmacy') names.add(summary.chainName);
  return [...names].sort((a, b) => a.localeCompare(b, locale));
}

export type CollectedPriceLookup = ReadonlyMap<string, ShoppingItemCollectedPrices>;

/** Entries by item id, or by product id when the server gives none; a later entry of the same key wins. */
export function collectedPriceLookup(entries: readonly ShoppingItemCollectedPrices[] | undefined): CollectedPriceLookup {
  const lookup = new Map<string, ShoppingItemCollectedPrices>();
  for (const entry of entries ?? []) lookup.set(entry.itemId ?? entry.productId, entry);
  return lookup;
}

type MatrixItem = Pick<ShoppingListItem, 'id' | 'productId' | 'quantity' | 'unit' | 'selectedCollectedProduct'>;

export function entryOfItem(lookup: CollectedPriceLookup, item: Pick<MatrixItem, 'id' | 'productId'>) {
  return lookup.get(item.id) ?? lookup.get(item.productId);
}

/** The item's offer at a chain: the first the server lists. */
export function offerOfItem(lookup: CollectedPriceLookup, item: Pick<MatrixItem, 'id' | 'productId'>): CollectedProduct | undefined {
  return entryOfItem(lookup, item)?.offers[0];
}

export interface ChainPriceColumn {
  chainName: string;
  /** The lines whose offer has a price, summed in whole drams. */
  total: number;
  /** Items the chain has any offer for, priced or not. */
  available: number;
  /** Items whose chosen offer is this chain's. */
  selected: number;
  /** The chain's prices are loading for the first time. */
  isLoading: boolean;
}

export function chainPriceColumn(
  chainName: string,
  items: readonly MatrixItem[],
  lookup: CollectedPriceLookup,
  isLoading: boolean,
): ChainPriceColumn {
  const chainKey = chainName.toLocaleLowerCase();
  let total = 0;
  let available = 0;
  let selected = 0;
  for (const item of items) {
    const entry = entryOfItem(lookup, item);
    const offer = entry?.offers[0];
    if (offer) {
      available += 1;
      if (offer.effectivePriceMinor !== null) total += collectedLinePrice(item.quantity, item.unit, offer);
    }
    if (item.selectedCollectedProduct?.chainName.toLocaleLowerCase() === chainKey) selected += 1;
  }
  return { chainName, total, available, selected, isLoading };
}

/** The pins that "use this chain" sends: each item the chain has an offer for, with that offer. */
export function marketSelections(items: readonly MatrixItem[], lookup: CollectedPriceLookup) {
  return items.flatMap((item) => {
    const offer = offerOfItem(lookup, item);
    return offer ? [{ itemId: item.id, storeProductId: offer.storeProductId }] : [];
  });
}
