/*
 * Checks which spreadsheet mappings, receipts and scanned documents the import schemas accept, and
 * which field each rejection is blamed on. The fixtures grow out of one another by spreading: a
 * priced line becomes a scanned line, then a receipt, then a confirmed receipt, so changing the
 * base line changes nearly every table. A table row carries a value and the paths expected to
 * fail, and failedPaths reduces the parse result to that same form, with an empty list for an
 * accepted value. Two further groups look at parsed output and at the order of enumeration values.
 */
import type { z } from 'zod';

import {
  businessCategorySchema,
  confirmReceiptSchema,
  documentKindSchema,
  importCommitRequestSchema,
  receiptImageMimeTypeSchema,
  savedReceiptSchema,
  scannedDocumentSchema,
  scannedReceiptItemSchema,
  scannedReceiptSchema,
  scanReceiptSchema,
  sheetKindSchema,
  sheetMappingSchema,
} from './imports';

/**
 * Shaped as a version 4 UUID (third group starts with 4, fourth with 8), since the id fields
 * reject plain text and the accepting rows need a valid one.
 */
const ID = '3f2c1d4e-5a6b-4c7d-8e9f-0a1b2c3d4e5f';

/**
 * Joins each issue's path with dots, so the path items, 0, unit becomes 'items.0.unit'. Issues
 * keep their order and are not deduplicated: two issues on one field would give its path twice.
 */
function failedPaths(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => issue.path.join('.'));
}

/**
 * The amounts agree (2 x 450 = 900), but no schema compares them: the row with unit price 0 keeps
 * the total of 900 and still passes. The discount is left out on purpose for the default test
 * below.
 */
const line = { name: 'Milk', quantity: 2, unitPriceMinor: 450, lineTotalMinor: 900 };
/**
 * Both category keys must be present even without a proposal, because the schema makes them
 * nullable and not optional.
 */
const scannedLine = { ...line, categoryId: null, categoryName: null };
/**
 * A smallest valid receipt: the business fields may be missing, while the card digits must be
 * given, if only as null.
 */
const receipt = {
  storeName: 'SAS',
  purchaseDate: '2026-03-01',
  totalMinor: 900,
  currency: 'AMD',
  paymentCardLast4: null,
  items: [scannedLine],
};
/**
 * Null prices are valid only on a document line, and the unit is required only there, so this line
 * would fail as a receipt line.
 */
const documentLine = { ...scannedLine, unitPriceMinor: null, lineTotalMinor: null, unit: 'PIECE' };
/**
 * Every header value may be null, yet the kind and at least one item remain required.
 */
const scannedDocument = {
  storeName: null,
  purchaseDate: null,
  totalMinor: null,
  currency: null,
  paymentCardLast4: null,
  items: [documentLine],
  kind: 'LIST',
};
/**
 * Starts again from the plain line, as the null category of a scanned line would be rejected here.
 */
const confirmed = { ...receipt, items: [{ ...line, categoryId: ID }] };
/**
 * Exactly the minimum length of 100, so one character less fails.
 */
const photo = 'A'.repeat(100);

describe('spreadsheet mappings', () => {
  // The kind selects one branch of the union, and only that branch reports issues. A kind that
  // matches no branch therefore gives the single path 'kind' and not the complaints of all four
  // forms.
  it.each([
    ['transactions', { name: 'Jan', kind: 'TRANSACTIONS', transactionType: 'EXPENSE', columns: { amount: 'Sum' } }, []],
    ['transactions without a type', { name: 'Jan', kind: 'TRANSACTIONS', columns: { amount: 'Sum' } }, ['transactionType']],
    ['transactions with an empty header', { name: 'Jan', kind: 'TRANSACTIONS', transactionType: 'INCOME', columns: { amount: '' } }, ['columns.amount']],
    ['budgets', { name: 'Plan', kind: 'BUDGETS', columns: { category: 'Cat', plannedAmount: 'Plan' } }, []],
    ['budgets without the planned column', { name: 'Plan', kind: 'BUDGETS', columns: { category: 'Cat' } }, ['columns.plannedAmount']],
    ['debts', { name: 'Loans', kind: 'DEBTS', columns: { lender: 'Bank', principalAmount: 'Sum', deadline: 'Due' } }, []],
    ['ignore with only name and kind', { name: 'Notes', kind: 'IGNORE' }, []],
    ['a kind outside the four', { name: 'Notes', kind: 'GOALS' }, ['kind']],
  ])('%s', (_label, mapping, paths) => {
    // The comparison is exact, so an unexpected extra issue fails a row just as a missing one
    // does.
    expect(failedPaths(sheetMappingSchema, mapping)).toEqual(paths);
  });

  it('takes a commit request of any number of sheets', () => {
    // The array has no minimum, so a commit without a single sheet is valid.
    expect(importCommitRequestSchema.safeParse({ sheets: [] }).success).toBe(true);
  });
});

