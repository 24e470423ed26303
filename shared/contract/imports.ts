import { z } from 'zod';

import { currencyCodeSchema } from '../currency/money';
import {
  calendarDateText,
  nonNegativeMinorUnits,
  plainText,
  positiveMinorUnits,
  trimmedText,
  uuidText, lazySchema } from './common';
import { transactionTypeSchema } from './money';
import { productUnitSchema } from './products';

// Enumerations, in the order the app offers them.

/** What one sheet is imported as. */
export const sheetKindSchema = lazySchema(() => z.enum(['TRANSACTIONS', 'BUDGETS', 'DEBTS', 'IGNORE']));
export type SheetKind = z.infer<typeof sheetKindSchema>;

export const receiptImageMimeTypeSchema = lazySchema(() => z.enum(['image/jpeg', 'image/png', 'image/webp']));
export type ReceiptImageMimeType = z.infer<typeof receiptImageMimeTypeSchema>;

/** The kind of business that issued a receipt. */
export const businessCategorySchema = lazySchema(() => z.enum([
  'GROCERY',
  'PHARMACY',
  'GAS_STATION',
  'RESTAURANT',
  'RETAIL',
  'SERVICE',
  'OTHER',
]));
export type BusinessCategory = z.infer<typeof businessCategorySchema>;

/** A shop receipt, or a photographed shopping list. */
export const documentKindSchema = lazySchema(() => z.enum(['RECEIPT', 'LIST']));
export type DocumentKind = z.infer<typeof documentKindSchema>;

// Spreadsheet import. The column records name the header of the column that plays each role.

const columnHeader = () => plainText({ min: 1 });

export const transactionColumnsSchema = lazySchema(() => z.object({
  amount: columnHeader(),
  date: columnHeader().optional(),
  category: columnHeader().optional(),
  note: columnHeader().optional(),
}));
export type TransactionColumns = z.infer<typeof transactionColumnsSchema>;

export const budgetColumnsSchema = lazySchema(() => z.object({
  category: columnHeader(),
  plannedAmount: columnHeader(),
}));
export type BudgetColumns = z.infer<typeof budgetColumnsSchema>;

export const debtColumnsSchema = lazySchema(() => z.object({
  lender: columnHeader(),
  principalAmount: columnHeader(),
  minimumPayment: columnHeader().optional(),
  deadline: columnHeader().optional(),
}));
export type DebtColumns = z.infer<typeof debtColumnsSchema>;

/** The user's decision for one sheet, its form chosen by `kind`. */
export const sheetMappingSchema = lazySchema(() => z.discriminatedUnion('kind', [
  z.object({
    name: z.string(),
    kind: z.literal('TRANSACTIONS'),
    transactionType: transactionTypeSchema,
    columns: transactionColumnsSchema,
  }),
  z.object({ name: z.string(), kind: z.literal('BUDGETS'), columns: budgetColumnsSchema }),
  z.object({ name: z.string(), kind: z.literal('DEBTS'), columns: debtColumnsSchema }),
  z.object({ name: z.string(), kind: z.literal('IGNORE') }),
]));
export type SheetMapping = z.infer<typeof sheetMappingSchema>;

/** Travels as the JSON text of the multipart field `mapping`. */
export const importCommitRequestSchema = lazySchema(() => z.object({
  sheets: z.array(sheetMappingSchema),
}));
export type ImportCommitRequest = z.input<typeof importCommitRequestSchema>;

export const importPreviewSheetSchema = lazySchema(() => z.object({
  name: z.string(),
  rowCount: z.number().int(),
  /** In sheet order. */
  headers: z.array(z.string()),
  sampleRows: z.array(z.record(z.string(), z.union([z.string(), z.number(), z.null()]))),
  suggestedKind: sheetKindSchema,
  suggestedTransactionType: transactionTypeSchema.optional(),
  /** From a role name of the column records to a header. */
  suggestedColumns: z.record(z.string(), z.string()),
}));
export type ImportPreviewSheet = z.infer<typeof importPreviewSheetSchema>;

export const importPreviewResponseSchema = lazySchema(() => z.object({
  sheets: z.array(importPreviewSheetSchema),
}));
export type ImportPreviewResponse = z.infer<typeof importPreviewResponseSchema>;

export const importResultSchema = lazySchema(() => z.object({
  categoriesCreated: z.number().int(),
  transactionsCreated: z.number().int(),
  budgetsSet: z.number().int(),
  debtsCreated: z.number().int(),
}));
export type ImportResult = z.infer<typeof importResultSchema>;

// Receipts and scanned documents. A line's amounts are in its receipt's currency.

