/*
 * Runs parseReceipt over whole receipts given as lists of text lines and checks the resulting
 * document. The helpers place the lines on the page and supply two categories, no learned rules
 * and a fixed clock, which single tests override. The cases follow the total, since it decides
 * whether the detected items are kept or replaced by one fallback item, and then cover categories,
 * card digits and the confidence flags.
 */
import { parseReceipt, type RecognizedLine } from './index';

const GROCERIES = { id: '00000000-0000-4000-8000-000000000001', name: 'Groceries' };
const TRANSPORT = { id: '00000000-0000-4000-8000-000000000002', name: 'Transport' };
/**
 * Fixed so that the confidence of a purchase date does not depend on the day the tests run.
 */
const NOW = new Date('2024-06-15T12:00:00Z');

/** Lines spread evenly from top to bottom, as the recogniser reports them. */
function photo(texts: readonly string[]): RecognizedLine[] {
  // A single line gets 0, because dividing its index by length minus one would give 0 / 0, which
  // is NaN.
  return texts.map((text, index) => ({ text, y: texts.length > 1 ? index / (texts.length - 1) : 0 }));
}

function parse(texts: readonly string[], options: Partial<Parameters<typeof parseReceipt>[1]> = {}) {
  // The overrides are spread last, so a test can replace one default and keep the others.
  return parseReceipt(photo(texts), { categories: [GROCERIES, TRANSPORT], learnedRules: [], now: NOW, ...options });
}

