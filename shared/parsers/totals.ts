import type { CurrencyCode } from '../currency/money';
import { extractAmounts, maskCardNumbers } from './amounts';
import type { RecognizedLine, TotalCandidate } from './types';
import { latinWord } from './words';

export const TOTAL_KEYWORDS: readonly RegExp[] = [
  new RegExp(latinWord('GRAND\\s*TOTAL'), 'i'),
  new RegExp(latinWord('TOTAL'), 'i'),
  new RegExp(latinWord('AMOUNT\\s*DUE'), 'i'),
  new RegExp(latinWord('TO\\s*PAY'), 'i'),
  new RegExp(latinWord('AMOUNT'), 'i'),
  /ИТОГО/i,
  /К\s*ОПЛАТЕ/i,
  /СУММА/i,
  /ԸՆԴԱՄԵՆԸ/i,
  /ՎՃԱՐՄԱՆ/i,
];

export const EXCLUDED_KEYWORDS: readonly RegExp[] = [
  // The optional hyphen sits in its own group with the white space after it: two bare
  // optional white-space runs side by side would backtrack quadratically on long blanks.
  new RegExp(latinWord('SUB\\s*(?:-\\s*)?TOTAL'), 'i'),
  new RegExp(latinWord('TAX'), 'i'),
  new RegExp(latinWord('VAT'), 'i'),
  new RegExp(latinWord('CASH'), 'i'),
  new RegExp(latinWord('CHANGE'), 'i'),
  new RegExp(latinWord('DISCOUNT'), 'i'),
  /ПОДЫТОГ/i,
  /НАЛОГ/i,
  /СДАЧА/i,
  /СКИДКА/i,
  /ՄԻՋԱՆԿՅԱԼ/i,
  /ԶԵՂՉ/i,
];

export const CURRENCY_SIGN_PATTERN = /[֏€$₽]/;

const CURRENCY_CODE_PATTERNS: Readonly<Record<CurrencyCode, RegExp>> = {
  AMD: /AMD/i,
  USD: /USD/i,
  EUR: /EUR/i,
  RUB: /RUB/i,
};

function matchesAny(patterns: readonly RegExp[], text: string): boolean {
  return patterns.some((pattern) => pattern.test(text));
}

/** Whether a line names a total or one of the amounts that sit beside it (tax, change, ...). */
export function isSummaryLine(text: string): boolean {
  return matchesAny(TOTAL_KEYWORDS, text) || matchesAny(EXCLUDED_KEYWORDS, text);
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The line most likely to carry the receipt's total, scored by keywords, position and marks. */
export function findBestTotal(lines: readonly RecognizedLine[], currency: CurrencyCode): TotalCandidate | null {
  const amountsPerLine = lines.map((line) => extractAmounts(maskCardNumbers(line.text), currency));
  let largest = 0;
  for (const amounts of amountsPerLine) {
    for (const amount of amounts) {
      if (amount > largest) {
        largest = amount;
      }
    }
  }

  let best: TotalCandidate | null = null;
  for (let lineIndex = 0; lineIndex < lines.length; lineIndex += 1) {
    const amounts = amountsPerLine[lineIndex];
    const amount = amounts.length > 0 ? amounts[amounts.length - 1] : 0;
    if (amount <= 0) {
      continue;
    }
    const line = lines[lineIndex];
    const text = line.text;
    const hasTotalKeyword = matchesAny(TOTAL_KEYWORDS, text);
    const hasExcludedKeyword = matchesAny(EXCLUDED_KEYWORDS, text);
    // The recogniser clamps y to 0..1; a value outside it must not outweigh the keywords.
    const y = Number.isFinite(line.y) ? clamp01(line.y) : 0;

    let score = hasTotalKeyword ? 0.55 : 0;
    if (hasExcludedKeyword) {
      score -= 0.5;
    }
    score += 0.3 * y;
    if (CURRENCY_SIGN_PATTERN.test(text) || CURRENCY_CODE_PATTERNS[currency].test(text)) {
      score += 0.1;
    }
    if (amount === largest) {
      score += 0.05;
    }
    if (!hasTotalKeyword && !hasExcludedKeyword) {
      score = Math.min(score, 0.45);
    }

    // The kept candidate holds its clamped score, and a later line must beat that strictly.
    if (best === null || score > best.confidence) {
      best = { amountMinor: amount, lineIndex, confidence: clamp01(score) };
    }
  }
  return best;
}
