import { randomUUID } from 'node:crypto';

import {
  confirmReceiptSchema,
  linesFromTextBlocks,
  normalizeMerchantKey,
  parseReceipt,
  parseShoppingList,
  scanReceiptSchema,
  scannedDocumentSchema,
  type ParsedDocument,
  type RecognizedLine,
  type SavedReceipt,
  type ScannedDocument,
} from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { badRequest, HttpError, readBody } from '../http';
import { recognitionTurns, requireBoundedImage } from '../recognitionGuard';
import { assertTransactionsFit } from '../money';
import { OcrUnavailableError, recognizeImage } from '../ocr';
import { activeCategories, requireOpenCategory } from './categories-base';

// Receipts: reading a photo into a document, and booking a reviewed receipt as one expense per category.
//
// Reading: the photo is recognised by the system's Tesseract (Armenian, Russian and English where installed),
// its lines go through the app's own receipt parser with the household's categories and learned merchant rules;
// a photo none of whose lines carries a price is read as a shopping list instead (kind "LIST").
//
// Booking: the items are summed per category in the order the categories first appear; whatever the items do
// not account for (the receipt's total minus their line totals) goes to the largest share, the first of equal
// ones; every share must stay above 0. Each share is booked at 12:00 UTC of the purchase date, noted with the
// store. The store's merchant rule is then learned: its key is the normalised store name and its category the
// largest share's; booking the same category again raises its confidence by one, another category replaces it.

