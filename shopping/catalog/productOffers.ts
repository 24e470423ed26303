import type { CollectedPriceHistoryPoint, CollectedProduct, GlobalProduct, GlobalProductOfferHistory } from '../../shared';

// How a catalogue product's collected offers are read on the product page and in the price search.

type Offer = Pick<CollectedProduct, 'regularPriceMinor' | 'salePriceMinor' | 'effectivePriceMinor' | 'inStock'>;

/** The product's own first picture, else the first offer's picture, else none. */
export function pictureOf(product: Pick<GlobalProduct, 'imageUrls' | 'offers'>): string | null {
  return product.imageUrls[0] ?? firstOfferPicture(product.offers);
}

export function firstOfferPicture(offers: readonly Pick<CollectedProduct, 'imageUrl'>[]): string | null {
  return offers.find((offer) => offer.imageUrl)?.imageUrl ?? null;
}

/** On sale as the product page reads it: a sale price that is below the regular one, whatever the stock. */
export function isPageSaleOffer(offer: Offer): boolean {
  return (
    offer.salePriceMinor !== null &&
    offer.effectivePriceMinor !== null &&
    (offer.regularPriceMinor === null || offer.effectivePriceMinor < offer.regularPriceMinor)
  );
}

/** On sale as the price search reads it: as on the product page, and in stock. */
export function isSaleOffer(offer: Offer): boolean {
  return offer.inStock && isPageSaleOffer(offer);
}

/** A null price counts as dearer than every price. */
const priceOrLast = (price: number | null) => (price === null ? Number.POSITIVE_INFINITY : price);

/**
 * One row per chain: its cheapest offer (the first among equals, a priceless one only when the chain has no
 * priced offer), chains in the order first met, then sorted by price, lowest first and null last, stably.
 */
export function marketRowsOf<T extends CollectedProduct>(offers: readonly T[], saleOnly: boolean): T[] {
  const byChain = new Map<string, T>();
  for (const offer of offers) {
    if (saleOnly && !isPageSaleOffer(offer)) continue;
    const current = byChain.get(offer.chainName);
    if (!current || priceOrLast(offer.effectivePriceMinor) < priceOrLast(current.effectivePriceMinor)) {
      byChain.set(offer.chainName, offer);
    }
  }
  return [...byChain.values()].sort((a, b) => {
    const left = priceOrLast(a.effectivePriceMinor);
    const right = priceOrLast(b.effectivePriceMinor);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

/** The points of the first history of exactly this chain's offer; none when there is no such history. */
export function historyPointsOf(
  histories: readonly GlobalProductOfferHistory[],
  chainName: string,
  offer: Pick<CollectedProduct, 'storeProductId'> | undefined,
): CollectedPriceHistoryPoint[] {
  if (!offer) return [];
  return histories.find((h) => h.chainName === chainName && h.storeProductId === offer.storeProductId)?.points ?? [];
}

export interface SearchResultSummary {
  /** Offers in stock, and on sale too while the sale switch is on. */
  countedOffers: number;
  /** The lowest price among the counted offers, or null. */
  lowestPriceMinor: number | null;
  onSale: boolean;
}

export function searchResultSummary(product: Pick<GlobalProduct, 'offers'>, saleOnly: boolean): SearchResultSummary {
  let countedOffers = 0;
  let lowestPriceMinor: number | null = null;
  let onSale = false;
  for (const offer of product.offers) {
    const sale = isSaleOffer(offer);
    if (sale) onSale = true;
    if (!offer.inStock || (saleOnly && !sale)) continue;
    countedOffers += 1;
    const price = offer.effectivePriceMinor;
    if (price !== null && (lowestPriceMinor === null || price < lowestPriceMinor)) lowestPriceMinor = price;
  }
  return { countedOffers, lowestPriceMinor, onSale };
}

/** The products of a search as the sale switch leaves them. */
export function searchResultsOf<T extends Pick<GlobalProduct, 'offers'>>(products: readonly T[], saleOnly: boolean): T[] {
  return saleOnly ? products.filter((product) => product.offers.some(isSaleOffer)) : [...products];
}
