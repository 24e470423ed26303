import type { CurrencyCode } from '../currency/money';
import type { ProductUnit } from '../contract/products';
import type { DocumentKind } from '../contract/imports';

/** One line of text recognised on a photo, in top-to-bottom order. */
export interface RecognizedLine {
  /** The line as the recogniser returned it, untrimmed. */
  text: string;
  /** Top edge relative to the lowest line's bottom edge: 0 is the top of the picture, 1 the bottom. */
  y: number;
}

/** How an item got its category. */
export type CategorySource = 'learned' | 'keyword' | 'none';

export interface ParsedDocumentItem {
  name: string;
  quantity: number;
  /** Only shopping-list items carry a unit. */
  unit?: ProductUnit;
  unitPriceMinor: number;
  lineTotalMinor: number;
  discountMinor: number;
  categoryId: string | null;
  categoryName: string | null;
  categorySource: CategorySource;
  /** Only items read by the server carry a barcode. */
  barcode?: string | null;
}

/** The editable receipt or list a photo was read into; false flags mark fields for the user to check. */
export interface ParsedDocument {
  kind?: DocumentKind;
  storeName: string | null;
  storeNameConfident: boolean;
  purchaseDate: string | null;
  dateConfident: boolean;
  totalMinor: number | null;
  totalConfident: boolean;
  currency: CurrencyCode;
  currencyConfident: boolean;
  paymentCardLast4: string | null;
  items: ParsedDocumentItem[];
  itemsConfident: boolean;
}

export interface TotalCandidate {
  amountMinor: number;
  lineIndex: number;
  confidence: number;
}

export interface MerchantCandidate {
  name: string;
  confidence: number;
}

export interface DateCandidate {
  date: string;
  confidence: number;
}

export interface DetectedItems {
  items: ParsedDocumentItem[];
  confident: boolean;
}

/*
 * What the server accepts for a document's lines: a parsed document never holds more
 * items, longer names or quantities outside these bounds.
 */
export const MAX_DOCUMENT_ITEMS = 200;
export const MAX_ITEM_NAME_LENGTH = 160;
export const MAX_ITEM_QUANTITY = 10000;

/** The text cut to at most `max` UTF-16 units without splitting a surrogate pair, then trimmed. */
export function capText(text: string, max: number): string {
  if (text.length <= max) {
    return text;
  }
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) {
    end -= 1;
  }
  return text.slice(0, end).trim();
}
