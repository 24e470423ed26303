/*
 * Pins down the three steps of an amount field: cleaning typed text to raw digits, showing that
 * raw text grouped, and turning it into minor units. The round trip matters most, because the
 * grouped text goes back through the cleaner when the user edits it.
 */
import { amountTextToMinor, formatAmountDisplay, sanitizeAmountInput } from './amount';

describe('sanitizeAmountInput', () => {
  // With 0 fraction digits the point is dropped and the digits join, so "12.5" becomes "125". A
  // comma counts as grouping, so "1,5" becomes "15".
  it.each([
    ['1,234.567', 2, '1234.56'],
    ['1.2.3', 2, '1.23'],
    ['12.', 2, '12.'],
    ['.5', 2, '.5'],
    ['007', 2, '007'],
    ['-5', 2, '5'],
    ['1,5', 2, '15'],
    ['12.5', 0, '125'],
    ['1.2345', 4, '1.2345'],
    ['1 234 567', 0, '1234567'],
    ['1\u00a0234.50', 2, '1234.50'],
    ['12.3.', 0, '123'],
    ['٣4', 2, '4'],
    ['', 2, ''],
    ['.', 2, '.'],
    ['.', 0, ''],
  ])('%p with %p fraction digits gives %p', (typed, digits, expected) => {
    expect(sanitizeAmountInput(typed, digits)).toBe(expected);
  });
});

describe('formatAmountDisplay', () => {
  // The 20-digit rows exceed what a double holds exactly, so they show that no digit is lost to
  // rounding.
  it.each([
    ['1234.5', 'en', '1,234.5'],
    ['007', 'en', '7'],
    ['.5', 'en', '0.5'],
    ['12.', 'en', '12.'],
    ['', 'en', ''],
    ['0', 'en', '0'],
    ['000.05', 'en', '0.05'],
    ['1234567', 'ru', '1\u00a0234\u00a0567'],
    ['1234.5', 'ru', '1\u00a0234.5'],
    ['12345', 'hy', '12\u00a0345'],
    ['98765432109876543210', 'en', '98,765,432,109,876,543,210'],
    ['98765432109876543210.5', 'ru', '98\u00a0765\u00a0432\u00a0109\u00a0876\u00a0543\u00a0210.5'],
  ])('%p in %p shows as %p', (raw, locale, shown) => {
    expect(formatAmountDisplay(raw, locale)).toBe(shown);
  });

  it.each(['en', 'ru', 'hy'])('what it shows in %p cleans back to the raw amount', (locale) => {
    for (const raw of ['1234567.89', '98765432109876543210', '0.5', '12.', '5']) {
      expect(sanitizeAmountInput(formatAmountDisplay(raw, locale), 2)).toBe(raw.replace(/^0+(?=\d)/, ''));
    }
  });
});

describe('amountTextToMinor', () => {
  // "1.005" keeps "00" and rounds up on the next digit, giving 100 + 1 = 101; multiplying by 100
  // in floating point would land just under 100.5 and give 100.
  it.each([
    ['12.34', 2, 1234],
    ['12.', 2, 1200],
    ['.5', 2, 50],
    ['1500', 0, 1500],
    ['0.005', 2, 1],
    ['0.004', 2, 0],
    ['1.005', 2, 101],
    ['.', 2, null],
    ['', 2, null],
    ['0', 0, 0],
  ])('%p at exponent %p is %p minor units', (raw, exponent, minor) => {
    expect(amountTextToMinor(raw, exponent)).toBe(minor);
  });
});
