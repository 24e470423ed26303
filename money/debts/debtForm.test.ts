/*
 * Tests the step between the texts typed in the debt forms and the data the server exchanges: the
 * checks turn text into a request body, and debtFormFrom turns a stored debt back into text. A
 * check returns either `ok: false` with a message key or `ok: true` with the body. Where a test
 * reads `checked.ok && ...`, a refusal yields false, which equals none of the expected values, so
 * the test fails instead of passing unnoticed.
 */
import type { Debt } from '../../shared';
import { checkDebtForm, checkDebtPayment, debtFormFrom, newDebtForm, type DebtFormValues } from './debtForm';

/**
 * Passes the check as it stands, so a case needs to name only the fields it breaks or fills. The
 * overrides are spread last in order to win over the presets.
 */
const form = (overrides: Partial<DebtFormValues> = {}): DebtFormValues => ({
  ...newDebtForm('2026-01-10'),
  lenderName: 'Bank',
  principalAmount: '100000',
  ...overrides,
});

/**
 * Amounts are in US cents, so the principal of 123456 must open as "1234.56".
 */
const stored: Debt = {
  id: 'd1',
  lenderName: 'Bank',
  type: 'CREDIT_CARD',
  principalAmountMinor: 123456,
  currency: 'USD',
  interestRateBps: 1999,
  minimumPaymentAmountMinor: 5000,
  paymentDay: 15,
  startDate: '2026-01-10T12:00:00.000Z',
  maturityDate: '2027-06-30T12:00:00.000Z',
  notes: 'card',
  archived: false,
  outstandingAmountMinor: 123456,
  totalPaidAmountMinor: 0,
  progressRatio: 0,
  estimatedMonthsRemaining: 25,
};

