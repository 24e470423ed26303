/*
 * Checks the review logic in two layers: first the pure functions that read, convert, split and
 * validate a document, then reviewReducer fed with whole sequences of events. The item and doc
 * builders give a receipt that passes the save checks, and each test overrides just the fields it
 * is about. Amounts are in minor units throughout, and AMD and USD are paired because a figure
 * such as 1500 is 1500 minor units in the first and 150000 in the second.
 */
import type { ParsedDocument, ParsedDocumentItem, ScannedDocument } from '../../../shared';
import {
  budgetSplit,
  canSave,
  confirmBody,
  needsAttention,
  initialReview,
  readLineTotal,
  receiptDateOrToday,
  reviewReducer,
  receiptSaveProblem,
  scannedToParsed,
  settleReading,
  unitPriceOf,
  withCurrency,
  withListTotal,
  type ReviewEvent,
  type ReviewState,
} from './receiptReview';

/**
 * Named, priced, categorized and with quantity 1, so it needs no attention for either purpose. The
 * overrides are spread last and win.
 */
const item = (extra: Partial<ParsedDocumentItem> = {}): ParsedDocumentItem => ({
  name: 'Milk',
  quantity: 1,
  unitPriceMinor: 500,
  lineTotalMinor: 500,
  discountMinor: 0,
  categoryId: 'X',
  categoryName: 'Food',
  categorySource: 'keyword',
  ...extra,
});

/**
 * The total of 500 matches the single default item. It is not recomputed when a test passes other
 * items, so a test that needs them to agree must set both.
 */
const doc = (extra: Partial<ParsedDocument> = {}): ParsedDocument => ({
  kind: 'RECEIPT',
  storeName: 'SAS',
  storeNameConfident: true,
  purchaseDate: '2026-03-14',
  dateConfident: true,
  totalMinor: 500,
  totalConfident: true,
  currency: 'AMD',
  currencyConfident: true,
  paymentCardLast4: null,
  items: [item()],
  itemsConfident: true,
  ...extra,
});

describe('the receipt date', () => {
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2024-02-30', '2026-05-01'],
    ['14.03.2026', '2026-05-01'],
    [null, '2026-05-01'],
  ])('%p reads as %p', (text, expected) => {
    // Months count from 0 in Date, so this is 1 May 2026 at 09:00 local time. Passing it keeps the
    // fallback rows independent of the day of the run. A text is kept only if its day formats back
    // to the same text, which 30 February and the dotted date do not.
    expect(receiptDateOrToday(text, new Date(2026, 4, 1, 9))).toBe(expected);
  });
});

describe('the server reading', () => {
  // Two priced lines, 300 and 200, and no total, currency or date, so each fallback of
  // scannedToParsed applies unless a test fills the field in. Only the second line has a category.
  const answer = (extra: Partial<ScannedDocument>): ScannedDocument => ({
    kind: 'RECEIPT',
    storeName: 'SAS',
    purchaseDate: null,
    totalMinor: null,
    currency: null,
    paymentCardLast4: null,
    items: [
      { name: 'a', quantity: 1, unit: 'PIECE', unitPriceMinor: 300, lineTotalMinor: 300, discountMinor: 0, categoryId: null, categoryName: null },
      { name: 'b', quantity: 1, unit: 'PIECE', unitPriceMinor: 200, lineTotalMinor: 200, discountMinor: 0, categoryId: 'c1', categoryName: 'Food' },
    ],
    ...extra,
  });

  it('sums the line totals into an unconfident total when the answer has none, in the household currency', () => {
    const read = scannedToParsed(answer({}), 'USD');
    // 300 + 200 = 500. The confidence flags look at the server's own values, so a figure that was
    // filled in stays marked as unconfident.
    expect(read).toMatchObject({ totalMinor: 500, totalConfident: false, currency: 'USD', currencyConfident: false, dateConfident: false });
    // The source follows from the category id alone: none without one, learned with one.
    expect(read.items.map((i) => i.categorySource)).toEqual(['none', 'learned']);
  });

  it('leaves the total empty when one line lacks its total', () => {
    const one = answer({});
    // A single null is enough to drop the sum, because 300 alone would pass for the total of the
    // whole document.
    one.items[1] = { ...one.items[1], lineTotalMinor: null };
    expect(scannedToParsed(one, 'AMD').totalMinor).toBeNull();
  });

  it('names a list without a store "Scanned list" and takes today for an impossible date', () => {
    // The document's own kind, LIST, takes precedence over the RECEIPT mode passed in, and the
    // list name is used only because the kind is LIST.
    const settled = settleReading({ ...scannedToParsed(answer({ kind: 'LIST', storeName: null, purchaseDate: '2024-02-30' }), 'AMD') }, 'RECEIPT', 'Scanned list');
    expect(settled.mode).toBe('LIST');
    expect(settled.document.storeName).toBe('Scanned list');
    // Both sides read the clock, so the expectation moves with the day of the run.
    expect(settled.document.purchaseDate).toBe(receiptDateOrToday(null));
    expect(settled.totalText).toBe('500');
  });
});

