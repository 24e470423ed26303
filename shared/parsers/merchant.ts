/*
 * Picks the store name from the top of a receipt by rejecting lines that cannot be one. Noise
 * patterns cover tax numbers, phones, addresses and greetings; the search combines them with
 * length, letter, last-character and summary-line checks and returns the first survivor. Receipt
 * parsing also uses the noise test to skip item lines, so a new pattern affects both.
 */
import { isSummaryLine } from './totals';
import type { MerchantCandidate, RecognizedLine } from './types';
import { latinWord, wordBoundaryPattern } from './words';

export const NOISE_PATTERNS: readonly RegExp[] = [
  new RegExp(latinWord('TAX\\s*ID'), 'i'),
  /ՀՎՀՀ/i,
  new RegExp(latinWord('INN'), 'i'),
  /ИНН/i,
  new RegExp(latinWord('TEL'), 'i'),
  new RegExp(latinWord('PHONE'), 'i'),
  /ТЕЛ/i,
  /ՀԵՌ/i,
  new RegExp(latinWord('CASHIER'), 'i'),
  /КАССИР/i,
  /ԴՐԱՄԱՐԿՂԱՅԻՆ/i,
  /RECEIPT\s*#/i,
  /ЧЕК\s*№/i,
  /№\s*[0-9]/,
  wordBoundaryPattern(['STR', 'STREET', 'УЛ']),
  wordBoundaryPattern(['ORDER', 'WELCOME', 'THANK\\s*YOU', 'СПАСИБО\\s*ЗА\\s*ПОКУПКУ']),
  /^[0-9]+$/,
];

/** Whether a line is receipt furniture (tax number, phone, cashier, address, greetings) rather than a purchase. */
export function isNoiseLine(text: string): boolean {
  // A pattern in this list must not carry the g flag: test() would then resume from the previous
  // match and give changing answers.
  return NOISE_PATTERNS.some((pattern) => pattern.test(text));
}

const MERCHANT_SEARCH_LINES = 6;
const MIN_MERCHANT_LENGTH = 2;
const MAX_MERCHANT_LENGTH = 80;
const ALPHABET_LETTER = /[A-Za-zА-Яа-яЁё\u0531-\u0556\u0561-\u0586]/;
const ENDS_IN_DIGIT = /[0-9]$/;

/** The store's name: the first of the top lines that reads like a name. */
export function findMerchant(lines: readonly RecognizedLine[]): MerchantCandidate | null {
  const count = Math.min(lines.length, MERCHANT_SEARCH_LINES);
  for (let index = 0; index < count; index += 1) {
    const name = lines[index].text.trim();
    // A trailing digit usually means a price, as in "Bread 350", so such a line is passed over
    // even at the very top.
    if (
      name.length < MIN_MERCHANT_LENGTH ||
      name.length > MAX_MERCHANT_LENGTH ||
      !ALPHABET_LETTER.test(name) ||
      ENDS_IN_DIGIT.test(name) ||
      isSummaryLine(name) ||
      isNoiseLine(name)
    ) {
      continue;
    }
    // Position is the only evidence for confidence: 0.85 at index 0, otherwise 0.6.
    return { name, confidence: index === 0 ? 0.85 : 0.6 };
  }
  return null;
}
