/*
 * Checks how merchant names become rule keys and how a receipt item gets its household category.
 * The match helper runs matchCategory against a fixed household of three categories with no
 * learned rules, and single tests override either list. The cases cover the order of precedence:
 * learned rule, then item keywords, then merchant keywords, then nothing. The source field in the
 * result tells which of these steps answered.
 */
import { matchCategory, normalizeMerchantKey } from './index';

const GROCERIES = { id: '00000000-0000-4000-8000-000000000001', name: 'Groceries' };
const TRANSPORT = { id: '00000000-0000-4000-8000-000000000002', name: 'Transport' };
const CAFES = { id: '00000000-0000-4000-8000-000000000003', name: 'Кафе и рестораны' };
const HOUSEHOLD = [GROCERIES, TRANSPORT, CAFES];

/**
 * The options are spread last, so a test that passes categories or learnedRules replaces the
 * default list instead of adding to it.
 */
function match(merchantName: string | null, itemName: string, options: Partial<Parameters<typeof matchCategory>[0]> = {}) {
  return matchCategory({ merchantName, itemName, categories: HOUSEHOLD, learnedRules: [], ...options });
}

describe('normalizeMerchantKey', () => {
  it.each([
    [' Café  Central ', 'CAFE CENTRAL'],
    ['Йогурт', 'ИОГУРТ'],
    ['sas  supermarket', 'SAS SUPERMARKET'],
    ['ｓａｓ\tMarket\n', 'SAS MARKET'],
    // The Armenian ligature "և" decomposes into its two letters.
    ['Երևան Սիթի', 'ԵՐԵՒԱՆ ՍԻԹԻ'],
  ])('keys %j as %j', (text, key) => {
    // Compatibility decomposition explains several rows: full-width letters become plain ones, and
    // "Й" splits into "И" and a combining mark that is then dropped. A tab or line break counts as
    // a blank.
    expect(normalizeMerchantKey(text)).toBe(key);
  });
});

describe('matchCategory', () => {
  it.each([
    ['an item word of a family', null, 'TAXI', TRANSPORT],
    ['a word with its optional blank left out', null, 'YandexGo ride', TRANSPORT],
    ['a Russian word', null, 'Такси до дома', TRANSPORT],
    ['an Armenian word', null, 'ՏԱՔՍԻ', TRANSPORT],
    ['the merchant when the item names no family', 'SAS SUPERMARKET', 'Bread', GROCERIES],
    ['the item before the merchant', 'SAS SUPERMARKET', 'TAXI', TRANSPORT],
    ['a word followed by a digit of another script', null, 'Mcdonald 1', CAFES],
  ])('matches by keyword: %s', (_case, merchant, itemName, category) => {
    expect(match(merchant, itemName)).toEqual({ categoryId: category.id, categoryName: category.name, source: 'keyword' });
  });

  // "MCDONALDS" contains the keyword "MCDONALD", but the trailing letter makes it a different
  // word.
  it.each([
    ['a word inside a longer word', 'MCDONALDS'],
    ['a word next to a letter of another script', 'TAXIтакси'],
    ['no family word', 'Bread'],
    ['an empty name', ''],
  ])('finds nothing for %s', (_case, itemName) => {
    expect(match(null, itemName)).toEqual({ categoryId: null, categoryName: null, source: 'none' });
  });

  it('uses the first learned rule for the merchant when its category exists', () => {
    const rules = [
      { merchantKey: 'CAFE CENTRAL', categoryId: GROCERIES.id },
      { merchantKey: 'CAFE CENTRAL', categoryId: TRANSPORT.id },
    ];
    // The item "TAXI" would give Transport by keyword, so the Groceries result shows that the
    // learned rule wins over the item's own words.
    expect(match('  Café central', 'TAXI', { learnedRules: rules })).toEqual({
      categoryId: GROCERIES.id,
      categoryName: 'Groceries',
      source: 'learned',
    });
  });

  it('skips a learned rule whose category is gone, without trying later rules', () => {
    const rules = [
      { merchantKey: 'SAS SUPERMARKET', categoryId: '00000000-0000-4000-8000-0000000000ff' },
      { merchantKey: 'SAS SUPERMARKET', categoryId: TRANSPORT.id },
    ];
    // "Bread" names no family, so the answer comes from the merchant's "SAS". Had the second rule
    // been tried, the source would be "learned" and the category Transport.
    expect(match('SAS SUPERMARKET', 'Bread', { learnedRules: rules }).source).toBe('keyword');
    expect(match('SAS SUPERMARKET', 'Bread', { learnedRules: rules }).categoryId).toBe(GROCERIES.id);
  });

  it('tries the merchant when the item family has no category, but no other family for the item', () => {
    // "PHARMACY" is a medical word and no category stands for medical.
    expect(match('Bolt', 'PHARMACY').categoryId).toBe(TRANSPORT.id);
    // "SAS" is the first family found (groceries), which has no category here; transport is not tried.
    expect(match(null, 'SAS TAXI', { categories: [TRANSPORT] }).source).toBe('none');
  });

  it.each([
    ['Fuel & car', 'TAXI', true],
    ['Gas', 'TAXI', true],
    ['Gasoline', 'TAXI', false],
    ['Cars', 'TAXI', false],
    ['Продукты', 'SAS', true],
    ['Սննդամթերք', 'SAS', true],
    ['Phone bill', 'UCOM', true],
    ['Phonebill', 'UCOM', true],
    ['Banking', 'ACBA', true],
    ['Bankrupt', 'ACBA', false],
  ])('takes the category %j for the family of %j: %s', (name, itemName, expected) => {
    // The household holds just this one category, so a non-null id means its name was accepted for
    // the family that the item word selects.
    const category = { id: '00000000-0000-4000-8000-000000000010', name };
    expect(match(null, itemName, { categories: [category] }).categoryId !== null).toBe(expected);
  });

  it('takes the first category that stands for the family', () => {
    // Both names stand for transport, so the household's own order decides.
    const categories = [TRANSPORT, { id: '00000000-0000-4000-8000-000000000011', name: 'Fuel' }];
    expect(match(null, 'PETROL', { categories }).categoryId).toBe(TRANSPORT.id);
  });
});
