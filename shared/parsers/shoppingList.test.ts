/*
 * Checks how the lines of a photographed shopping list become items with a name, a quantity and a
 * unit. Most cases read one line through a helper and cover markers, trailing quantities, lines
 * that must stay whole, and headers. The rest check the full document and the limits on item count
 * and name length.
 */
import { parseShoppingList, type RecognizedLine } from './index';

function lines(texts: readonly string[]): RecognizedLine[] {
  // The height is constant because the list parser reads only the text and keeps the given order.
  return texts.map((text) => ({ text, y: 0 }));
}

/**
 * Returns an array of items, so a dropped line shows as an empty one.
 */
function readOne(text: string) {
  const { items } = parseShoppingList(lines([text]));
  return items.map((item) => [item.name, item.quantity, item.unit]);
}

describe('parseShoppingList', () => {
  // In "Cola 0.5 l 2" the tail tried at 0.5 fails, since "l 2" is no unit word. The scan moves on
  // to the last number, which leaves "Cola 0.5 l" as the name.
  it.each([
    ['Milk 2 l', 'Milk', 2, 'L'],
    ['Tomatoes 1,5 kg', 'Tomatoes', 1.5, 'KG'],
    ['Apples 3pcs', 'Apples', 3, 'PIECE'],
    ['Cheese 200g', 'Cheese', 200, 'G'],
    ['Juice 0.5 ML', 'Juice', 0.5, 'ML'],
    ['Pens 2 pc', 'Pens', 2, 'PIECE'],
    ['✔ Eggs 12 PCS', 'Eggs', 12, 'PIECE'],
    ['  • Хлеб 1', 'Хлеб', 1, 'PIECE'],
    ['☐Կաթ 2 l', 'Կաթ', 2, 'L'],
    ['1. Milk 2', 'Milk', 2, 'PIECE'],
    ['3) Bananas', 'Bananas', 1, 'PIECE'],
    ['- 5', '5', 1, 'PIECE'],
    ['Cola 0.5 l 2', 'Cola 0.5 l', 2, 'PIECE'],
    ['Rice   2 \t kg', 'Rice', 2, 'KG'],
  ])('reads %j as %j × %d %s', (text, name, quantity, unit) => {
    expect(readOne(text)).toEqual([[name, quantity, unit]]);
  });

  // A quantity counts only after white space and at the end of the line, followed by nothing or a
  // listed unit. "1.Milk 2 x" also keeps its number, because a list marker needs a blank after the
  // point.
  it.each(['Water 2 liters', 'Milk2', '2 Milk', '10', 'Salt 1,', 'Oil 1 kgs', '1.Milk 2 x'])(
    'keeps %j whole with quantity 1',
    (text) => {
      expect(readOne(text)).toEqual([[text, 1, 'PIECE']]);
    },
  );

  // These tails are well formed but out of range, so the number stays visible in the name and the
  // quantity becomes 1.
  it.each([
    ['no quantity', 'Milk 0', 'Milk 0'],
    ['more than a list line takes', 'Flour 20000 g', 'Flour 20000 g'],
  ])('leaves a quantity with %s in the name', (_case, text, name) => {
    expect(readOne(text)).toEqual([[name, 1, 'PIECE']]);
  });

  // The header test runs on the name after the quantity is split off, so "Shopping list 2" is
  // dropped as well.
  it.each(['Shopping list:', 'GROCERY LIST', 'Shopping list 2', 'grocery list:'])('drops the header %j', (text) => {
    expect(readOne(text)).toEqual([]);
  });

  it.each(['My shopping list', 'Shopping  list', 'Shopping lists'])('keeps %j as an item', (text) => {
    expect(readOne(text)).toEqual([[text, 1, 'PIECE']]);
  });

  it('gives a list document without prices, store, date or card', () => {
    // The lone "-" is stripped as a list marker, which leaves an empty name and no item, just like
    // the blank lines.
    expect(parseShoppingList(lines(['', 'Milk 2 l', '   ', '-']))).toEqual({
      kind: 'LIST',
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
          name: 'Milk',
          quantity: 2,
          unit: 'L',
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
    // Unlike a receipt, an empty list gets no fallback item.
    expect(parseShoppingList([]).items).toEqual([]);
  });

  it('keeps the first 200 items', () => {
    const { items } = parseShoppingList(lines(Array.from({ length: 250 }, (_, index) => `Item ${index + 1} 2`)));
    expect(items).toHaveLength(200);
    expect(items[0].name).toBe('Item 1');
    expect(items[199].name).toBe('Item 200');
  });

  it('cuts names to what a list item holds', () => {
    // The quantity is read before the name is cut to 160, so "2 kg" survives behind an overlong
    // name.
    const [item] = parseShoppingList(lines([`${'Ա'.repeat(200)} 2 kg`])).items;
    expect(item).toMatchObject({ name: 'Ա'.repeat(160), quantity: 2, unit: 'KG' });
  });

  it('does not split a surrogate pair when cutting a name', () => {
    // Each apple takes two UTF-16 units, so a plain cut at 160 would keep half of the first one.
    // The name ends at 159 instead.
    const [item] = parseShoppingList(lines([`${'x'.repeat(159)}🍎🍎`])).items;
    expect(item.name).toBe('x'.repeat(159));
  });
});
