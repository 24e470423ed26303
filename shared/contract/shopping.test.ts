/*
 * Pins down which request and response bodies the shopping schemas accept, mostly at the edges of
 * their limits. The table rows go through a helper that flattens a parse result into strings, so
 * an empty expected list means the value was accepted. Valid sample objects are spread into rows
 * that override a part of them, which ties an unexpected failure to the overridden field. The
 * remaining tests look at parsed output and enumeration order, which a list of failures cannot
 * show.
 */
import type { z } from 'zod';

import {
  addShoppingListItemBatchSchema,
  addShoppingListItemSchema,
  createShoppingListSchema,
  importShoppingListSchema,
  priceFreshnessTierSchema,
  selectShoppingListMarketSchema,
  shoppingListItemHistoryPageSchema,
  shoppingListItemRecurrenceSchema,
  updateShoppingListItemSchema,
  updateShoppingListSchema,
} from './shopping';

const ID = '3f2c1d4e-5a6b-4c7d-8e9f-0a1b2c3d4e5f';
const OTHER_ID = '9b1e6c2a-7d4f-4a8b-9c3e-5f6a7b8c9d0e';
const WHEN = '2026-03-01T12:00:00.000Z';
/**
 * One code point outside the basic plane, so its string length is 2. The name limit counts these
 * units, not visible characters: 60 repeats give 120 and pass, 61 give 122 and fail.
 */
const GRIN = '\u{1F600}';

/**
 * Gives one dotted path per issue, in the order reported: ['items', 0, 'name'] becomes
 * 'items.0.name'. A field that broke two rules would appear twice.
 */
function failedPaths(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => issue.path.join('.'));
}

/**
 * Keeps the message beside the path, because the product source rule reports on the whole item
 * ('items.0') and the path alone would not tell which rule failed.
 */
function issuesOf(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
}

const item = { productId: ID, unit: 'PIECE', quantity: 1, scheduledFor: WHEN };
/**
 * Lacks a product source on purpose, so it fails by itself. Rows must add productId,
 * globalProductId or name.
 */
const batchItem = { unit: 'KG', quantity: 1.5, scheduledFor: WHEN };
const imported = { name: 'Bread', quantity: 1, unit: 'PIECE' };
const selection = { itemId: ID, storeProductId: 'sas-123' };

describe('list settings', () => {
  // Zero is treated differently by field: maxTravelKm must be above 0, while minSavingMinor
  // accepts 0. The blank name fails because trimming leaves an empty string, which is below the
  // minimum of 1.
  it.each([
    ['an empty object', {}, []],
    ['a blank name', { name: '   ' }, ['name']],
    ['a 120-char name', { name: 'a'.repeat(120) }, []],
    ['60 astral characters (120 units)', { name: GRIN.repeat(60) }, []],
    ['61 astral characters (122 units)', { name: GRIN.repeat(61) }, ['name']],
    ['500 km', { maxTravelKm: 500 }, []],
    ['500.5 km', { maxTravelKm: 500.5 }, ['maxTravelKm']],
    ['0 km', { maxTravelKm: 0 }, ['maxTravelKm']],
    ['0 stores', { maxStores: 0 }, ['maxStores']],
    ['6 stores', { maxStores: 6 }, ['maxStores']],
    ['2.5 stores', { maxStores: 2.5 }, ['maxStores']],
    ['5 stores', { maxStores: 5 }, []],
    ['saving 0', { minSavingMinor: 0 }, []],
    ['saving -1', { minSavingMinor: -1 }, ['minSavingMinor']],
  ])('%s', (_label, settings, paths) => {
    expect(failedPaths(createShoppingListSchema, settings)).toEqual(paths);
  });

  it('is the same body for a new list and for a change, with nothing filled in', () => {
    // toBe demands the very same object, so the limits checked above hold for updates without a
    // second table.
    expect(updateShoppingListSchema).toBe(createShoppingListSchema);
    // Shows that parsing returns the trimmed name. toEqual skips keys holding undefined, so the
    // check is that no setting gains an actual value.
    expect(createShoppingListSchema.parse({ name: ' Weekly ' })).toEqual({ name: 'Weekly' });
  });
});

