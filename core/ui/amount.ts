import { formatNumber } from '../../shared';

// Amount fields keep the typed amount as raw text in major units: ASCII digits with at most one point,
// never grouped. The field shows it grouped for the interface language.

/** Keeps digits and the first point, and at most `fractionDigits` digits after it (no point at all for 0). */
export function sanitizeAmountInput(typed: string, fractionDigits: number): string {
  const kept = typed.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point === -1) return kept;
  const whole = kept.slice(0, point);
  const fraction = kept.slice(point + 1).replace(/\./g, '');
  if (fractionDigits <= 0) return whole + fraction;
  return `${whole}.${fraction.slice(0, fractionDigits)}`;
}

function integerFormat(locale: string): { format(value: number): string } {
  return { format: (value) => formatNumber(value, locale, { maximumFractionDigits: 0, useGrouping: true }) };
}

// Past 15 digits a double no longer holds every integer; grouping by hand keeps the typed digits exact.
// The separator is read off a formatted number: some Android versions label it wrongly in formatToParts.
function groupLongInteger(digits: string, locale: string): string {
  const separator = integerFormat(locale).format(1234567).replace(/\d/g, '').charAt(0);
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/** The raw amount as the field shows it: the whole part grouped for `locale`, then "." and the fraction as typed. */
export function formatAmountDisplay(raw: string, locale: string): string {
  if (raw === '') return '';
  const point = raw.indexOf('.');
  const whole = (point === -1 ? raw : raw.slice(0, point)).replace(/^0+(?=\d)/, '');
  let shown: string;
  if (whole === '' || /^0+$/.test(whole)) shown = integerFormat(locale).format(0);
  else if (whole.length <= 15 && /^\d+$/.test(whole)) shown = integerFormat(locale).format(Number(whole));
  else shown = groupLongInteger(whole, locale);
  return point === -1 ? shown : `${shown}.${raw.slice(point + 1)}`;
}

/**
 * The raw amount in whole minor units, halves up, or null when it reads as no number. Exact for the raw text
 * the field keeps; other text is read as a decimal number.
 */
export function amountTextToMinor(raw: string, exponent: number): number | null {
  const text = raw.trim();
  const plain = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (plain) {
    const [, whole = '', fraction = ''] = plain;
    if (whole === '' && fraction === '') return null;
    const kept = fraction.slice(0, exponent).padEnd(exponent, '0');
    const roundUp = fraction.length > exponent && fraction.charCodeAt(exponent) >= 53; // '5'
    return Number(`${whole || '0'}${kept}`) + (roundUp ? 1 : 0);
  }
  const number = Number(text);
  if (text === '' || !Number.isFinite(number)) return null;
  return Math.floor(number * 10 ** exponent + 0.5);
}

/** A typed amount of major units in whole minor units of `exponent` decimals; a text with no number reads as 0. */
export function typedAmountMinor(text: string, exponent: number): number {
  return amountTextToMinor(text, exponent) ?? 0;
}