describe('parseReceipt', () => {
  it('reads a whole receipt into a document in field order', () => {
    // The items add up to the printed total: 450 + 350 + 1200 = 2000. For "Milk 2 x 450" the
    // amount is taken as the line total, which gives a unit price of 225.
    const document = parse([
      'SAS SUPERMARKET',
      'ՀՎՀՀ 01234567',
      'Tel 010 123456',
      '13.06.2024 14:33',
      'Milk 2 x 450',
      'Bread 350',
      'TAXI voucher 1 200',
      'TOTAL 2 000 ֏',
      'Card **** 4321',
    ]);
    // toEqual ignores the order of keys, so the field order needs this check of its own.
    expect(Object.keys(document)).toEqual([
      'storeName',
      'storeNameConfident',
      'purchaseDate',
      'dateConfident',
      'totalMinor',
      'totalConfident',
      'currency',
      'currencyConfident',
      'paymentCardLast4',
      'items',
      'itemsConfident',
    ]);
    expect(document).toEqual({
      storeName: 'SAS SUPERMARKET',
      storeNameConfident: true,
      purchaseDate: '2024-06-13',
      dateConfident: true,
      totalMinor: 2000,
      totalConfident: true,
      currency: 'AMD',
      currencyConfident: true,
      paymentCardLast4: '4321',
      items: [
        expect.objectContaining({ name: 'Milk', quantity: 2, unitPriceMinor: 225, lineTotalMinor: 450, categoryId: GROCERIES.id, categorySource: 'keyword' }),
        expect.objectContaining({ name: 'Bread', lineTotalMinor: 350, categoryName: 'Groceries' }),
        expect.objectContaining({ name: 'TAXI voucher', lineTotalMinor: 1200, categoryId: TRANSPORT.id, categoryName: 'Transport' }),
      ],
      itemsConfident: true,
    });
  });

  it.each([
    ['no lines', []],
    ['only blank lines', ['', '   ', '\t']],
  ])('gives an empty receipt for %s', (_case, texts) => {
    // Even with nothing to read there is one item, named "Purchase" with zero amounts. The
    // currency falls back to AMD but is marked as not confident, because it was not detected.
    expect(parse(texts)).toEqual({
      storeName: null,
      storeNameConfident: false,
      purchaseDate: null,
      dateConfident: false,
      totalMinor: null,
      totalConfident: false,
      currency: 'AMD',
      currencyConfident: false,
      paymentCardLast4: null,
      items: [
        {
          name: 'Purchase',
          quantity: 1,
          unitPriceMinor: 0,
          lineTotalMinor: 0,
          discountMinor: 0,
          categoryId: null,
          categoryName: null,
          categorySource: 'none',
        },
      ],
      itemsConfident: false,
    });
  });

  it('counts only non-empty lines, so blank lines do not move the total or the merchant', () => {
    // Built by hand rather than with photo, to fix the heights around the blank lines. Once those
    // are filtered out, "Shop" is at index 0 and "Total 300" at index 1.
    const withBlanks = parseReceipt(
      [
        { text: '', y: 0 },
        { text: 'Shop', y: 0.1 },
        { text: '  ', y: 0.2 },
        { text: 'Total 300', y: 0.9 },
      ],
      { categories: [], learnedRules: [], now: NOW },
    );
    expect(withBlanks).toMatchObject({ storeName: 'Shop', storeNameConfident: true, totalMinor: 300 });
  });

  it('books the fallback item under the store name when the items miss the total', () => {
    // Bread at 350 falls far short of 5000, so the detected item is dropped and one item carries
    // the whole total. Its category still comes from a keyword, here found through the store name.
    const document = parse(['SAS SUPERMARKET', 'Bread 350', 'TOTAL 5 000']);
    expect(document.items).toEqual([expect.objectContaining({ name: 'SAS SUPERMARKET', lineTotalMinor: 5000, categoryId: GROCERIES.id })]);
    expect(document.itemsConfident).toBe(false);
  });

  it('prefers a learned rule for the store over every keyword', () => {
    // The store is printed in mixed case with two blanks, yet meets the key "SAS SUPERMARKET", so
    // the comparison must ignore case and repeated blanks. Without the rule TAXI would also lead
    // to Transport, which is why the source is checked as well.
    const document = parse(['Sas  Supermarket', 'TAXI 500', 'Total 500'], {
      learnedRules: [{ merchantKey: 'SAS SUPERMARKET', categoryId: TRANSPORT.id }],
    });
    expect(document.items).toEqual([expect.objectContaining({ name: 'TAXI', categorySource: 'learned', categoryId: TRANSPORT.id })]);
  });

  it('skips a learned rule whose category the household no longer has', () => {
    // The rule's category id is not among the two supplied, so matching must go on to the keywords
    // instead of returning an id the caller cannot resolve.
    const document = parse(['SAS SUPERMARKET', 'Bread 500', 'Total 500'], {
      learnedRules: [{ merchantKey: 'SAS SUPERMARKET', categoryId: '00000000-0000-4000-8000-0000000000ff' }],
    });
    expect(document.items[0]).toMatchObject({ categoryId: GROCERIES.id, categorySource: 'keyword' });
  });

  it('does not take the store line, noise lines or the card line as items', () => {
    // Each skipped line holds a number that could pass for a price: 24 in the store name, 50 after
    // the phone prefix, 4321 on the card. Only "Water 50" may remain, and it equals the total.
    const document = parse(['Shop 24 Hours', 'Tel 010 50', 'Water 50', 'VISA **** 4321', 'Total 50']);
    expect(document.storeName).toBe('Shop 24 Hours');
    expect(document.paymentCardLast4).toBe('4321');
    expect(document.items.map((item) => item.name)).toEqual(['Water']);
    expect(document.itemsConfident).toBe(true);
  });

  it('reads a receipt whole past its header numbers and its card line', () => {
    // "TIN 02512345" and "Receipt 004512" match none of the noise patterns, so the item detection
    // has to cope with their numbers itself. The two items, 520 + 1300, make up the total of 1820,
    // and the price on the card line must not be added as a third.
    const document = parse([
      'SAS SUPERMARKET',
      'Mashtots Ave 12, Yerevan',
      'TIN 02512345',
      'Receipt 004512',
      'Date 13/06/2024 14:32',
      'Milk 3.2% 1L  520.00',
      'Tomatoes 2 x 650.00  1300.00',
      'TOTAL  1820.00',
      'VISA ****5566  1820.00',
    ]);
    expect(document).toMatchObject({ storeName: 'SAS SUPERMARKET', purchaseDate: '2024-06-13', totalMinor: 1820, paymentCardLast4: '5566', itemsConfident: true });
    expect(document.items.map((found) => [found.name, found.quantity, found.lineTotalMinor])).toEqual([
      ['Milk', 1, 520],
      ['Tomatoes', 2, 1300],
    ]);
  });

  // CARD_LAST4_PATTERN wants asterisks directly before the digits, apart from white space, so the
  // X forms and "***%5566" slip past it. The total and item detection must turn those digits down
  // on their own; the bread's 350 is then the best total left.
  it.each([
    ['****5566'],
    ['**** 5566'],
    ['XXXX5566'],
    ['XXXX XXXX XXXX 5566'],
    ['***%5566'],
  ])('never takes the digits of a masked card number %j as the total or an item', (card) => {
    // The total's own line read apart from its amount leaves the card's digits the likeliest total.
    const document = parse(['SAS', 'Bread 350', 'TOTAL', `VISA ${card}`, 'Thank you']);
    expect(document.totalMinor).toBe(350);
    expect(document.items.map((found) => found.lineTotalMinor)).toEqual([350]);
  });

  // Each row checks only the fields it names. "12.50 $" becomes 1250 because USD has two decimals.
  // A fifth digit rules a card number out instead of giving its first four, and of two card lines
  // the upper one wins. A merchant on the second line has confidence 0.6, still above the
  // threshold of 0.5.
  it.each([
    ['a currency found', ['Total 12.50 $'], { currency: 'USD', currencyConfident: true, totalMinor: 1250 }],
    ['a weak total', ['Shop', 'Bread 350'], { totalMinor: 350, totalConfident: false }],
    ['an old date', ['Shop', '01.01.2020', 'Total 100'], { purchaseDate: '2020-01-01', dateConfident: false }],
    ['a merchant below the first line', ['12345', 'SAS', 'Total 100'], { storeName: 'SAS', storeNameConfident: true }],
    ['five card digits', ['**** 12345', 'Total 100'], { paymentCardLast4: null }],
    ['two card lines', ['**** 1234', '**** 5678', 'Total 100'], { paymentCardLast4: '1234' }],
  ] as const)('flags %s', (_case, texts, expected) => {
    expect(parse(texts)).toMatchObject(expected);
  });

  it('reads the clock for the date only when no reference time is given', () => {
    // Sets the clock to the printed date, so the two calls below differ only in their reference
    // time: without one the date is current, and against NOW in 2024 it lies years ahead.
    jest.useFakeTimers({ now: new Date('2031-03-01T00:00:00Z') });
    try {
      const lines = photo(['Shop', '01.03.2031', 'Total 100']);
      expect(parseReceipt(lines, { categories: [], learnedRules: [] }).dateConfident).toBe(true);
      expect(parseReceipt(lines, { categories: [], learnedRules: [], now: NOW }).dateConfident).toBe(false);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