describe('batch items: exactly one product source', () => {
  // Starts with the colon because issuesOf puts the path in front of it.
  const oneSource = ': Choose exactly one product source';

  // The last row expects the length issue alone: an empty name beside a productId must not also be
  // reported as a second source.
  it.each([
    ['only productId', { productId: ID }, []],
    ['only globalProductId', { globalProductId: ID }, []],
    ['only a name, with brand and barcode', { name: ' Kefir ', brand: 'Local', barcode: '4850001' }, []],
    ['productId and name', { productId: ID, name: 'Kefir' }, [`items.0${oneSource}`]],
    ['productId and globalProductId', { productId: ID, globalProductId: OTHER_ID }, [`items.0${oneSource}`]],
    ['none of the three', { brand: 'Local' }, [`items.0${oneSource}`]],
    ['an empty name beside a product', { productId: ID, name: '' }, ['items.0.name: Too small: expected string to have >=1 characters']],
  ])('%s', (_label, source, issues) => {
    expect(issuesOf(addShoppingListItemBatchSchema, { items: [{ ...batchItem, ...source }] })).toEqual(issues);
  });
});

describe('item, selection and import bodies', () => {
  // An array of the wrong size is reported at 'items' itself, a bad element under its index, as in
  // 'items.0.name'. A key set to undefined counts as missing, which is how the schedule row works.
  // nextCursor may be null but not absent.
  it.each([
    ['item: quantity 10000', addShoppingListItemSchema, { ...item, quantity: 10000 }, []],
    ['item: quantity 10000.5', addShoppingListItemSchema, { ...item, quantity: 10000.5 }, ['quantity']],
    ['item: quantity 0', addShoppingListItemSchema, { ...item, quantity: 0 }, ['quantity']],
    ['item: no schedule', addShoppingListItemSchema, { ...item, scheduledFor: undefined }, ['scheduledFor']],
    ['item: unknown recurrence', addShoppingListItemSchema, { ...item, recurrence: 'MONTHLY' }, ['recurrence']],
    ['batch: 50 items', addShoppingListItemBatchSchema, { items: Array(50).fill({ ...batchItem, productId: ID }) }, []],
    ['batch: 51 items', addShoppingListItemBatchSchema, { items: Array(51).fill({ ...batchItem, productId: ID }) }, ['items']],
    ['batch: no items', addShoppingListItemBatchSchema, { items: [] }, ['items']],
    ['update: chosen offer removed, purchase taken back', updateShoppingListItemSchema, { selectedCollectedProduct: null, purchased: false }, []],
    ['update: empty', updateShoppingListItemSchema, {}, []],
    ['update: quantity 0', updateShoppingListItemSchema, { quantity: 0 }, ['quantity']],
    ['update: blank offer chain', updateShoppingListItemSchema, { selectedCollectedProduct: { chainName: ' ', storeProductId: 'x' } }, ['selectedCollectedProduct.chainName']],
    ['market: 1 selection', selectShoppingListMarketSchema, { chainName: 'SAS', selections: [selection] }, []],
    ['market: no selections', selectShoppingListMarketSchema, { chainName: 'SAS', selections: [] }, ['selections']],
    ['market: 201 selections', selectShoppingListMarketSchema, { chainName: 'SAS', selections: Array(201).fill(selection) }, ['selections']],
    ['market: blank chain', selectShoppingListMarketSchema, { chainName: '  ', selections: [selection] }, ['chainName']],
    ['import: 200 items', importShoppingListSchema, { items: Array(200).fill(imported) }, []],
    ['import: 201 items', importShoppingListSchema, { items: Array(201).fill(imported) }, ['items']],
    ['import: 161-char name', importShoppingListSchema, { items: [{ ...imported, name: 'a'.repeat(161) }] }, ['items.0.name']],
    ['import: no unit', importShoppingListSchema, { items: [{ name: 'Bread', quantity: 1 }] }, ['items.0.unit']],
    ['history: last page', shoppingListItemHistoryPageSchema, { items: [], nextCursor: null }, []],
    ['history: cursor absent', shoppingListItemHistoryPageSchema, { items: [] }, ['nextCursor']],
  ] as const)('%s', (_label, schema, value, paths) => {
    expect(failedPaths(schema, value)).toEqual(paths);
  });

  it('fills no defaults into an item or its update', () => {
    expect(addShoppingListItemSchema.parse(item)).toEqual(item);
    // A default here would turn a change of quantity into a change of other fields too.
    expect(updateShoppingListItemSchema.parse({ quantity: 2 })).toEqual({ quantity: 2 });
  });
});

describe('enumeration orders', () => {
  it.each([
    ['ShoppingListItemRecurrence', shoppingListItemRecurrenceSchema.options, ['NONE', 'DAILY', 'WEEKLY']],
    ['PriceFreshnessTier', priceFreshnessTierSchema.options, ['fresh', 'stale', 'old']],
  ])('%s', (_name, values, expected) => {
    // Array equality depends on position, so reordering the values fails just as adding or
    // removing one does.
    expect(values).toEqual(expected);
  });
});