describe('receipt and scanned-document records', () => {
  // Limits are tested on both sides where it matters, such as barcodes of 32 and 33 characters.
  // The barcode ' 123 ' has five characters as sent but three once trimmed, which shows that
  // trimming comes before the minimum of 4. A key set to undefined stands for a missing field.
  // Total 0 fails on a receipt but passes on a document.
  it.each([
    ['line: total 0', scannedReceiptItemSchema, { ...scannedLine, lineTotalMinor: 0 }, ['lineTotalMinor']],
    ['line: unit price 0', scannedReceiptItemSchema, { ...scannedLine, unitPriceMinor: 0 }, []],
    ['line: quantity 10000.5', scannedReceiptItemSchema, { ...scannedLine, quantity: 10000.5 }, ['quantity']],
    ['line: 3-char barcode after trimming', scannedReceiptItemSchema, { ...scannedLine, barcode: ' 123 ' }, ['barcode']],
    ['line: 4-char barcode', scannedReceiptItemSchema, { ...scannedLine, barcode: '1234' }, []],
    ['line: 32-char barcode', scannedReceiptItemSchema, { ...scannedLine, barcode: '1'.repeat(32) }, []],
    ['line: 33-char barcode', scannedReceiptItemSchema, { ...scannedLine, barcode: '1'.repeat(33) }, ['barcode']],
    ['line: null barcode', scannedReceiptItemSchema, { ...scannedLine, barcode: null }, []],
    ['scan: 99-char photo', scanReceiptSchema, { imageBase64: 'A'.repeat(99), mimeType: 'image/jpeg' }, ['imageBase64']],
    ['scan: 100-char photo', scanReceiptSchema, { imageBase64: photo, mimeType: 'image/jpeg' }, []],
    ['scan: photo one char too long', scanReceiptSchema, { imageBase64: 'A'.repeat(8000001), mimeType: 'image/png' }, ['imageBase64']],
    ['scan: GIF photo', scanReceiptSchema, { imageBase64: photo, mimeType: 'image/gif' }, ['mimeType']],
    ['receipt: one-digit month', scannedReceiptSchema, { ...receipt, purchaseDate: '2026-3-01' }, ['purchaseDate']],
    ['receipt: one-digit day', scannedReceiptSchema, { ...receipt, purchaseDate: '2026-03-1' }, ['purchaseDate']],
    ['receipt: month 13, day 45', scannedReceiptSchema, { ...receipt, purchaseDate: '2026-13-45' }, ['purchaseDate']],
    ['receipt: no items', scannedReceiptSchema, { ...receipt, items: [] }, ['items']],
    ['receipt: 200 items', scannedReceiptSchema, { ...receipt, items: Array(200).fill(scannedLine) }, []],
    ['receipt: 201 items', scannedReceiptSchema, { ...receipt, items: Array(201).fill(scannedLine) }, ['items']],
    ['receipt: blank store name', scannedReceiptSchema, { ...receipt, storeName: '  ' }, ['storeName']],
    ['receipt: card digits absent', scannedReceiptSchema, { ...receipt, paymentCardLast4: undefined }, ['paymentCardLast4']],
    ['receipt: business fields null', scannedReceiptSchema, { ...receipt, businessTaxId: null, storeAddress: null, businessType: null }, []],
    ['receipt: unknown business type', scannedReceiptSchema, { ...receipt, businessType: 'BANK' }, ['businessType']],
    ['document: nothing found but one item', scannedDocumentSchema, scannedDocument, []],
    ['document: total 0', scannedDocumentSchema, { ...scannedDocument, totalMinor: 0 }, []],
    ['document: item without a unit', scannedDocumentSchema, { ...scannedDocument, items: [scannedLine] }, ['items.0.unit']],
    ['document: no items', scannedDocumentSchema, { ...scannedDocument, items: [] }, ['items']],
    ['document: no kind', scannedDocumentSchema, { ...scannedDocument, kind: undefined }, ['kind']],
    ['confirmed: every line categorised', confirmReceiptSchema, confirmed, []],
    ['confirmed: a line without a category', confirmReceiptSchema, { ...confirmed, items: [line] }, ['items.0.categoryId']],
    ['confirmed: card digits 123', confirmReceiptSchema, { ...confirmed, paymentCardLast4: '123' }, ['paymentCardLast4']],
    ['confirmed: card digits 4242', confirmReceiptSchema, { ...confirmed, paymentCardLast4: '4242' }, []],
    ['confirmed: total 0', confirmReceiptSchema, { ...confirmed, totalMinor: 0 }, ['totalMinor']],
    ['confirmed: a list with its photo', confirmReceiptSchema, { ...confirmed, source: 'LIST', imageBase64: photo, mimeType: 'image/webp' }, []],
    ['saved: no splits', savedReceiptSchema, { id: ID, storeName: 'SAS', totalMinor: 900, currency: 'AMD', purchaseDate: '2026-03-01', paymentCardLast4: null, splits: [] }, ['splits']],
  ] as const)('%s', (_label, schema, value, paths) => {
    expect(failedPaths(schema, value)).toEqual(paths);
  });

  it('reads a line without a discount as discount 0 and trims its texts', () => {
    // Uses parse, which throws on any issue, because this test is about the output and not about
    // failures.
    const parsed = confirmReceiptSchema.parse({
      ...confirmed,
      storeName: ' SAS ',
      items: [{ ...line, name: ' Milk ', barcode: ' 4850001 ', categoryId: ID }],
    });
    expect(parsed.storeName).toBe('SAS');
    // Compares the whole item, so the filled discount of 0 and the trimmed name and barcode are
    // checked together, and a stray key would fail too.
    expect(parsed.items[0]).toEqual({ ...line, discountMinor: 0, barcode: '4850001', categoryId: ID });
  });
});

describe('enumeration orders', () => {
  // The options come in declaration order and array equality respects order, so moving a value
  // fails here even when the set stays the same.
  it.each([
    ['SheetKind', sheetKindSchema.options, ['TRANSACTIONS', 'BUDGETS', 'DEBTS', 'IGNORE']],
    ['ReceiptImageMimeType', receiptImageMimeTypeSchema.options, ['image/jpeg', 'image/png', 'image/webp']],
    ['BusinessCategory', businessCategorySchema.options, ['GROCERY', 'PHARMACY', 'GAS_STATION', 'RESTAURANT', 'RETAIL', 'SERVICE', 'OTHER']],
    ['DocumentKind', documentKindSchema.options, ['RECEIPT', 'LIST']],
  ])('%s', (_name, values, expected) => {
    expect(values).toEqual(expected);
  });
});