export const receiptsSchema = `
CREATE TABLE IF NOT EXISTS receipts (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  created_by TEXT NOT NULL,
  store_name TEXT NOT NULL,
  total_minor INTEGER NOT NULL,
  currency TEXT NOT NULL,
  purchase_date TEXT NOT NULL,
  payment_card_last4 TEXT,
  source TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

export interface MerchantRuleRow {
  id: string;
  merchantKey: string;
  categoryId: string;
  confidence: number;
}

/** The household's learned merchant rules. */
export function merchantRulesOf(db: Db, householdId: string): MerchantRuleRow[] {
  return db
    .prepare(
      `SELECT id, merchant_key AS merchantKey, category_id AS categoryId, confidence FROM merchant_rules
       WHERE household_id = ? ORDER BY merchant_key, id`,
    )
    .all(householdId) as MerchantRuleRow[];
}

const CURRENCY_TAIL = /(?:֏|amd|դր\.?|\$|€|₽|руб\.?|р\.?|eur|usd|rub)$/iu;
const PRICE_TOKEN = /^[0-9]+(?:[.,][0-9]{1,2})?$/;

/**
 * A priced receipt line: its last word (before a currency mark) is an amount with a decimal part, or a whole
 * amount of at least 100. Lists carry counts ("Eggs 10"), receipts carry prices ("Bread 350", "Milk 2.99").
 */
export function hasPrice(text: string): boolean {
  const trimmed = text.trim().replace(CURRENCY_TAIL, '').trimEnd();
  const space = trimmed.lastIndexOf(' ');
  if (space < 0) return false;
  const token = trimmed.slice(space + 1);
  if (!PRICE_TOKEN.test(token)) return false;
  return /[.,]/.test(token) || Number(token) >= 100;
}

/** A parsed document in the record the client receives; fields the parser could not read are null. */
export function toScannedDocument(parsed: ParsedDocument, kind: 'RECEIPT' | 'LIST'): ScannedDocument {
  return {
    kind,
    storeName: parsed.storeName,
    purchaseDate: parsed.purchaseDate,
    totalMinor: parsed.totalMinor,
    currency: parsed.currencyConfident ? parsed.currency : null,
    paymentCardLast4: parsed.paymentCardLast4,
    items: parsed.items.map((item) => ({
      name: item.name,
      quantity: item.quantity,
      unit: item.unit ?? 'PIECE',
      unitPriceMinor: kind === 'LIST' ? null : item.unitPriceMinor,
      lineTotalMinor: kind === 'LIST' || item.lineTotalMinor === 0 ? null : item.lineTotalMinor,
      discountMinor: item.discountMinor,
      categoryId: item.categoryId,
      categoryName: item.categoryName,
      barcode: null,
    })),
  };
}

/** Reads recognised lines as a receipt, or as a list when no line is priced. Null when nothing can be read. */
export function readDocument(
  lines: RecognizedLine[],
  options: Parameters<typeof parseReceipt>[1],
): ScannedDocument | null {
  const legible = lines.filter((line) => line.text.trim() !== '');
  if (legible.length === 0) return null;
  const document = legible.some((line) => hasPrice(line.text))
    ? toScannedDocument(parseReceipt(legible, options), 'RECEIPT')
    : toScannedDocument(parseShoppingList(legible), 'LIST');
  const checked = scannedDocumentSchema.safeParse(document);
  return checked.success ? checked.data : null;
}

export interface ReceiptShare {
  categoryId: string;
  amountMinor: number;
}

/** The receipt's total split over its items' categories, as described above; null when a share would be ≤ 0. */
export function splitByCategory(items: { categoryId: string; lineTotalMinor: number }[], totalMinor: number): ReceiptShare[] | null {
  const shares: ReceiptShare[] = [];
  const byCategory = new Map<string, ReceiptShare>();
  let sum = 0;
  for (const item of items) {
    let share = byCategory.get(item.categoryId);
    if (!share) {
      share = { categoryId: item.categoryId, amountMinor: 0 };
      byCategory.set(item.categoryId, share);
      shares.push(share);
    }
    share.amountMinor += item.lineTotalMinor;
    sum += item.lineTotalMinor;
  }
  let largest = shares[0];
  for (const share of shares) if (share.amountMinor > largest.amountMinor) largest = share;
  largest.amountMinor += totalMinor - sum;
  if (!Number.isSafeInteger(sum) || shares.some((share) => !Number.isSafeInteger(share.amountMinor) || share.amountMinor <= 0)) {
    return null;
  }
  return shares;
}

export const receiptsModule: ServerModule = {
  name: 'receipts',
  awaitsOutsideWork: true,
  schema: receiptsSchema,
  mount(app, ctx) {
    const { db } = ctx;
    const recognitions = recognitionTurns(ctx.config.recognitionLimits);

    app.post('/receipts/scan-document', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const { imageBase64, mimeType } = await readBody(c, scanReceiptSchema);
      const image = Buffer.from(imageBase64, 'base64');
      if (image.length === 0) throw badRequest('imageBase64 holds no image');
      requireBoundedImage(image);
      const giveTurnBack = await recognitions.turn();
      let blocks;
      try {
        blocks = await recognizeImage(image, mimeType);
      } catch (error) {
        if (error instanceof OcrUnavailableError) {
          throw new HttpError(503, `Receipt reading is not available on this server: ${error.message}`);
        }
        throw new HttpError(422, 'The photo could not be read');
      } finally {
        giveTurnBack();
      }
      const document = readDocument(linesFromTextBlocks(blocks), {
        categories: activeCategories(db, householdId),
        learnedRules: merchantRulesOf(db, householdId),
      });
      if (!document) throw new HttpError(422, 'No legible text was found in the photo');
      return c.json(document);
    });

    app.post('/receipts', async (c) => {
      const { userId, householdId } = requireHousehold(ctx, c);
      const input = await readBody(c, confirmReceiptSchema);
      const names = new Map<string, string>();
      for (const item of input.items) {
        const category = requireOpenCategory(db, householdId, item.categoryId);
        names.set(category.id, category.name);
      }
      const shares = splitByCategory(input.items, input.totalMinor);
      if (!shares) throw badRequest('The items do not fit the total: every category must keep an amount above 0');

      const receiptId = randomUUID();
      const now = new Date().toISOString();
      const occurredAt = `${input.purchaseDate}T12:00:00.000Z`;
      const source = input.source ?? 'RECEIPT';
      const insertTransaction = db.prepare(
        `INSERT INTO transactions (id, household_id, created_by, type, category_id, debt_id, amount_minor, currency,
                                   occurred_at, note, receipt_id, created_at)
         VALUES (?, ?, ?, 'EXPENSE', ?, NULL, ?, ?, ?, ?, ?, ?)`,
      );
      const largest = shares.reduce((best, share) => (share.amountMinor > best.amountMinor ? share : best), shares[0]);
      const splits = db.transaction(() => {
        assertTransactionsFit(
          db,
          householdId,
          shares.map((share) => ({ type: 'EXPENSE' as const, currency: input.currency, amountMinor: share.amountMinor, occurredAt })),
        );
        db.prepare(
          `INSERT INTO receipts (id, household_id, created_by, store_name, total_minor, currency, purchase_date,
                                 payment_card_last4, source, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(receiptId, householdId, userId, input.storeName, input.totalMinor, input.currency, input.purchaseDate,
          input.paymentCardLast4, source, now);
        const booked = shares.map((share) => {
          const transactionId = randomUUID();
          insertTransaction.run(transactionId, householdId, userId, share.categoryId, share.amountMinor, input.currency,
            occurredAt, input.storeName, receiptId, now);
          return { categoryId: share.categoryId, categoryName: names.get(share.categoryId)!, amountMinor: share.amountMinor, transactionId };
        });
        const key = normalizeMerchantKey(input.storeName);
        if (key !== '') {
          db.prepare(
            `INSERT INTO merchant_rules (id, household_id, merchant_key, category_id, confidence) VALUES (?, ?, ?, ?, 1)
             ON CONFLICT (household_id, merchant_key) DO UPDATE SET
               confidence = CASE WHEN category_id = excluded.category_id THEN confidence + 1 ELSE 1 END,
               category_id = excluded.category_id`,
          ).run(randomUUID(), householdId, key, largest.categoryId);
        }
        return booked;
      })();

      const saved: SavedReceipt = {
        id: receiptId,
        storeName: input.storeName,
        totalMinor: input.totalMinor,
        currency: input.currency,
        purchaseDate: input.purchaseDate,
        paymentCardLast4: input.paymentCardLast4,
        splits,
      };
      return c.json(saved, 201);
    });
  },
};