describe('debt form checks', () => {
  // The first case breaks four fields at once and expects the lender's message, which fixes that
  // check as the first. 30 February has the shape of a date but names no day, so matching the
  // pattern alone would not refuse it.
  it.each([
    ['a blank lender, before every other field', { lenderName: '   ', principalAmount: '', startDate: 'x', maturityDate: 'y' }, 'debt.lenderRequired'],
    ['an empty principal', { principalAmount: '' }, 'debt.amountRequired'],
    ['a principal of only a point', { principalAmount: '.' }, 'debt.amountRequired'],
    ['a principal of 0', { principalAmount: '0' }, 'debt.amountRequired'],
    ['a start date of 30 February', { startDate: '2024-02-30' }, 'debt.invalidDate'],
    ['a deadline with a leading blank', { maturityDate: ' 2027-01-01' }, 'debt.invalidDate'],
    ['a deadline that is no date', { maturityDate: 'soon' }, 'debt.invalidDate'],
  ])('refuses %s', (_name, overrides, message) => {
    expect(checkDebtForm(form(overrides), 'AMD')).toEqual({ ok: false, message });
  });

  // The lender goes out with its blanks as typed, though a name of nothing but blanks is refused.
  // An AMD amount is not scaled: "100000" is sent as 100000.
  it('sends only what was typed for a new debt with a lender, a principal and the preset start', () => {
    expect(checkDebtForm(form({ lenderName: ' Bank ' }), 'AMD')).toEqual({
      ok: true,
      body: { lenderName: ' Bank ', type: 'PERSON', principalAmountMinor: 100000, currency: 'AMD', startDate: '2026-01-10T12:00:00.000Z' },
    });
  });

  // The percentage is multiplied by 100 and rounded to a whole number: 7.125 gives 712.5, sent as
  // 713. A typed "0" is a rate and must arrive as 0, not be dropped like an empty field.
  it.each([
    ['2.5', 250],
    ['7.125', 713],
    ['0', 0],
    [' 12 ', 1200],
  ])('sends an interest rate of %s as %i basis points', (interestRate, bps) => {
    const checked = checkDebtForm(form({ interestRate }), 'AMD');
    expect(checked.ok && checked.body.interestRateBps).toBe(bps);
  });

  // USD has two decimals, so "12.34" becomes 1234 and "1.5" becomes 150. The notes lose their
  // outer blanks, and the deadline is sent as noon UTC of its day.
  it('sends every optional field that was typed, the amounts in the currency\'s minor units', () => {
    const checked = checkDebtForm(
      form({ principalAmount: '12.34', minimumPayment: '1.5', paymentDay: '31', maturityDate: '2027-01-01', notes: ' note ' }),
      'USD',
    );
    expect(checked).toEqual({
      ok: true,
      body: expect.objectContaining({
        principalAmountMinor: 1234,
        currency: 'USD',
        minimumPaymentAmountMinor: 150,
        paymentDay: 31,
        maturityDate: '2027-01-01T12:00:00.000Z',
        notes: 'note',
      }),
    });
  });

  // The check still answers ok, with the text itself in the place of the number. A NaN would not
  // do, as JSON writes it as null and the typed text would be lost.
  it('hands the server an unreadable rate or day as typed, for it to refuse', () => {
    const checked = checkDebtForm(form({ interestRate: 'abc', paymentDay: 'tenth' }), 'AMD');
    expect(checked.ok && [checked.body.interestRateBps, checked.body.paymentDay]).toEqual(['abc', 'tenth']);
  });

  // Trailing zeros are dropped: 5000 cents open as "50" and 250 basis points as "2.5", while 1999
  // keeps both decimals. Null opens as an empty text.
  it('opens a stored debt with its values as text', () => {
    expect(debtFormFrom(stored)).toEqual({
      lenderName: 'Bank',
      type: 'CREDIT_CARD',
      principalAmount: '1234.56',
      interestRate: '19.99',
      minimumPayment: '50',
      paymentDay: '15',
      startDate: '2026-01-10',
      maturityDate: '2027-06-30',
      notes: 'card',
    });
    expect(debtFormFrom({ ...stored, interestRateBps: 250, minimumPaymentAmountMinor: null, paymentDay: null, maturityDate: null, notes: null })).toMatchObject({
      interestRate: '2.5',
      minimumPayment: '',
      paymentDay: '',
      maturityDate: '',
      notes: '',
    });
  });

  // Uses `in` because the keys themselves must be absent; toEqual on the body would let a key set
  // to undefined pass.
  it('sends neither notes nor deadline once they are emptied on the edit form', () => {
    const checked = checkDebtForm({ ...debtFormFrom(stored), notes: ' ', maturityDate: '' }, 'USD');
    expect(checked.ok && ['notes', 'maturityDate'].filter((field) => field in checked.body)).toEqual([]);
  });
});

describe('debt payment checks', () => {
  // The second case has a bad amount and a bad date and expects the amount's message, so the
  // amount is checked first.
  it.each([
    [{ amount: '', date: '2026-02-01', note: '' }, 'transactions.amountRequired'],
    [{ amount: '.', date: 'bad', note: '' }, 'transactions.amountRequired'],
    [{ amount: '5', date: '2026-02-30', note: '' }, 'debt.invalidDate'],
  ])('refuses %p', (values, message) => {
    expect(checkDebtPayment(values, 'AMD')).toEqual({ ok: false, message });
  });

  // The same check scales by currency: "12.34" in USD is 1234, "25000" in AMD stays 25000. A note
  // of blanks counts as none.
  it('sends the amount in the screen currency, the day at noon UTC and a trimmed note only when given', () => {
    expect(checkDebtPayment({ amount: '12.34', date: '2026-02-01', note: '  ' }, 'USD')).toEqual({
      ok: true,
      body: { amountMinor: 1234, currency: 'USD', paidAt: '2026-02-01T12:00:00.000Z' },
    });
    expect(checkDebtPayment({ amount: '25000', date: '2026-02-01', note: ' rent ' }, 'AMD')).toEqual({
      ok: true,
      body: { amountMinor: 25000, currency: 'AMD', paidAt: '2026-02-01T12:00:00.000Z', note: 'rent' },
    });
  });
});
