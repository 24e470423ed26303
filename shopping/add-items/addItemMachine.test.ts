/*
 * Checks the reducer and the draft functions without rendering anything. Reducer tests replay a
 * list of events from a fixed start date and compare the resulting state. Draft tests cover how
 * products turn into drafts, which market offers are kept, and how buildBatch either reports its
 * first error or produces the request input. The fixtures are shaped so that a wrong choice shows,
 * for instance by a last purchase whose unit differs from the product's own.
 */
import { testCollectedProduct as offer, testGlobalProduct } from '../../test/fixtures';
import { addItemReducer, initialAddItemState, type AddItemEvent, type AddItemState } from './addItemMachine';
import { buildBatch, draftMarkets, draftOfGlobal, draftOfSaved, draftOfSpoken, globalMatch, type ShoppingItemDraft } from './drafts';

/**
 * Folds the events over the start state from left to right. Passing the result of an earlier run
 * as start continues from there.
 */
const run = (events: AddItemEvent[], start: AddItemState = initialAddItemState('', '2026-03-04')) => events.reduce(addItemReducer, start);

/**
 * Quantity and unit of the last purchase (2 KG) differ from the defaults (1 PIECE), so a test can
 * tell which of the two was used.
 */
const savedProduct = {
  id: '11111111-1111-4111-8111-111111111111',
  globalProductId: null,
  barcode: null,
  name: 'Matsun',
  brand: null,
  unit: 'PIECE' as const,
  categoryId: null,
  archived: false,
  lastPurchase: { quantity: 2, unit: 'KG' as const, purchasedAt: '2026-02-01T12:00:00.000Z' },
};

/**
 * A has a cheaper offer after a dearer one, B has two at the same price, and C is out of stock:
 * one case for each rule of draftMarkets.
 */
const catalogue = testGlobalProduct({
  offers: [
    offer({ chainName: 'A', storeProductId: 'a1', effectivePriceMinor: 500 }),
    offer({ chainName: 'B', storeProductId: 'b1', effectivePriceMinor: 480 }),
    offer({ chainName: 'A', storeProductId: 'a2', effectivePriceMinor: 450 }),
    offer({ chainName: 'B', storeProductId: 'b2', effectivePriceMinor: 480 }),
    offer({ chainName: 'C', storeProductId: 'c1', inStock: false }),
  ],
});

describe('the add-item steps', () => {
  it('a scan sets the barcode and returns to the search, and typing drops it', () => {
    // The typed 'mil' must be gone afterwards, since text and barcode are alternative searches.
    const scanned = run([{ type: 'typed', text: 'mil' }, { type: 'scanOpened' }, { type: 'barcodeRead', code: '4850001' }]);
    expect([scanned.mode, scanned.barcode, scanned.searchText]).toEqual(['search', '4850001', '']);
    expect(addItemReducer(scanned, { type: 'typed', text: 'm' }).barcode).toBeNull();
  });

  it('a new product carries the search text and the barcode, keeps its unit, and blocks a blank name', () => {
    // No text was typed, so the name starts empty and Continue has to stay on this step.
    const blank = run([{ type: 'newProductOpened' }, { type: 'newProductContinued', key: 'k0' }]);
    expect([blank.mode, blank.error]).toEqual(['newProduct', 'basket.addItem.nameRequired']);
    // The spaces around the name and the brand of only a space show that the draft gets trimmed
    // values: 'Tan' and ''.
    const made = run([
      { type: 'scanOpened' },
      { type: 'barcodeRead', code: '4850001000011' },
      { type: 'newProductOpened' },
      { type: 'newProductChanged', name: '  Tan ', brand: ' ', unit: 'L' },
      { type: 'newProductContinued', key: 'k1' },
    ]);
    expect(made.mode).toBe('review');
    expect(made.drafts[0]).toMatchObject({ name: 'Tan', brand: '', unit: 'L', source: { kind: 'new', barcode: '4850001000011' } });
    // The name is emptied for the next product while the unit stays as last chosen.
    expect([made.newName, made.newUnit]).toEqual(['', 'L']);
    // The error of an earlier blank Continue stays into the review.
    expect(run([{ type: 'newProductOpened' }, { type: 'newProductContinued', key: 'k' }, { type: 'newProductChanged', name: 'x' }, { type: 'newProductContinued', key: 'k2' }]).error).toBe('basket.addItem.nameRequired');
  });

  it('removing the last draft goes back to an empty search; drafts survive adding more', () => {
    const one = run([{ type: 'typed', text: 'milk' }, { type: 'draftsAdded', drafts: [draftOfGlobal(catalogue, 'g1')] }]);
    // The same product is added again under another key and stays a separate draft.
    const more = run([{ type: 'backToSearch' }, { type: 'draftsAdded', drafts: [draftOfGlobal(catalogue, 'g2')] }], one);
    expect(more.drafts.map((d) => d.key)).toEqual(['g1', 'g2']);
    // Both runs start from the state with the single draft g1. The typed 'x' shows that removing
    // the last draft also empties the search text.
    const empty = run([{ type: 'typed', text: 'x' }, { type: 'draftRemoved', key: 'g1' }], one);
    expect([empty.mode, empty.searchText, empty.drafts]).toEqual(['search', '', []]);
  });

  it('a failed spoken list puts its text in the search with the error and keeps the drafts', () => {
    // Adding the draft has moved the state to the review, so the failure has to bring it back to
    // the search without losing that draft.
    const state = run([
      { type: 'draftsAdded', drafts: [draftOfSaved(savedProduct, 's1')] },
      { type: 'voiceSent' },
      { type: 'voiceFailed', text: 'two milks and bread' },
    ]);
    expect([state.mode, state.searchText, state.error, state.drafts.length]).toEqual(['search', 'two milks and bread', 'basket.addItem.voiceParseError', 1]);
  });
});

