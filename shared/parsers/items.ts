import type { CurrencyCode } from '../currency/money';
import { maskCardNumbers, matchAmountTokens, parseAmount } from './amounts';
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
 * digit, and without that rule a long run of digits is retried from every position. Russian
 * receipts print the mark as the Cyrillic letter "х", and the recogniser reads it so.
 */
const QUANTITY_PATTERN = /(?<![0-9])([0-9]+(?:[.,][0-9]+)?)\s*[xX×*хХ]\s*[0-9]/;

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

/** Whether line totals adding up to `sum` account for the total, within 2 % of it (at least one minor unit). */
function addsUpTo(sum: number, totalMinor: number): boolean {
  return Math.abs(sum - totalMinor) <= Math.max(1, 0.02 * totalMinor);
}

/** At most a document's worth of items; a longer receipt keeps its first ones, flagged for review. */
function trusted(items: ParsedDocumentItem[], confident: boolean): DetectedItems {
  const fits = items.length <= MAX_DOCUMENT_ITEMS;
  return { items: fits ? items : items.slice(0, MAX_DOCUMENT_ITEMS), confident: confident && fits };
}

/**
 * The receipt's item lines: every line that ends in a positive amount after a name.
 *
 * Given the line of the total, the items are first looked for in the item window: a run of item lines that ends at
 * the last one above the total and adds up to it. The header's numbers (a house number, a tax or
 * receipt number, the time of day) also read as item lines, and would otherwise make every real item miss the total.
 * Without such a window, items are trusted only when all of them add up to the total; when they miss it, the whole
 * receipt becomes one item for the total, named by the fallback name.
 */
export function detectItems(
  lines: readonly RecognizedLine[],
  currency: CurrencyCode,
  totalMinor: number | null,
  fallbackName: string | null,
  skipLine: (text: string) => boolean,
  totalLineIndex: number | null = null,
): DetectedItems {
  const items: ParsedDocumentItem[] = [];
  /** How many items stand above the total's line. */
  let aboveTotal = 0;
  for (let lineIndex = 0; lineIndex < lines.length; lineIndex += 1) {
    const text = lines[lineIndex].text.trim();
    if (text === '' || isSummaryLine(text) || skipLine(text)) {
      continue;
    }
    const tokens = matchAmountTokens(maskCardNumbers(text));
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
    if (totalLineIndex !== null && lineIndex < totalLineIndex) aboveTotal = items.length;
  }

  if (totalMinor !== null && aboveTotal > 0) {
    // Growing the run upwards from the last item above the total: of the runs that add up, the one nearest the
    // total wins, the longest of equally near ones. Nearest first, for the minutes of a time of day just above the
    // items ("14:32") are within the tolerance of most totals and would join the run otherwise.
    let window = 0;
    let miss = Infinity;
    let sum = 0;
    for (let start = aboveTotal - 1; start >= 0; start -= 1) {
      sum += items[start].lineTotalMinor;
      const off = Math.abs(sum - totalMinor);
      if (addsUpTo(sum, totalMinor) && off <= miss) {
        window = aboveTotal - start;
        miss = off;
      }
    }
    if (window > 0) return trusted(items.slice(aboveTotal - window, aboveTotal), true);
  }
  if (items.length > 0) {
    const sum = items.reduce((total, item) => total + item.lineTotalMinor, 0);
    if (totalMinor === null || addsUpTo(sum, totalMinor)) return trusted(items, totalMinor !== null);
  }
  return { items: [fallbackItem(fallbackName, totalMinor)], confident: false };
}