describe('item edits', () => {
  it('reads "12.5" typed character by character as 12.50 dollars, and letters as 0', () => {
    // A trailing point is valid for Number, so "12." stays at 1200 and the amount does not jump to
    // 0 halfway through typing.
    expect(['1', '12', '12.', '12.5'].map((text) => readLineTotal(text, 'USD'))).toEqual([100, 1200, 1200, 1250]);
    // A line total falls back to 0, while readTotal gives null for the same text, because only the
    // document's total may be missing.
    expect(readLineTotal('abc', 'USD')).toBe(0);
    expect(readLineTotal('12,5', 'USD')).toBe(1250);
  });

  it('derives the unit price by the quantity, halves upward, by 1 without a quantity', () => {
    // 1000 / 3 + 0.5 = 333.83, floored to 333. A quantity of 0 divides by 1, and 5 / 2 + 0.5 is
    // exactly 3.
    expect([unitPriceOf(1000, 3), unitPriceOf(1000, 0), unitPriceOf(5, 2)]).toEqual([333, 1000, 3]);
  });

  it('marks and blocks by its own rules', () => {
    expect(needsAttention(item({ quantity: 0 }), 'receipt')).toBe(true);
    expect(needsAttention(item({ categoryId: null }), 'receipt')).toBe(true);
    // A list item needs just a name and a positive quantity; price and category count for receipts
    // alone.
    expect(needsAttention(item({ categoryId: null, lineTotalMinor: 0 }), 'list')).toBe(false);
    // Over the limit: the save is blocked, the row is not marked.
    expect(needsAttention(item({ quantity: 10001 }), 'receipt')).toBe(false);
    expect(canSave(doc({ items: [item({ quantity: 10001 })] }), 'receipt')).toBe(false);
    expect(canSave(doc({ items: [] }), 'list')).toBe(false);
    // For a list canSave returns before it looks at the total or the store.
    expect(canSave(doc({ totalMinor: null }), 'list')).toBe(true);
  });

  it('keeps a list’s total at the sum of its items', () => {
    // 500 + 250 = 750 replaces the document's earlier total of 500.
    const { document, totalText } = withListTotal(doc({ kind: 'LIST', items: [item(), item({ lineTotalMinor: 250 })] }));
    expect(document.totalMinor).toBe(750);
    expect(totalText).toBe('750');
    // For a receipt null means "no new text", and the reducer then keeps the text the user typed.
    expect(withListTotal(doc()).totalText).toBeNull();
  });
});

describe('the currency', () => {
  it('keeps every amount as the user sees it', () => {
    // The item amounts are shifted by the two decimals between the currencies, 1500 × 100 =
    // 150000, while the total is read anew from the text "1500".
    const changed = withCurrency(doc({ totalMinor: 1500, items: [item({ lineTotalMinor: 1500, unitPriceMinor: 750, discountMinor: 100, quantity: 2 })] }), 'USD', '1500');
    expect(changed.totalMinor).toBe(150000);
    expect(changed.items[0]).toMatchObject({ lineTotalMinor: 150000, unitPriceMinor: 75000, discountMinor: 10000 });
    // Going back divides by 100 and restores the first amount.
    expect(withCurrency(changed, 'AMD', '1500').items[0].lineTotalMinor).toBe(1500);
  });
});

describe('the budget split', () => {
  it('gives the difference to the first of the largest rows', () => {
    // X sums to 500 + 200 = 700 and ties with Y at 700; the item without a category is left out.
    // The missing 1500 − 1400 = 100 goes to X, since a later row must be strictly larger to take
    // its place.
    const split = budgetSplit(
      doc({
        totalMinor: 1500,
        items: [
          item({ categoryId: 'X', categoryName: 'X', lineTotalMinor: 500 }),
          item({ categoryId: 'Y', categoryName: 'Y', lineTotalMinor: 700 }),
          item({ categoryId: 'X', categoryName: 'X', lineTotalMinor: 200 }),
          item({ categoryId: null, lineTotalMinor: 50 }),
        ],
      }),
      'Uncategorized',
    );
    expect(split).toEqual([
      { categoryId: 'X', name: 'X', amountMinor: 800 },
      { categoryId: 'Y', name: 'Y', amountMinor: 700 },
    ]);
  });
});

