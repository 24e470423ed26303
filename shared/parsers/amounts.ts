import { MINOR_UNIT_EXPONENT, type CurrencyCode } from '../currency/money';

/*
 * Digits, then groups of one separator and exactly three digits, then an optional decimal
 * part of one or two digits. Every group opens with a non-digit and everything after the
 * first digit run is optional, so a match never backtracks beyond a constant amount and
 * scanning a line stays linear in its length.
 */
const AMOUNT_SOURCE = '[0-9]+(?:[.,\\s][0-9]{3})*(?:[.,][0-9]{1,2})?';

/** One amount token. Use `matchAmountTokens` to find all of them in a text. */
export const AMOUNT_TOKEN = new RegExp(AMOUNT_SOURCE);

// Only ever used through matchAll, which works on a copy, so its lastIndex is never shared.
const AMOUNT_TOKENS = new RegExp(AMOUNT_SOURCE, 'g');

export interface AmountToken {
  text: string;
  index: number;
}

/** The amount tokens of a text, left to right, without overlap. */
export function matchAmountTokens(text: string): AmountToken[] {
  const tokens: AmountToken[] = [];
  for (const match of text.matchAll(AMOUNT_TOKENS)) {
    tokens.push({ text: match[0], index: match.index });
  }
  return tokens;
}

/*
 * A masked card number ("****5566", "**** 5566", "XXXX XXXX XXXX 5566", "••••5566", and "***%5566" as recognisers
 * misread the asterisks): mask marks, each perhaps followed by one blank or hyphen, then the four digits shown. It may only start where no mask mark (perhaps with
 * its blank) or letter precedes it, so a long run of marks is walked once, and a word ending in "x" ("Box 1234")
 * is no mask.
 */
const MASKED_CARD_NUMBER = /(?<![A-Za-z0-9_*•#%])(?<![*xX•#%][\s-])(?:[*xX•#%][\s-]?){2,}[0-9]{4}(?![0-9])/g;

/**
 * The text with the digits of every masked card number blotted out, at the same length so that positions in it
 * stay those of the text: the four digits a receipt shows of the card are never an amount.
 */
export function maskCardNumbers(text: string): string {
  return text.replace(MASKED_CARD_NUMBER, (masked) => masked.replace(/[0-9]/g, '*'));
}

function isSeparator(code: number): boolean {
  // Anything in a token that is not 0-9 is a separator.
  return code < 0x30 || code > 0x39;
}

/** Reads one token as minor units; null when the result is not a safe integer. */
function readToken(token: string, exponent: number): number | null {
  let lastSeparator = -1;
  for (let i = token.length - 1; i >= 0; i -= 1) {
    if (isSeparator(token.charCodeAt(i))) {
      lastSeparator = i;
      break;
    }
  }
  const scale = 10 ** exponent;
  let minor: number;
  const lastGroupLength = token.length - lastSeparator - 1;
  if (lastSeparator < 0 || lastGroupLength === 3) {
    // No separators, or every separator groups thousands.
    minor = Number(token.replace(/[^0-9]/g, '')) * scale;
  } else {
    // A last group of one or two digits is the decimal part. When it has more digits than
    // the currency's minor unit, the value is rounded to whole minor units, halves upward.
    const wholeDigits = token.slice(0, lastSeparator).replace(/[^0-9]/g, '');
    const whole = wholeDigits === '' ? 0 : Number(wholeDigits);
    const fraction = Number(token.slice(lastSeparator + 1));
    if (lastGroupLength <= exponent) {
      minor = whole * scale + fraction * 10 ** (exponent - lastGroupLength);
    } else {
      const excess = 10 ** (lastGroupLength - exponent);
      const kept = Math.floor(fraction / excess);
      const roundUp = (fraction % excess) * 2 >= excess ? 1 : 0;
      minor = whole * scale + kept + roundUp;
    }
  }
  // Beyond the safe range the count is no longer exact, and the records refuse it.
  return Number.isSafeInteger(minor) ? minor : null;
}

/** The last amount of a text in minor units of the currency, or null when it holds none. */
export function parseAmount(text: string, currency: CurrencyCode): number | null {
  const tokens = matchAmountTokens(text);
  if (tokens.length === 0) {
    return null;
  }
  return readToken(tokens[tokens.length - 1].text, MINOR_UNIT_EXPONENT[currency]);
}

/** Every readable amount of a text, in order, in minor units. */
export function extractAmounts(text: string, currency: CurrencyCode): number[] {
  const exponent = MINOR_UNIT_EXPONENT[currency];
  const amounts: number[] = [];
  for (const token of matchAmountTokens(text)) {
    const value = readToken(token.text, exponent);
    if (value !== null) {
      amounts.push(value);
    }
  }
  return amounts;
}

/** Tested in this order for each text: the dram marks first, so "֏" beats "€" on one line. */
const CURRENCY_PATTERNS: readonly (readonly [CurrencyCode, RegExp])[] = [
  ['AMD', /֏|AMD|դր\.?|դրամ/i],
  ['RUB', /₽|(?<![A-Za-z0-9_])RUB(?![A-Za-z0-9_])|руб\.?/i],
  ['EUR', /€|(?<![A-Za-z0-9_])EUR(?![A-Za-z0-9_])/i],
  ['USD', /\$|(?<![A-Za-z0-9_])USD(?![A-Za-z0-9_])/i],
];

/** The currency of the first text that shows a currency mark, or null. */
export function detectCurrency(texts: readonly string[]): CurrencyCode | null {
  for (const text of texts) {
    for (const [currency, pattern] of CURRENCY_PATTERNS) {
      if (pattern.test(text)) {
        return currency;
      }
    }
  }
  return null;
}
