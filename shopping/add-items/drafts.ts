/*
 * Turns products that were picked, typed or spoken into drafts, and finally turns the drafts into
 * a batch for the shopping list. The draft builders fill one shared shape, with `source` recording
 * how the product will be identified in the batch. Quantity and date remain text until buildBatch
 * parses and checks them. Before that succeeds, a spoken draft has to be matched to a product, and
 * a catalogue draft with stock somewhere has to get a market.
 */
import type {
  AddShoppingListItemBatchInput,
  CollectedProduct,
  GlobalProduct,
  ProductSearchResult,
  ProductUnit,
  ShoppingListBatchItemInput,
  ShoppingListItemRecurrence,
  ShoppingVoiceItem,
} from '../../shared';
import { parseDateInput } from '../../core/ui/dates';

// The items waiting on the add-item screen, and the batch they become.

export type DraftSource =
  | { kind: 'new'; barcode?: string }
  | { kind: 'saved'; productId: string }
  | { kind: 'global'; globalProductId: string };

export interface ShoppingItemDraft {
  /**
   * Identifies the draft while it waits; buildBatch does not send it.
   */
  key: string;
  name: string;
  brand: string;
  /** As typed. */
  quantity: string;
  unit: ProductUnit;
  allowAlternative: boolean;
  source: DraftSource;
  imageUrl: string | null;
  offers: CollectedProduct[];
  /** Still to be matched to a catalogue product. */
  productSelectionRequired: boolean;
  selectedOffer: CollectedProduct | null;
}

/**
 * The random part keeps drafts made in the same millisecond apart; slice(2) cuts off the leading
 * "0.".
 */
export const newDraftKey = () => `${Date.now()}-${Math.random().toString(36).slice(2)}`;

const firstOfferImage = (offers: readonly CollectedProduct[]) => offers.find((offer) => offer.imageUrl)?.imageUrl ?? null;

/**
 * Spread first in each builder, so fields that follow can override these defaults.
 */
const base = (key: string) => ({ key, allowAlternative: false, selectedOffer: null });

export function draftOfGlobal(product: GlobalProduct, key: string): ShoppingItemDraft {
  return {
    ...base(key),
    ...globalMatch(product),
    quantity: '1',
  };
}

/** What choosing a catalogue product sets on a draft; its market is chosen afresh. */
export function globalMatch(product: GlobalProduct): Omit<ShoppingItemDraft, 'key' | 'quantity' | 'allowAlternative'> {
  return {
    name: product.name,
    brand: product.brand ?? '',
    unit: product.unit,
    source: { kind: 'global', globalProductId: product.id },
    imageUrl: firstOfferImage(product.offers),
    offers: product.offers,
    productSelectionRequired: false,
    selectedOffer: null,
  };
}

/**
 * The last purchase, when known, supplies quantity and unit: one of 2 starts the draft at '2',
 * otherwise it starts at '1' in the product's own unit.
 */
export function draftOfSaved(product: ProductSearchResult, key: string): ShoppingItemDraft {
  return {
    ...base(key),
    name: product.name,
    brand: product.brand ?? '',
    quantity: product.lastPurchase ? String(product.lastPurchase.quantity) : '1',
    unit: product.lastPurchase?.unit ?? product.unit,
    source: { kind: 'saved', productId: product.id },
    imageUrl: null,
    offers: [],
    productSelectionRequired: false,
  };
}

/**
 * A null or empty barcode is left out of the source altogether.
 */
export function draftOfNew(
  { name, brand, unit, barcode }: { name: string; brand: string; unit: ProductUnit; barcode: string | null },
  key: string,
): ShoppingItemDraft {
  return {
    ...base(key),
    name: name.trim(),
    brand: brand.trim(),
    quantity: '1',
    unit,
    source: barcode ? { kind: 'new', barcode } : { kind: 'new' },
    imageUrl: null,
    offers: [],
    productSelectionRequired: false,
  };
}

/**
 * The flag makes buildBatch refuse this draft until the fields of globalMatch are merged in. Those
 * clear it and change the source, but leave the spoken quantity alone.
 */
export function draftOfSpoken(item: ShoppingVoiceItem, key: string): ShoppingItemDraft {
  return {
    ...base(key),
    name: item.name,
    brand: '',
    quantity: String(item.quantity),
    unit: item.unit,
    source: { kind: 'new' },
    imageUrl: null,
    offers: [],
    productSelectionRequired: true,
  };
}

