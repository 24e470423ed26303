/*
 * Checks how detectItems turns receipt lines into items and when it trusts them. The first group
 * covers reading names, quantities and prices, the lines that are passed over, the tolerance
 * against the total, and the single fallback item. The second group passes the index of the
 * total's line and checks that items directly above it are preferred to numbers in the header.
 * Expected items come from a helper that fills in the fields detectItems leaves at their defaults.
 */
import { detectItems, type ParsedDocumentItem, type RecognizedLine } from './index';

function lines(texts: readonly string[]): RecognizedLine[] {
  return texts.map((text) => ({ text, y: 0 }));
}

/**
 * Discount and category are fixed here because detectItems sets neither.
 */
function item(name: string, quantity: number, unitPriceMinor: number, lineTotalMinor: number): ParsedDocumentItem {
  return {
    name,
    quantity,
    unitPriceMinor,
    lineTotalMinor,
    discountMinor: 0,
    categoryId: null,
    categoryName: null,
    categorySource: 'none',
  };
}

/**
 * Stands in for the skip test where no line should be refused.
 */
const never = (): boolean => false;
/**
 * The line totals are 450, 350 and 1200, which make 2000; the totals in the tests below are chosen
 * around that sum.
 */
const shopping = lines(['Milk 2 x 450', 'Bread 350', 'Cheese: 1 200']);

describe('detectItems', () => {
  it('reads name, quantity and prices and trusts items that add up to the total', () => {
    // The last amount on a line is its total, so "Milk 2 x 450" costs 450 altogether and the unit
    // price is 450 / 2 = 225.
    expect(detectItems(shopping, 'AMD', 2000, null, never)).toEqual({
      items: [item('Milk', 2, 225, 450), item('Bread', 1, 350, 350), item('Cheese:', 1, 1200, 1200)],
      confident: true,
    });
  });

  // The 2 % are taken of the total, not of the sum. For 2040 the allowance is 40.8 and the gap 40;
  // for 2041 it is 40.82 against 41. Below the sum, 1961 allows 39.22 for a gap of 39, and 1960
  // allows 39.2 for 40.
  it.each([
    ['below a larger total, within 2 %', 2040, true],
    ['below a larger total, beyond 2 %', 2041, false],
    ['above a smaller total, within 2 %', 1961, true],
    ['above a smaller total, beyond 2 %', 1960, false],
  ])('compares the sum with the total: %s', (_case, total, confident) => {
    const result = detectItems(shopping, 'AMD', total, null, never);
    expect(result.confident).toBe(confident);
  });

  it('allows a difference of one minor unit on small totals', () => {
    // Two percent of 11 is 0.22, so the minimum of one unit applies; a total of 12 is two units
    // away.
    expect(detectItems(lines(['Gum 10']), 'AMD', 11, null, never).confident).toBe(true);
    expect(detectItems(lines(['Gum 10']), 'AMD', 12, null, never).confident).toBe(false);
  });

  // Without a total the fallback item costs 0, and a name of blanks counts as missing.
  it.each([
    ['a total the items miss', shopping, 3000, 'SAS', item('SAS', 1, 3000, 3000)],
    ['no item and no total', [], null, null, item('Purchase', 1, 0, 0)],
    ['no item and a blank fallback name', lines(['TOTAL 500']), 500, '  ', item('Purchase', 1, 500, 500)],
  ] as const)('falls back to one item for %s', (_case, given, total, fallback, expected) => {
    expect(detectItems(given, 'AMD', total, fallback, never)).toEqual({ items: [expected], confident: false });
  });

  it('keeps the items but does not trust them without a total', () => {
    expect(detectItems(lines(['Bread 350']), 'AMD', null, null, never)).toEqual({
      items: [item('Bread', 1, 350, 350)],
      confident: false,
    });
  });

  it.each([
    ['a summary line', 'TOTAL 350'],
    ['a line the skip test refuses', 'Skip me 350'],
    ['a line starting with its amount', '12.03.2024 14:33'],
    ['a name made only of marks', '--:350'],
    ['an amount of zero', 'Gift 0'],
    ['no amount', 'Bread'],
  ])('passes over %s', (_case, text) => {
    // The good line after the refused one shows that the loop goes on, and its 350 matches the
    // total, so the fallback item stays out of the result.
    const result = detectItems(lines([text, 'Bread 350']), 'AMD', 350, null, (line) => line.startsWith('Skip'));
    expect(result.items.map((found) => found.name)).toEqual(['Bread']);
  });

  // Marks are stripped only where they touch the amount: "Bread-450" loses its hyphen, but the
  // blank in "Juice : 200" protects the colon. In "Eggs 1,5 x 300" the comma is a decimal mark,
  // giving 300 / 1.5 = 200.
  it.each([
    ['Bread-450', 'Bread', 1, 450],
    ['  Water...200 ', 'Water', 1, 200],
    ['Juice : 200', 'Juice :', 1, 200],
    ['Eggs 1,5 x 300', 'Eggs', 1.5, 200],
    ['Apples 3×100 = 300', 'Apples', 3, 100],
    ['Coke 2* 5 1.000', 'Coke', 2, 500],
    // A quantity of 0, or one no receipt line holds, counts as none.
    ['Tea 0 x 500', 'Tea', 1, 500],
    ['Nails 20000 x 1 = 5', 'Nails', 1, 5],
  ])('reads %j', (text, name, quantity, unitPrice) => {
    // With no total to compare against, the item is kept as read and cannot be replaced by the
    // fallback.
    const [found] = detectItems(lines([text]), 'AMD', null, null, never).items;
    expect(found).toMatchObject({ name, quantity, unitPriceMinor: unitPrice });
  });

  it('reads amounts in minor units of the currency', () => {
    expect(detectItems(lines(['Milk 2 x 1.25 2.50']), 'USD', 250, null, never)).toEqual({
      items: [item('Milk', 2, 125, 250)],
      confident: true,
    });
  });

  it('cuts names to what a receipt line holds', () => {
    const [found] = detectItems(lines([`${'N'.repeat(300)} 100`]), 'AMD', null, null, never).items;
    expect(found.name).toBe('N'.repeat(160));
  });

  it('keeps at most 200 items and then asks for a check', () => {
    // The 250 lines of 10 make exactly 2500, so the number of items is the sole reason for the
    // missing confidence.
    const many = lines(Array.from({ length: 250 }, (_, index) => `Item ${String.fromCharCode(65 + (index % 26))} 10`));
    const result = detectItems(many, 'AMD', 2500, null, never);
    expect(result.items).toHaveLength(200);
    expect(result.confident).toBe(false);
  });
});