describe('saving', () => {
  // Some rows break more than one rule, which pins the order of the checks: store, total, item
  // prices, categories. The blank store also has a total of 0, and the unpriced item also lacks a
  // category.
  it.each([
    ['a blank store', doc({ storeName: '  ', totalMinor: 0 }), 'receipt.storeRequired'],
    ['no total', doc({ totalMinor: null, items: [item({ lineTotalMinor: 0 })] }), 'receipt.totalRequired'],
    ['an unpriced item', doc({ items: [item({ lineTotalMinor: 0, categoryId: null })] }), 'receipt.itemPricesRequired'],
    ['an item without a category', doc({ items: [item({ categoryId: null })] }), 'receipt.categoryRequired'],
    ['nothing wrong', doc(), null],
  ])('%s: %s', (_name, document, problem) => {
    expect(receiptSaveProblem(document)).toBe(problem);
  });

  it('sends the trimmed store, the plain date, and no image, category name or source of a category', () => {
    const body = confirmBody(doc({ storeName: ' SAS ', purchaseDate: '2024-02-30', paymentCardLast4: '4321', items: [item({ name: ' Milk ', barcode: '4850001' })] }), 'RECEIPT');
    // The whole body is compared, so a category name or source slipping in would fail. Only the
    // store is trimmed; the item keeps its name as typed. The impossible date becomes today.
    expect(body).toEqual({
      source: 'RECEIPT',
      storeName: 'SAS',
      purchaseDate: receiptDateOrToday(null),
      totalMinor: 500,
      currency: 'AMD',
      paymentCardLast4: '4321',
      items: [{ name: ' Milk ', quantity: 1, unitPriceMinor: 500, lineTotalMinor: 500, discountMinor: 0, barcode: '4850001', categoryId: 'X' }],
    });
  });
});

describe('the review, by events', () => {
  // Replays events as the screen's reducer would. From initialReview the keys start at 0, so the
  // first item of the first reading has key 0.
  const run = (events: ReviewEvent[], start: ReviewState = initialReview) => events.reduce(reviewReducer, start);
  const settled = (document: ParsedDocument, totalText = '500'): ReviewEvent => ({ type: 'settled', document, totalText });

  it('types an item total character by character and keeps the typed text', () => {
    const state = run([settled(doc({ currency: 'USD' })), ...['1', '12', '12.', '12.5'].map((text): ReviewEvent => ({ type: 'itemTotal', key: 0, text }))]);
    expect(state.document?.items[0]).toMatchObject({ lineTotalMinor: 1250, unitPriceMinor: 1250 });
    expect(state.itemTotalTexts).toEqual({ 0: '12.5' });
  });

  it('removes by key, drops the typed texts, and lets a list’s total follow', () => {
    const list = doc({ kind: 'LIST', items: [item({ name: 'a', lineTotalMinor: 100 }), item({ name: 'b', lineTotalMinor: 200 }), item({ name: 'c', lineTotalMinor: 300 })] });
    // Key 2 is at position 2 for the quantity and at position 1 for the name, after the removal of
    // key 0. Both edits must reach item c.
    const state = run([settled(list, '600'), { type: 'quantity', key: 2, text: '2,5' }, { type: 'remove', key: 0 }, { type: 'name', key: 2, text: 'cc' }]);
    expect(state.keys).toEqual([1, 2]);
    expect(state.document?.items.map((i) => [i.name, i.quantity])).toEqual([['b', 1], ['cc', 2.5]]);
    // Typed texts are stored by position, so "2,5" kept at position 2 would no longer belong to
    // its item after the removal.
    expect(state.quantityTexts).toEqual({});
    expect(state.totalText).toBe('500');
  });

  it('changes the currency keeping the figures, and a category changes no total', () => {
    // The total is read again from "1500" as dollars, and the item's 500 becomes 50000. The
    // category event bypasses withItems, so the total stays as it was.
    const state = run([settled(doc({ totalMinor: 1500 }), '1500'), { type: 'currency', currency: 'USD' }, { type: 'category', key: 0, categoryId: 'Y', categoryName: 'Home' }]);
    expect(state.document).toMatchObject({ currency: 'USD', totalMinor: 150000 });
    expect(state.document?.items[0]).toMatchObject({ lineTotalMinor: 50000, categoryId: 'Y', categorySource: 'none' });
  });

  it('gives the items of a new reading keys of their own', () => {
    // Clearing keeps nextKey at 1, so the second reading gets 1 and 2, and a late event for old
    // key 0 finds no item.
    const state = run([settled(doc()), { type: 'cleared' }, settled(doc({ items: [item(), item()] }))]);
    expect(state.keys).toEqual([1, 2]);
  });
});