/** An absent price counts as the largest safe integer. */
const priceOf = (offer: CollectedProduct) => offer.effectivePriceMinor ?? Number.MAX_SAFE_INTEGER;

/**
 * The markets a draft may be bought at: in-stock offers, one per chain, the first met unless a later one is
 * strictly cheaper; chains in the order first met.
 */
export function draftMarkets(offers: readonly CollectedProduct[]): CollectedProduct[] {
  // A Map keeps a key's place when its value is replaced, which preserves the chain order.
  // In-stock offers A 1500, B 1400, A 1200 give A 1200, then B 1400.
  const byChain = new Map<string, CollectedProduct>();
  for (const offer of offers) {
    if (!offer.inStock) continue;
    const current = byChain.get(offer.chainName);
    // On equal prices the first offer stays, and an unpriced one gives way to a priced one.
    if (!current || priceOf(offer) < priceOf(current)) byChain.set(offer.chainName, offer);
  }
  return [...byChain.values()];
}

/**
 * Null matches nothing, not even null, so "no choice" never looks like a chosen offer.
 */
export const sameOffer = (a: CollectedProduct | null, b: CollectedProduct | null) =>
  a !== null && b !== null && a.chainName === b.chainName && a.storeProductId === b.storeProductId;

/** A draft of a catalogue product that is sold somewhere and has no market yet. */
export const needsMarket = (draft: ShoppingItemDraft) =>
  draft.source.kind === 'global' && draft.selectedOffer === null && draft.offers.some((offer) => offer.inStock);

/** Empty means 1; a decimal comma reads as a point. */
export function quantityOf(text: string): number {
  // '1,5' gives 1.5 and blank text gives 1, while 'abc' gives NaN, which buildBatch rejects.
  const trimmed = text.trim();
  if (trimmed === '') return 1;
  return Number(trimmed.replace(',', '.'));
}

/**
 * The values are translation keys, ready to be shown through `t`.
 */
export type BatchError =
  | 'basket.addItem.invalidDate'
  | 'basket.addItem.selectProductRequired'
  | 'basket.addItem.selectMarketRequired'
  | 'basket.addItem.quantityRequired';

/** The checks of saving, in their order, then the batch. */
export function buildBatch(
  drafts: readonly ShoppingItemDraft[],
  dateText: string,
  recurrence: ShoppingListItemRecurrence,
): { ok: true; input: AddShoppingListItemBatchInput } | { ok: false; error: BatchError } {
  // The first failing check decides the message, so reordering them changes what the user is told
  // when several things are wrong.
  const scheduledFor = parseDateInput(dateText);
  if (scheduledFor === null) return { ok: false, error: 'basket.addItem.invalidDate' };
  if (drafts.some((draft) => draft.productSelectionRequired)) return { ok: false, error: 'basket.addItem.selectProductRequired' };
  if (drafts.some(needsMarket)) return { ok: false, error: 'basket.addItem.selectMarketRequired' };
  // Parsed once and matched to the drafts by index; the check and the items below both read from
  // here.
  const quantities = drafts.map((draft) => quantityOf(draft.quantity));
  // An empty list, a blank name and a quantity that is not a finite number above 0 share one
  // error.
  if (
    drafts.length === 0 ||
    drafts.some((draft, i) => draft.name.trim() === '' || !Number.isFinite(quantities[i]) || quantities[i] <= 0)
  ) {
    return { ok: false, error: 'basket.addItem.quantityRequired' };
  }
  // Saved and catalogue products are sent by id alone; name, brand and barcode go only with a new
  // product.
  const items = drafts.map((draft, i): ShoppingListBatchItemInput => {
    const product: Partial<ShoppingListBatchItemInput> =
      draft.source.kind === 'saved'
        ? { productId: draft.source.productId }
        : draft.source.kind === 'global'
          ? { globalProductId: draft.source.globalProductId }
          : {
              name: draft.name.trim(),
              ...(draft.brand.trim() !== '' ? { brand: draft.brand.trim() } : {}),
              ...(draft.source.barcode ? { barcode: draft.source.barcode } : {}),
            };
    // Conditional spreads leave an absent market out entirely instead of sending it as undefined.
    return {
      ...product,
      unit: draft.unit,
      quantity: quantities[i],
      allowAlternative: draft.allowAlternative,
      ...(draft.selectedOffer
        ? { selectedCollectedProduct: { chainName: draft.selectedOffer.chainName, storeProductId: draft.selectedOffer.storeProductId } }
        : {}),
      scheduledFor,
      recurrence,
    };
  });
  return { ok: true, input: { items } };
}
