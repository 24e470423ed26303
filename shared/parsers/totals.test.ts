/*
 * Exercises the keyword test for summary lines and the scoring that picks a receipt's total. Each
 * scoring case builds recognised lines from text and height pairs, runs findBestTotal in a
 * currency and checks the amount, the line index and the confidence. Expected confidences are sums
 * of the scorer's weights, so changing a weight means recomputing them.
 */
import { findBestTotal, isSummaryLine, type RecognizedLine } from './index';

function lines(entries: readonly (readonly [string, number])[]): RecognizedLine[] {
  return entries.map(([text, y]) => ({ text, y }));
}

describe('isSummaryLine', () => {
  it.each([
    'GRAND TOTAL 5 000',
    'grandtotal',
    'Total: 300',
    'Amount due 300',
    'TO PAY 300',
    'Amount 300',
    'Итого 300',
    'К оплате 300',
    'кОПЛАТЕ 300',
    'Сумма 300',
    'Ընդամենը 300',
    'Վճարման ենթակա 300',
    'Sub-Total 300',
    'SUB - TOTAL 300',
    'Tax 20',
    'VAT 20%',
    'Cash 5 000',
    'Change 200',
    'Discount 50',
    'Подытог 300',
    'Налог 20',
    'Сдача 200',
    'Скидка 50',
    'Միջանկյալ 300',
    'Զեղչ 50',
  ])('counts %j', (text) => {
    expect(isSummaryLine(text)).toBe(true);
  });

  it.each(['Totally fresh 300', 'TAXI 500', 'Cashew 400', 'Bread 350', 'MyTotal 1'])('leaves %j alone', (text) => {
    expect(isSummaryLine(text)).toBe(false);
  });
});

describe('findBestTotal', () => {
  const receipt = [
    ['Shop', 0],
    ['Item 100', 0.25],
    ['Item 200', 0.5],
    ['300', 0.75],
    ['Total 300', 1],
  ] as const;

  // The first row adds 0.55 for the keyword, 0.3 × 1 for height and 0.05 for the largest amount,
  // giving 0.9. In the last row TOTALAMD earns only 0.1 for the code and 0.05 for the largest
  // amount.
  it.each([
    ['the keyword line at the bottom', receipt, 300, 4, 0.9],
    ['the largest bare amount without a keyword line', receipt.slice(0, 4), 300, 3, 0.275],
    ['a currency mark', [['Bread 350', 0], ['Total 350 ֏', 0.5]], 350, 1, 0.85],
    ['the currency code', [['Total 350 amd', 0]], 350, 0, 0.7],
    ['the currency code inside a word, with no whole-word keyword', [['TOTALAMD 350', 0]], 350, 0, 0.15],
  ] as const)('scores %s', (_case, entries, amount, lineIndex, confidence) => {
    const total = findBestTotal(lines(entries), 'AMD');
    expect(total).toEqual({ amountMinor: amount, lineIndex, confidence: expect.any(Number) });
    expect(total?.confidence).toBeCloseTo(confidence, 10);
  });

  // TOTAL gets 0.55 + 0.3 × 0.8 = 0.79; CASH gets -0.5 + 0.27 + 0.05 = -0.18, despite being larger
  // and lower.
  it('does not let the larger cash line below the total win', () => {
    const total = findBestTotal(lines([['TOTAL 2 000', 0.8], ['CASH 5 000', 0.9]]), 'AMD');
    expect(total).toMatchObject({ amountMinor: 2000, lineIndex: 0 });
    expect(total?.confidence).toBeCloseTo(0.79, 10);
  });

  it('keeps the earlier of two lines with the same score', () => {
    expect(findBestTotal(lines([['Total 100', 0.5], ['Total 100', 0.5]]), 'AMD')?.lineIndex).toBe(0);
  });

  it('holds a clamped score, which a later line must beat strictly', () => {
    // -0.5 is held as 0, so a later bare line scoring 0 does not replace it.
    const total = findBestTotal(lines([['Change 100', 0], ['Bread 50', 0]]), 'AMD');
    expect(total).toEqual({ amountMinor: 100, lineIndex: 0, confidence: 0 });
  });

  // Height, sign and largest amount together give 0.3 + 0.1 + 0.05 = 0.45, still under the 0.55 a
  // total keyword alone earns.
  it('caps lines without a keyword below what a total line reaches', () => {
    const total = findBestTotal(lines([['1 000 ֏', 1]]), 'AMD');
    expect(total?.confidence).toBeCloseTo(0.45, 10);
  });

  it('passes over lines without a positive amount', () => {
    expect(findBestTotal(lines([['Total', 1], ['Total 0', 1], ['Shop', 0]]), 'AMD')).toBeNull();
    expect(findBestTotal([], 'AMD')).toBeNull();
  });

  it('reads amounts in the given currency', () => {
    expect(findBestTotal(lines([['Total 12.50', 1]]), 'USD')?.amountMinor).toBe(1250);
  });
});