const receiptItemFields = lazySchema(() => ({
  name: trimmedText({ min: 1, max: 160 }),
  quantity: z.number().positive().max(10000),
  unitPriceMinor: nonNegativeMinorUnits(),
  lineTotalMinor: positiveMinorUnits(),
  discountMinor: nonNegativeMinorUnits().default(0),
  barcode: trimmedText({ min: 4, max: 32 }).nullish(),
}));

/** One line of a receipt: the base of the receipt records, with no schema of its own. */
export type ReceiptItemInput = z.input<z.ZodObject<typeof receiptItemFields>>;

const photoBase64 = () => plainText({ min: 100, max: 8000000 });

export const scanReceiptSchema = lazySchema(() => z.object({
  imageBase64: photoBase64(),
  mimeType: receiptImageMimeTypeSchema,
}));
export type ScanReceiptInput = z.input<typeof scanReceiptSchema>;

/** The category the server proposes for a line. */
const proposedCategoryFields = lazySchema(() => ({
  categoryId: uuidText().nullable(),
  categoryName: z.string().nullable(),
}));

export const scannedReceiptItemSchema = lazySchema(() => z.object({
  ...receiptItemFields,
  ...proposedCategoryFields,
}));
export type ScannedReceiptItem = z.infer<typeof scannedReceiptItemSchema>;

const cardLast4 = () => z.string().regex(/^\d{4}$/);

const businessFields = lazySchema(() => ({
  /** The issuer's tax number. */
  businessTaxId: trimmedText({ min: 4, max: 32 }).nullish(),
  storeAddress: trimmedText({ max: 200 }).nullish(),
  businessType: businessCategorySchema.nullish(),
}));

const scannedReceiptFields = lazySchema(() => ({
  storeName: trimmedText({ min: 1, max: 120 }),
  purchaseDate: calendarDateText(),
  totalMinor: positiveMinorUnits(),
  currency: currencyCodeSchema,
  /** The last digits of the card that paid. */
  paymentCardLast4: cardLast4().nullable(),
  items: z.array(scannedReceiptItemSchema).min(1).max(200),
  ...businessFields,
}));

export const scannedReceiptSchema = lazySchema(() => z.object(scannedReceiptFields));
export type ScannedReceipt = z.infer<typeof scannedReceiptSchema>;

/** Prices are optional on a list, and every line carries its unit. */
export const scannedDocumentItemSchema = lazySchema(() => z.object({
  ...receiptItemFields,
  unitPriceMinor: nonNegativeMinorUnits().nullable(),
  lineTotalMinor: nonNegativeMinorUnits().nullable(),
  ...proposedCategoryFields,
  unit: productUnitSchema,
}));
export type ScannedDocumentItem = z.infer<typeof scannedDocumentItemSchema>;

/** A receipt or a list as the server's AI reads it; a null field was not found in the photo. */
export const scannedDocumentSchema = lazySchema(() => z.object({
  ...scannedReceiptFields,
  storeName: trimmedText({ max: 120 }).nullable(),
  purchaseDate: calendarDateText().nullable(),
  totalMinor: nonNegativeMinorUnits().nullable(),
  currency: currencyCodeSchema.nullable(),
  items: z.array(scannedDocumentItemSchema).min(1).max(200),
  kind: documentKindSchema,
}));
export type ScannedDocument = z.infer<typeof scannedDocumentSchema>;

/** The receipt as the user confirmed it: every line booked in a category. */
export const confirmReceiptSchema = lazySchema(() => z.object({
  ...scannedReceiptFields,
  items: z.array(z.object({ ...receiptItemFields, categoryId: uuidText() })).min(1).max(200),
  /** Whether the photo was a receipt or a list. */
  source: documentKindSchema.optional(),
  imageBase64: photoBase64().optional(),
  mimeType: receiptImageMimeTypeSchema.optional(),
}));
export type ConfirmReceiptInput = z.input<typeof confirmReceiptSchema>;

/** The part of a saved receipt booked in one category. */
export const receiptSplitSchema = lazySchema(() => z.object({
  categoryId: uuidText(),
  categoryName: z.string(),
  amountMinor: positiveMinorUnits(),
  /** The transaction booked for it. */
  transactionId: uuidText(),
}));
export type ReceiptSplit = z.infer<typeof receiptSplitSchema>;

export const savedReceiptSchema = lazySchema(() => z.object({
  id: uuidText(),
  storeName: z.string(),
  totalMinor: positiveMinorUnits(),
  currency: currencyCodeSchema,
  purchaseDate: z.string(),
  paymentCardLast4: z.string().nullable(),
  splits: z.array(receiptSplitSchema).min(1),
}));
export type SavedReceipt = z.infer<typeof savedReceiptSchema>;
