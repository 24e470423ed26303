import type { CurrencyCode } from '../currency/money';
import { detectCurrency } from './amounts';
import { matchCategory, type MatchCategoryInput } from './categories';
import { findDate } from './dates';
import { detectItems } from './items';
import { findMerchant, isNoiseLine } from './merchant';
import { findBestTotal } from './totals';
import type { ParsedDocument, RecognizedLine } from './types';

/** The least confidence at which a detected total, merchant or date is shown as certain. */
export const CONFIDENCE_THRESHOLD = 0.5;

export const DEFAULT_RECEIPT_CURRENCY: CurrencyCode = 'AMD';

/*
 * Masked card digits. The asterisks may only start where no asterisk precedes them: a
 * start inside a long run of asterisks finds nothing the run's first one would not.
 */
export const CARD_LAST4_PATTERN = /(?<!\*)\*{2,}\s*([0-9]{4})(?![A-Za-z0-9_])/;

export interface ParseReceiptOptions {
  categories: MatchCategoryInput['categories'];
  learnedRules: MatchCategoryInput['learnedRules'];
  /** Reference time for judging the purchase date; the current time when absent. */
  now?: Date;
}

function findCardLast4(lines: readonly RecognizedLine[]): string | null {
  for (const line of lines) {
    const match = CARD_LAST4_PATTERN.exec(line.text);
    if (match) {
      return match[1];
    }
  }
  return null;
}

/** Reads the recognised lines of a photographed receipt into an editable document. */
export function parseReceipt(
  recognized: readonly RecognizedLine[],
  options: ParseReceiptOptions,
): Omit<ParsedDocument, 'kind'> {
  const lines = recognized.filter((line) => line.text.trim() !== '');
  const texts = lines.map((line) => line.text);

  const detectedCurrency = detectCurrency(texts);
  const currency = detectedCurrency ?? DEFAULT_RECEIPT_CURRENCY;
  const total = findBestTotal(lines, currency);
  const merchant = findMerchant(lines);
  const date = findDate(lines, options.now);
  const storeName = merchant ? merchant.name : null;

  // The masked card line is no purchase: its four digits would otherwise count as an item's price.
  const skipLine = (text: string): boolean =>
    isNoiseLine(text) || (storeName !== null && text === storeName) || CARD_LAST4_PATTERN.test(text);
  const detected = detectItems(lines, currency, total ? total.amountMinor : null, storeName, skipLine, total ? total.lineIndex : null);
  const items = detected.items.map((item) => {
    const match = matchCategory({
      merchantName: storeName,
      itemName: item.name,
      categories: options.categories,
      learnedRules: options.learnedRules,
    });
    return { ...item, categoryId: match.categoryId, categoryName: match.categoryName, categorySource: match.source };
  });

  return {
    storeName,
    storeNameConfident: merchant !== null && merchant.confidence >= CONFIDENCE_THRESHOLD,
    purchaseDate: date ? date.date : null,
    dateConfident: date !== null && date.confidence >= CONFIDENCE_THRESHOLD,
    totalMinor: total ? total.amountMinor : null,
    totalConfident: total !== null && total.confidence >= CONFIDENCE_THRESHOLD,
    currency,
    currencyConfident: detectedCurrency !== null,
    paymentCardLast4: findCardLast4(lines),
    items,
    itemsConfident: detected.confident,
  };
}
