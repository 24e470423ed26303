import type { CurrencyCode } from '../currency/money';
import { matchAmountTokens, parseAmount } from './amounts';
import { isSummaryLine } from './totals';
import {
  capText,
  MAX_DOCUMENT_ITEMS,
  MAX_ITEM_NAME_LENGTH,
  MAX_ITEM_QUANTITY,
  type DetectedItems,
  type ParsedDocumentItem,
  type RecognizedLine,
} from './types';

/*
 * A number, a multiplication mark and a digit. The number may only start where no digit
 * precedes it: a start inside a digit run would find the same match as the run's first
 * digit, and without that rule a long run of digits is retried from every position.
 */
const QUANTITY_PATTERN = /(?<![0-9])([0-9]+(?:[.,][0-9]+)?)\s*[xX×*]\s*[0-9]/;

const FALLBACK_ITEM_NAME = 'Purchase';

function isNameTail(code: number): boolean {
  return code === 0x2d || code === 0x3a || code === 0x2e; // - : .
}

/**
 * The text before the first amount, without a run of hyphens, colons and points that
 * touches the amount. Done by hand: an end-anchored pattern for the run would rescan it
 * from each of its positions.
 */
function extractName(text: string, firstAmountIndex: number): string {
  let end = firstAmountIndex;
  while (end > 0 && isNameTail(text.charCodeAt(end - 1))) {
    end -= 1;
  }
  return capText(text.slice(0, end).trim(), MAX_ITEM_NAME_LENGTH);
}

function readQuantity(text: string): number {
  const match = QUANTITY_PATTERN.exec(text);
  return match ? Number(match[1].replace(',', '.')) : 1;
}

function fallbackItem(name: string | null, totalMinor: number | null): ParsedDocumentItem {
  const trimmed = name === null ? '' : capText(name.trim(), MAX_ITEM_NAME_LENGTH);
  const amount = totalMinor ?? 0;
  return {
    name: trimmed === '' ? FALLBACK_ITEM_NAME : trimmed,
    quantity: 1,
    unitPriceMinor: amount,
    lineTotalMinor: amount,
    discountMinor: 0,
    categoryId: null,
    categoryName: null,
    categorySource: 'none',
  };
}

/**
 * The receipt's item lines: every line that ends in a positive amount after a name.
 * Items are trusted only when they add up to the total; when they miss it, the whole
 * receipt becomes one item for the total, named by the fallback name.
 */
export function detectItems(
  lines: readonly RecognizedLine[],
  currency: CurrencyCode,
  totalMinor: number | null,
  fallbackName: string | null,
  skipLine: (text: string) => boolean,
): DetectedItems {
  const items: ParsedDocumentItem[] = [];
  for (const line of lines) {
    const text = line.text.trim();
    if (text === '' || isSummaryLine(text) || skipLine(text)) {
      continue;
    }
    const tokens = matchAmountTokens(text);
    if (tokens.length === 0) {
      continue;
    }
    const lineTotal = parseAmount(tokens[tokens.length - 1].text, currency);
    if (lineTotal === null || lineTotal <= 0) {
      continue;
    }
    const name = extractName(text, tokens[0].index);
    if (name === '') {
      continue;
    }
    let quantity = readQuantity(text);
    let unitPrice: number;
    // A quantity of 0 or one beyond what a receipt line may hold is no quantity at all.
    if (quantity > 0 && quantity <= MAX_ITEM_QUANTITY) {
      unitPrice = Math.round(lineTotal / quantity);
    } else {
      quantity = 1;
      unitPrice = lineTotal;
    }
    items.push({
      name,
      quantity,
      unitPriceMinor: unitPrice,
      lineTotalMinor: lineTotal,
      discountMinor: 0,
      categoryId: null,
      categoryName: null,
      categorySource: 'none',
    });
  }

  if (items.length > 0) {
    const sum = items.reduce((total, item) => total + item.lineTotalMinor, 0);
    if (totalMinor === null || Math.abs(sum - totalMinor) <= Math.max(1, 0.02 * totalMinor)) {
      // A receipt with more lines than a document holds keeps the first ones, flagged for review.
      const fits = items.length <= MAX_DOCUMENT_ITEMS;
      return {
        items: fits ? items : items.slice(0, MAX_DOCUMENT_ITEMS),
        confident: totalMinor !== null && fits,
      };
    }
  }
  return { items: [fallbackItem(fallbackName, totalMinor)], confident: false };
}
