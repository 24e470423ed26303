/*
 * Pins the pure helpers of debtFigures: the card bar's fill, the rate and months texts, and the
 * content and order of the history. Two small builders supply the inputs, so nothing is rendered
 * or fetched.
 */
import type { Debt, DebtPayment } from '../../shared';
import { debtCardFill, debtHistory, formatInterestRate, monthsLeftText } from './debtFigures';

const payment = (id: string, paidAt: string, amountMinor = 100): DebtPayment => ({
  id,
  amountMinor,
  currency: 'AMD',
  paidAt,
  note: null,
});

/**
 * `payments` may be undefined as well as empty. The other fields feed the opening entry, whose id
 * becomes `opening-d1`.
 */
const debt = (payments: DebtPayment[] | undefined) => ({
  id: 'd1',
  principalAmountMinor: 100000,
  currency: 'AMD' as const,
  startDate: '2026-01-10T12:00:00.000Z',
  notes: 'car',
  payments,
});

describe('debt figures', () => {
  // A principal of 0 must give 0, not the Infinity of 500 / 0. The overpaid case is 180000 /
  // 100000 = 1.8, held at 1.
  it.each([
    ['a principal of 0', 0, 500, 0],
    ['nothing paid', 100000, 0, 0],
    ['a quarter paid', 100000, 25000, 0.25],
    ['an overpaid debt', 100000, 180000, 1],
  ])('fills the card bar for %s', (_name, principalAmountMinor, totalPaidAmountMinor, fill) => {
    expect(debtCardFill({ principalAmountMinor, totalPaidAmountMinor })).toBe(fill);
  });

  // 5 needs the padding: 0 whole percent and a remainder of 5, which unpadded would read "0.5%".
  it.each([
    [0, '0.00%'],
    [125, '1.25%'],
    [5, '0.05%'],
    [1999, '19.99%'],
    [100000, '1000.00%'],
  ])('reads %i basis points as %s', (bps, text) => {
    expect(formatInterestRate(bps)).toBe(text);
  });

  // 0 and null must stay apart: a truth test in the helper would give both the text for no minimum
  // payment.
  it.each([
    [1, { key: 'debtsScreen.monthsRemaining', values: { count: 1 } }],
    [0, { key: 'debtsScreen.monthsRemaining', values: { count: 0 } }],
    [null, { key: 'debtsScreen.noMinimumPayment' }],
  ])('says months left for %p', (months, text) => {
    expect(monthsLeftText(months)).toEqual(text);
  });
});

describe('debt history', () => {
  it('is the opening alone for a debt without payments, absent or empty', () => {
    for (const payments of [undefined, []]) {
      expect(debtHistory(debt(payments))).toEqual([
        { id: 'opening-d1', kind: 'OPENING', amountMinor: 100000, currency: 'AMD', occurredAt: '2026-01-10T12:00:00.000Z', note: 'car' },
      ]);
    }
  });

  // 16:00 at +04:00 is 12:00 UTC, so `same-3` ties with the opening, `same-1` and `same-2`.
  // Comparing the date strings would separate them; parsed times tie, and the index keeps their
  // order.
  it('lists newest first, keeping the opening above payments of its instant and their server order', () => {
    const history = debtHistory(
      debt([
        payment('same-1', '2026-01-10T12:00:00.000Z'),
        payment('late', '2026-03-01T12:00:00.000Z'),
        payment('same-2', '2026-01-10T12:00:00.000Z'),
        // The same instant written in another zone.
        payment('same-3', '2026-01-10T16:00:00.000+04:00'),
        payment('middle', '2026-02-01T12:00:00.000Z'),
      ]),
    );
    expect(history.map((e) => e.id)).toEqual(['late', 'middle', 'opening-d1', 'same-1', 'same-2', 'same-3']);
  });

  // The payment, first as the newer entry, gets USD through the fallback; the opening takes it
  // straight from the debt.
  it('takes the debt currency for a payment that came without one', () => {
    const bare = { ...payment('p', '2026-02-01T12:00:00.000Z'), currency: undefined } as unknown as DebtPayment;
    const history = debtHistory({ ...debt([bare]), currency: 'USD' } as Pick<Debt, 'id' | 'principalAmountMinor' | 'currency' | 'startDate' | 'notes' | 'payments'>);
    expect(history.map((e) => e.currency)).toEqual(['USD', 'USD']);
  });
});
