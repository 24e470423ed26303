import {
  fromMajorUnits,
  MINOR_UNIT_EXPONENT,
  toMajorUnits,
  type ConfirmReceiptInput,
  type CurrencyCode,
  type DocumentKind,
  type ImportShoppingListInput,
  type ParsedDocument,
  type ParsedDocumentItem,
  type ScannedDocument,
} from '../../../shared';
import { localDateText, localDayOf } from '../../../core/ui/dates';

/** Receipt purpose books transactions; list purpose adds the items to a shopping list. */
export type ScanPurpose = 'receipt' | 'list';

export const MAX_ITEM_QUANTITY = 10000;

/** The text itself when it names a real calendar day as "YYYY-MM-DD", else today's local date. */
export function receiptDateOrToday(text: string | null | undefined, now: Date = new Date()): string {
  if (text) {
    const day = localDayOf(text);
    if (day && localDateText(day) === text) return text;
  }
  return localDateText(now);
}

/** A typed decimal with its first comma read as a point, trimmed; null when it is empty or no finite number. */
function typedNumber(text: string): number | null {
  const plain = text.replace(',', '.').trim();
  if (plain === '') return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

function minorOf(major: number, currency: CurrencyCode): number | null {
  try {
    const { amountMinor } = fromMajorUnits(major, currency);
    return Number.isSafeInteger(amountMinor) ? amountMinor : null;
  } catch {
    return null;
  }
}

/** The receipt total from its text; none for an empty text or no number. */
export function readTotal(text: string, currency: CurrencyCode): number | null {
  const value = typedNumber(text);
  return value === null ? null : minorOf(value, currency);
}

/** An item's line total from its text; 0 for an empty text or no number. */
export function readLineTotal(text: string, currency: CurrencyCode): number {
  const value = typedNumber(text);
  return value === null ? 0 : (minorOf(value, currency) ?? 0);
}

/** A typed quantity; 0 when it is no number. */
export function readQuantity(text: string): number {
  return typedNumber(text) ?? 0;
}

/** The unit price of a line: its total over its quantity (over 1 without one), halves upward. */
export function unitPriceOf(lineTotalMinor: number, quantity: number): number {
  const divisor = quantity > 0 && Number.isFinite(quantity) ? quantity : 1;
  return Math.floor(lineTotalMinor / divisor + 0.5);
}

/** An amount in minor units as a plain decimal of major units; empty for none. */
export function majorText(amountMinor: number | null, currency: CurrencyCode): string {
  if (amountMinor === null) return '';
  return String(toMajorUnits({ amountMinor, currency }));
}

const validQuantity = (q: number) => Number.isFinite(q) && q > 0 && q <= MAX_ITEM_QUANTITY;

export function itemsValid(document: ParsedDocument | null): boolean {
  return !!document && document.items.length > 0 && document.items.every((item) => item.name.trim() !== '' && validQuantity(item.quantity));
}

/** An item the user must look at; the upper quantity limit only blocks saving. */
export function needsAttention(item: ParsedDocumentItem, purpose: ScanPurpose): boolean {
  if (item.name.trim() === '' || !(Number.isFinite(item.quantity) && item.quantity > 0)) return true;
  return purpose === 'receipt' && (!item.categoryId || item.lineTotalMinor <= 0);
}

export function canSave(document: ParsedDocument | null, purpose: ScanPurpose): boolean {
  if (!document || !itemsValid(document)) return false;
  if (purpose === 'list') return true;
  return (
    document.totalMinor !== null &&
    document.totalMinor > 0 &&
    (document.storeName ?? '').trim() !== '' &&
    document.items.every((item) => !!item.categoryId && item.lineTotalMinor > 0)
  );
}

export interface BudgetSplitRow {
  categoryId: string;
  name: string;
  amountMinor: number;
}

/**
 * One row per category in the order it first occurs, summing its items' line totals and named after its last
 * item; the difference to the total goes to the largest row (the first of equal ones).
 */
export function budgetSplit(document: ParsedDocument, uncategorized: string): BudgetSplitRow[] {
  const rows: BudgetSplitRow[] = [];
  const byId = new Map<string, BudgetSplitRow>();
  for (const item of document.items) {
    if (!item.categoryId) continue;
    let row = byId.get(item.categoryId);
    if (!row) {
      row = { categoryId: item.categoryId, name: '', amountMinor: 0 };
      byId.set(item.categoryId, row);
      rows.push(row);
    }
    row.amountMinor += item.lineTotalMinor;
    row.name = item.categoryName ?? uncategorized;
  }
  if (document.totalMinor !== null && rows.length > 0) {
    const sum = rows.reduce((total, row) => total + row.amountMinor, 0);
    if (sum !== document.totalMinor) {
      let largest = rows[0];
      for (const row of rows) if (row.amountMinor > largest.amountMinor) largest = row;
      largest.amountMinor += document.totalMinor - sum;
    }
  }
  return rows;
}

/** A list's total follows its items: the sum of their line totals. */
export function withListTotal(document: ParsedDocument): { document: ParsedDocument; totalText: string | null } {
  if (document.kind !== 'LIST') return { document, totalText: null };
  const totalMinor = document.items.reduce((sum, item) => sum + item.lineTotalMinor, 0);
  return { document: { ...document, totalMinor }, totalText: majorText(totalMinor, document.currency) };
}

/** Re-expresses an amount of minor units of one currency as the same major-unit figure in another. */
function sameFigure(amountMinor: number, from: CurrencyCode, to: CurrencyCode): number {
  const shift = MINOR_UNIT_EXPONENT[to] - MINOR_UNIT_EXPONENT[from];
  if (shift === 0) return amountMinor;
  const value = shift > 0 ? amountMinor * 10 ** shift : Math.floor(amountMinor / 10 ** -shift + 0.5);
  return Number.isSafeInteger(value) ? value : amountMinor;
}

/**
 * The document in another currency, every amount kept as the user sees it: the total read again from its text,
 * and each item's total, unit price and discount carried over as the same figure in the new currency.
 */
export function withCurrency(document: ParsedDocument, currency: CurrencyCode, totalText: string): ParsedDocument {
  const from = document.currency;
  return {
    ...document,
    currency,
    currencyConfident: true,
    totalMinor: readTotal(totalText, currency),
    totalConfident: true,
    items: document.items.map((item) => ({
      ...item,
      unitPriceMinor: sameFigure(item.unitPriceMinor, from, currency),
      lineTotalMinor: sameFigure(item.lineTotalMinor, from, currency),
      discountMinor: sameFigure(item.discountMinor, from, currency),
    })),
  };
}

/** The server's reading of a photo as the document under review. */
export function scannedToParsed(answer: ScannedDocument, defaultCurrency: CurrencyCode): ParsedDocument {
  const everyLineTotal = answer.items.length > 0 && answer.items.every((item) => item.lineTotalMinor !== null);
  const summed = everyLineTotal ? answer.items.reduce((sum, item) => sum + (item.lineTotalMinor ?? 0), 0) : null;
  return {
    kind: answer.kind,
    storeName: answer.storeName,
    storeNameConfident: !!answer.storeName && answer.storeName !== '',
    purchaseDate: answer.purchaseDate,
    dateConfident: !!answer.purchaseDate,
    totalMinor: answer.totalMinor ?? summed,
    totalConfident: answer.totalMinor !== null,
    currency: answer.currency ?? defaultCurrency,
    currencyConfident: answer.currency !== null,
    paymentCardLast4: answer.paymentCardLast4,
    items: answer.items.map((item) => ({
      name: item.name,
      quantity: item.quantity,
      unit: item.unit,
      unitPriceMinor: item.unitPriceMinor ?? 0,
      lineTotalMinor: item.lineTotalMinor ?? 0,
      discountMinor: item.discountMinor ?? 0,
      categoryId: item.categoryId,
      categoryName: item.categoryName,
      categorySource: item.categoryId ? 'learned' : 'none',
      barcode: item.barcode ?? null,
    })),
    itemsConfident: true,
  };
}

/** A finished reading as the review starts it: its kind (the mode when it has none), store, date and total text. */
export function settleReading(
  result: ParsedDocument,
  mode: DocumentKind,
  listName: string,
): { mode: DocumentKind; document: ParsedDocument; totalText: string } {
  const kind = result.kind ?? mode;
  const document: ParsedDocument = {
    ...result,
    kind,
    storeName: result.storeName ?? (kind === 'LIST' ? listName : null),
    purchaseDate: receiptDateOrToday(result.purchaseDate),
  };
  return { mode: kind, document, totalText: majorText(document.totalMinor, document.currency) };
}

/** The first check a receipt fails before saving, as its message key; null when it may be saved. */
export function receiptSaveProblem(document: ParsedDocument): string | null {
  if ((document.storeName ?? '').trim() === '') return 'receipt.storeRequired';
  if (document.totalMinor === null || document.totalMinor <= 0) return 'receipt.totalRequired';
  if (document.items.some((item) => item.lineTotalMinor <= 0)) return 'receipt.itemPricesRequired';
  if (document.items.some((item) => !item.categoryId)) return 'receipt.categoryRequired';
  return null;
}

/** The reviewed receipt as the server books it; no image goes with it. */
export function confirmBody(document: ParsedDocument, mode: DocumentKind): ConfirmReceiptInput {
  return {
    source: document.kind ?? mode,
    storeName: (document.storeName ?? '').trim(),
    purchaseDate: receiptDateOrToday(document.purchaseDate),
    totalMinor: document.totalMinor ?? 0,
    currency: document.currency,
    paymentCardLast4: document.paymentCardLast4 ?? null,
    items: document.items.map((item) => ({
      name: item.name,
      quantity: item.quantity,
      ...(item.unit ? { unit: item.unit } : {}),
      unitPriceMinor: item.unitPriceMinor,
      lineTotalMinor: item.lineTotalMinor,
      discountMinor: item.discountMinor,
      ...(item.barcode ? { barcode: item.barcode } : {}),
      categoryId: item.categoryId ?? '',
    })),
  } as ConfirmReceiptInput;
}

/** The reviewed list as items of a shopping list. */
export function listImportBody(document: ParsedDocument): ImportShoppingListInput {
  return { items: document.items.map((item) => ({ name: item.name, quantity: item.quantity, unit: item.unit ?? 'PIECE' })) };
}

// The review as one state: the document, the texts as typed, and a stable key per item so that an edit redraws
// only its own row and a removal keeps the other rows' fields.

export interface ReviewState {
  document: ParsedDocument | null;
  totalText: string;
  /** Typed texts by item position. */
  quantityTexts: Record<number, string>;
  itemTotalTexts: Record<number, string>;
  /** One key per item, in the items' order. */
  keys: number[];
  nextKey: number;
}

export type ReviewEvent =
  | { type: 'cleared' }
  | { type: 'settled'; document: ParsedDocument; totalText: string }
  | { type: 'store'; text: string }
  | { type: 'date'; text: string }
  | { type: 'total'; text: string }
  | { type: 'currency'; currency: CurrencyCode }
  // Item events name their item by its key, which a removal above it does not change.
  | { type: 'name'; key: number; text: string }
  | { type: 'quantity'; key: number; text: string }
  | { type: 'unit'; key: number; unit: NonNullable<ParsedDocumentItem['unit']> }
  | { type: 'itemTotal'; key: number; text: string }
  | { type: 'category'; key: number; categoryId: string; categoryName: string }
  | { type: 'remove'; key: number };

export const initialReview: ReviewState = { document: null, totalText: '', quantityTexts: {}, itemTotalTexts: {}, keys: [], nextKey: 0 };

/** An item change; a list's total then follows its items. */
function withItems(state: ReviewState, document: ParsedDocument, items: ParsedDocumentItem[]): ReviewState {
  const { document: next, totalText } = withListTotal({ ...document, items });
  return { ...state, document: next, totalText: totalText ?? state.totalText };
}

function replaceItem(items: ParsedDocumentItem[], index: number, change: Partial<ParsedDocumentItem>): ParsedDocumentItem[] {
  return items.map((item, i) => (i === index ? { ...item, ...change } : item));
}

export function reviewReducer(state: ReviewState, event: ReviewEvent): ReviewState {
  if (event.type === 'cleared') return { ...initialReview, nextKey: state.nextKey };
  if (event.type === 'settled') {
    const count = event.document.items.length;
    return {
      document: event.document,
      totalText: event.totalText,
      quantityTexts: {},
      itemTotalTexts: {},
      keys: Array.from({ length: count }, (_, i) => state.nextKey + i),
      nextKey: state.nextKey + count,
    };
  }
  const document = state.document;
  if (!document) return state;
  const index = 'key' in event ? state.keys.indexOf(event.key) : -1;
  if ('key' in event && index < 0) return state;
  switch (event.type) {
    case 'store':
      return { ...state, document: { ...document, storeName: event.text, storeNameConfident: true } };
    case 'date':
      return { ...state, document: { ...document, purchaseDate: event.text, dateConfident: true } };
    case 'total':
      return { ...state, totalText: event.text, document: { ...document, totalMinor: readTotal(event.text, document.currency), totalConfident: true } };
    case 'currency':
      // The item totals are shown anew from the converted amounts, which keep the figures the user saw.
      return { ...state, document: withCurrency(document, event.currency, state.totalText), itemTotalTexts: {} };
    case 'name':
      return withItems(state, document, replaceItem(document.items, index, { name: event.text }));
    case 'quantity':
      return withItems(
        { ...state, quantityTexts: { ...state.quantityTexts, [index]: event.text } },
        document,
        replaceItem(document.items, index, { quantity: readQuantity(event.text) }),
      );
    case 'unit':
      return withItems(state, document, replaceItem(document.items, index, { unit: event.unit }));
    case 'itemTotal': {
      const lineTotalMinor = readLineTotal(event.text, document.currency);
      const quantity = document.items[index]?.quantity ?? 1;
      return withItems(
        { ...state, itemTotalTexts: { ...state.itemTotalTexts, [index]: event.text } },
        document,
        replaceItem(document.items, index, { lineTotalMinor, unitPriceMinor: unitPriceOf(lineTotalMinor, quantity) }),
      );
    }
    case 'category':
      // A category changes no total, not even a list's.
      return {
        ...state,
        document: {
          ...document,
          items: replaceItem(document.items, index, { categoryId: event.categoryId, categoryName: event.categoryName, categorySource: 'none' }),
        },
      };
    case 'remove':
      return withItems(
        { ...state, quantityTexts: {}, itemTotalTexts: {}, keys: state.keys.filter((_, i) => i !== index) },
        document,
        document.items.filter((_, i) => i !== index),
      );
  }
}