describe('drafts', () => {
  it('of an own product take its last purchase, else 1 and its own unit', () => {
    // Quantities in a draft are text, as typed into the field, hence '2' and not 2.
    expect(draftOfSaved(savedProduct, 'k')).toMatchObject({ quantity: '2', unit: 'KG', source: { kind: 'saved' } });
    expect(draftOfSaved({ ...savedProduct, lastPurchase: null }, 'k')).toMatchObject({ quantity: '1', unit: 'PIECE' });
  });

  it('list each chain once at its cheapest in-stock offer, in the order first met', () => {
    // A: 450 beats 500, so a2 wins. B: 480 ties with 480, so the first, b1, stays. C has nothing
    // in stock and drops out.
    expect(draftMarkets(catalogue.offers).map((o) => o.storeProductId)).toEqual(['a2', 'b1']);
  });
});

describe('saving the drafts', () => {
  // A catalogue draft that is ready to save: offers[1] is b1 of chain B. The overrides can take
  // the market away again.
  const global = (overrides: Partial<ShoppingItemDraft> = {}) => ({ ...draftOfGlobal(catalogue, 'g'), selectedOffer: catalogue.offers[1], ...overrides });
  // Starts from a spoken draft and lifts its need for a catalogue match, which leaves a product
  // saved by its name.
  const newDraft = (quantity: string, name = 'Tan') => ({ ...draftOfSpoken({ name, quantity: 1, unit: 'L' }, 'n'), productSelectionRequired: false, quantity });

  // An empty quantity counts as 1, a comma works as the decimal separator, and outer spaces are
  // ignored.
  it.each([
    ['', 1],
    ['0,5', 0.5],
    [' 2 ', 2],
  ])('reads quantity %p as %p', (text, expected) => {
    const built = buildBatch([newDraft(text)], '2026-03-04', 'NONE');
    // The check of built.ok narrows the type; for a blocked batch the expression is false and the
    // comparison fails.
    expect(built.ok && built.input.items[0].quantity).toBe(expected);
  });

  // The order of checks matters to the user, because only one error is reported. The fifth case
  // breaks two rules, a date that does not exist (30 February) and a missing match, and must
  // report the date. In the last case globalMatch is laid over a draft with a chosen market, and
  // the market error proves that the old choice is dropped.
  it.each([
    ['a zero quantity', [newDraft('0')], '2026-03-04', 'basket.addItem.quantityRequired'],
    ['a quantity that is no number', [newDraft('two')], '2026-03-04', 'basket.addItem.quantityRequired'],
    ['a blank name', [newDraft('1', ' ')], '2026-03-04', 'basket.addItem.quantityRequired'],
    ['no drafts', [], '2026-03-04', 'basket.addItem.quantityRequired'],
    ['an invalid date before an unmatched spoken draft', [draftOfSpoken({ name: 'milk', quantity: 1, unit: 'L' }, 's')], '2026-02-30', 'basket.addItem.invalidDate'],
    ['an unmatched spoken draft', [draftOfSpoken({ name: 'milk', quantity: 1, unit: 'L' }, 's')], '2026-03-04', 'basket.addItem.selectProductRequired'],
    ['a catalogue product in stock without a market', [global({ selectedOffer: null })], '2026-03-04', 'basket.addItem.selectMarketRequired'],
    ['a product changed after its market was chosen', [{ ...global(), ...globalMatch(catalogue) }], '2026-03-04', 'basket.addItem.selectMarketRequired'],
  ])('is blocked by %s', (_case, drafts, date, error) => {
    expect(buildBatch(drafts as ShoppingItemDraft[], date, 'NONE')).toEqual({ ok: false, error });
  });

  it('sends one source per item, a market only when chosen, a barcode only when scanned, no empty brand', () => {
    // Its only offer is out of stock, so it can be saved without a market and the request names
    // none.
    const soldNowhere = { ...draftOfGlobal(testGlobalProduct({ id: '22222222-2222-4222-8222-222222222222', offers: [offer({ inStock: false })] }), 'x') };
    const built = buildBatch(
      [
        global(),
        soldNowhere,
        draftOfSaved(savedProduct, 's'),
        { ...newDraft('1'), brand: ' Tamara ', source: { kind: 'new', barcode: '4850001000011' } },
        newDraft('3'),
      ],
      '2026-03-04',
      'WEEKLY',
    );
    // Date and recurrence are set once for the batch but sent with each item. The day becomes noon
    // UTC of that date.
    const common = { scheduledFor: '2026-03-04T12:00:00.000Z', recurrence: 'WEEKLY', allowAlternative: false };
    // Items keep the order of the drafts. toEqual treats an undefined property like an absent one,
    // but an empty brand or a null barcode would fail here.
    expect(built).toEqual({
      ok: true,
      input: {
        items: [
          { globalProductId: catalogue.id, unit: 'L', quantity: 1, selectedCollectedProduct: { chainName: 'B', storeProductId: 'b1' }, ...common },
          { globalProductId: '22222222-2222-4222-8222-222222222222', unit: 'L', quantity: 1, ...common },
          { productId: savedProduct.id, unit: 'KG', quantity: 2, ...common },
          { name: 'Tan', brand: 'Tamara', barcode: '4850001000011', unit: 'L', quantity: 1, ...common },
          { name: 'Tan', unit: 'L', quantity: 3, ...common },
        ],
      },
    });
  });
});
