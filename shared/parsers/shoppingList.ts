import type { ProductUnit } from '../contract/products';
import { capText, MAX_DOCUMENT_ITEMS, MAX_ITEM_NAME_LENGTH, MAX_ITEM_QUANTITY, type ParsedDocument, type ParsedDocumentItem, type RecognizedLine } from './types';

/** Unit words of a list line, looked up in lower case. */
export const LIST_UNIT_SUFFIXES: ReadonlyMap<string, ProductUnit> = new Map<string, ProductUnit>([
  ['kg', 'KG'],
  ['g', 'G'],
  ['l', 'L'],
  ['ml', 'ML'],
  ['pcs', 'PIECE'],
  ['pc', 'PIECE'],
]);

const MAX_UNIT_LENGTH = 3;
// Unit words are Latin only; lower-casing anything else could turn a lookalike into one.
const UNIT_WORD = /^[A-Za-z]{1,3}$/;

// Anchored at the start, so each line is scanned from one place only.
const LIST_MARKER = /^(?:[-•☐□✓✔]\s*|[0-9]+[.)]\s+)/;
const LIST_HEADER = /^(?:shopping|grocery) list:?$/i;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isWhiteSpace(text: string, index: number): boolean {
  return /\s/.test(text[index]);
}

interface QuantityTail {
  quantity: number;
  unit: ProductUnit;
}

/**
 * Reads `text` from `start` as a quantity, optional white space and an optional unit word
 * up to the end of the text. Null when the rest is anything else.
 */
function readQuantityTail(text: string, start: number): QuantityTail | null {
  let index = start;
  while (index < text.length && isDigit(text.charCodeAt(index))) {
    index += 1;
  }
  if (index === start) {
    return null;
  }
  if (
    index + 1 < text.length &&
    (text[index] === '.' || text[index] === ',') &&
    isDigit(text.charCodeAt(index + 1))
  ) {
    index += 1;
    while (index < text.length && isDigit(text.charCodeAt(index))) {
      index += 1;
    }
  }
  const number = text.slice(start, index);
  while (index < text.length && isWhiteSpace(text, index)) {
    index += 1;
  }
  // Checked before slicing, so a long line is not copied once per white-space run.
  if (text.length - index > MAX_UNIT_LENGTH) {
    return null;
  }
  const rest = text.slice(index);
  let unit: ProductUnit = 'PIECE';
  if (rest !== '') {
    const listed = UNIT_WORD.test(rest) ? LIST_UNIT_SUFFIXES.get(rest.toLowerCase()) : undefined;
    if (listed === undefined) {
      return null;
    }
    unit = listed;
  }
  return { quantity: Number(number.replace(',', '.')), unit };
}

/**
 * Splits a line into its name and a trailing quantity with an optional unit word. The
 * name is the shortest that leaves such a tail after white space, so the tail begins
 * after the first white-space run that is followed by one. Walked by hand: as a pattern,
 * a lazy name before white space and a number rescans long blanks and digit runs from
 * every position.
 */
function splitLine(text: string): { name: string; quantity: number; unit: ProductUnit } | null {
  let index = 0;
  while (index < text.length) {
    if (!isWhiteSpace(text, index)) {
      index += 1;
      continue;
    }
    const nameEnd = index;
    while (index < text.length && isWhiteSpace(text, index)) {
      index += 1;
    }
    if (nameEnd > 0) {
      const tail = readQuantityTail(text, index);
      if (tail) {
        return { name: text.slice(0, nameEnd), ...tail };
      }
    }
  }
  return null;
}

function listItem(name: string, quantity: number, unit: ProductUnit): ParsedDocumentItem {
  return {
    name,
    quantity,
    unit,
    unitPriceMinor: 0,
    lineTotalMinor: 0,
    discountMinor: 0,
    categoryId: null,
    categoryName: null,
    categorySource: 'none',
  };
}

function readListLine(text: string): ParsedDocumentItem {
  const trimmed = text.trim();
  const rest = trimmed.replace(LIST_MARKER, '');
  const split = splitLine(rest);
  // A quantity the list cannot hold (0, or beyond the largest a line takes) is left in the name.
  if (split && split.quantity > 0 && split.quantity <= MAX_ITEM_QUANTITY) {
    return listItem(capText(split.name.trim(), MAX_ITEM_NAME_LENGTH), split.quantity, split.unit);
  }
  return listItem(capText(rest.trim(), MAX_ITEM_NAME_LENGTH), 1, 'PIECE');
}

/** Reads the recognised lines of a photographed shopping list: one item per line, no prices. */
export function parseShoppingList(lines: readonly RecognizedLine[]): ParsedDocument {
  const items: ParsedDocumentItem[] = [];
  for (const line of lines) {
    const item = readListLine(line.text);
    if (item.name === '' || LIST_HEADER.test(item.name)) {
      continue;
    }
    items.push(item);
    if (items.length === MAX_DOCUMENT_ITEMS) {
      break;
    }
  }
  return {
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
    items,
    itemsConfident: false,
  };
}
