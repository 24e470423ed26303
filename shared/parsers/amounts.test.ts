import { detectCurrency, extractAmounts, parseAmount } from './index';

describe('parseAmount', () => {
  it.each([
    ['1 500', 'AMD', 1500],
    ['1,500', 'AMD', 1500],
    ['1.500', 'AMD', 1500],
    ['1,234.56', 'USD', 123456],
    ['1,500', 'USD', 150000],
    ['1.50', 'USD', 150],
    ['3,99', 'EUR', 399],
    ['Total: 12 500', 'AMD', 12500],
    ['12 RUB', 'RUB', 1200],
    // The last amount of the text counts.
    ['2 x 450', 'AMD', 450],
    // A decimal part the currency has no room for is rounded to whole minor units, halves upward.
    ['1.5', 'USD', 150],
    ['450.50', 'AMD', 451],
    ['450.49', 'AMD', 450],
    ['0,5', 'AMD', 1],
    ['450.00', 'AMD', 450],
  ] as const)('reads %j in %s as %d', (text, currency, expected) => {
    expect(parseAmount(text, currency)).toBe(expected);
  });

  it.each([
    ['no digits', 'Total'],
    ['empty', ''],
    ['beyond the safe integers', '9'.repeat(17)],
    ['far beyond any number', '9'.repeat(400)],
  ])('gives null for %s', (_case, text) => {
    expect(parseAmount(text, 'USD')).toBeNull();
  });
});

describe('extractAmounts', () => {
  it.each([
    ['Milk 2 x 450', [2, 450]],
    // White space groups three-digit runs into one amount.
    ['2 x 450 900', [2, 450900]],
    ['Item12 / 3,500', [12, 3500]],
    ['none here', []],
  ])('finds the amounts of %j', (text, expected) => {
    expect(extractAmounts(text, 'AMD')).toEqual(expected);
  });

  it('leaves out amounts it cannot read', () => {
    expect(extractAmounts(`5 a${'9'.repeat(30)} b7`, 'AMD')).toEqual([5, 7]);
  });
});

describe('detectCurrency', () => {
  it.each([
    [['SAS', 'TOTAL 100 USD', '1 000 ֏'], 'USD'],
    [['1 000 € ֏'], 'AMD'],
    [['Ընդամենը 1200 դր.'], 'AMD'],
    [['1200 amd'], 'AMD'],
    [['ИТОГО 300 руб.'], 'RUB'],
    [['300 ₽'], 'RUB'],
    [['rub 300'], 'RUB'],
    [['eur 3,99'], 'EUR'],
    [['$ 4.50'], 'USD'],
    // Codes other than the dram's must stand as whole words.
    [['RUBBER 1', 'EURO 2', 'USDT 3'], null],
    [[], null],
  ] as const)('reads %j as %s', (texts, expected) => {
    expect(detectCurrency(texts)).toBe(expected);
  });
});