describe('the item window above the total', () => {
  const totals = (given: readonly string[], total: number, totalLine: number | null) => {
    // The fallback name "SAS" is passed throughout, but the cases compare line totals and
    // confidence only.
    const result = detectItems(lines(given), 'AMD', total, 'SAS', never, totalLine);
    return { totals: result.items.map((found) => found.lineTotalMinor), confident: result.confident };
  };

  // In the second case the run grows upwards as 1500, then 1800, an exact hit. Adding the 5 from
  // "18:05" gives 1805, still within the tolerance of 36 but farther off, so the run stays at two
  // items. The 120 below the total is not part of the window. In the third case neither 520 nor
  // 520 + 4512 comes near 900, and the single fallback item remains.
  it.each([
    // The house number and the receipt number would make the items miss the total; the time's minutes (32) would
    // fall within its 2 % and be kept.
    [
      'header numbers and the time of day above the items',
      ['Mashtots Ave 12', 'Receipt 004512', 'Date 15/03/2026 14:32', 'Milk 520.00', 'Tomatoes 2 x 650.00  1300.00', 'TOTAL 1820.00', 'VISA 1820.00'],
      1820,
      5,
      { totals: [520, 1300], confident: true },
    ],
    [
      'a date line inside the tolerance, and lines below the total',
      ['Дата: 02.03.2026 18:05', 'Хлеб 300.00', 'Сыр 1500.00', 'ИТОГО 1800.00', 'Бонусы 120'],
      1800,
      3,
      { totals: [300, 1500], confident: true },
    ],
    ['a window that does not add up: the whole receipt, as before', ['Receipt 004512', 'Milk 520', 'TOTAL 900'], 900, 2, { totals: [900], confident: false }],
    ['no line of the total: the whole receipt, as before', ['Milk 2 x 450', 'Bread 350', 'Cheese: 1 200'], 2000, null, { totals: [450, 350, 1200], confident: true }],
    ['the whole receipt adding up, as before', ['Milk 2 x 450', 'Bread 350', 'Cheese: 1 200', 'TOTAL 2000'], 2000, 3, { totals: [450, 350, 1200], confident: true }],
    ['items that miss the total: the single fallback item, as before', ['Milk 2 x 450', 'Bread 350', 'Cheese: 1 200', 'TOTAL 3000'], 3000, 3, { totals: [3000], confident: false }],
  ] as const)('%s', (_case, given, total, totalLine, expected) => {
    expect(totals(given, total, totalLine)).toEqual(expected);
  });
});
