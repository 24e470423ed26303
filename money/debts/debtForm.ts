import {
  MINOR_UNIT_EXPONENT,
  toMajorUnits,
  type CreateDebtInput,
  type CurrencyCode,
  type Debt,
  type DebtType,
  type RecordDebtPaymentInput,
} from '../../shared';
import { amountTextToMinor, typedAmountMinor } from '../../core/ui/amount';
import { parseDateInput } from '../../core/ui/dates';

/** The debt form's fields, all kept as typed text. */
export interface DebtFormValues {
  lenderName: string;
  type: DebtType;
  principalAmount: string;
  interestRate: string;
  minimumPayment: string;
  paymentDay: string;
  startDate: string;
  maturityDate: string;
  notes: string;
}

/** The outcome of a save press: the message of the first failing check, or the body to send. */
export type Checked<Body> = { ok: false; message: string } | { ok: true; body: Body };

export function newDebtForm(today: string): DebtFormValues {
  return {
    lenderName: '',
    type: 'PERSON',
    principalAmount: '',
    interestRate: '',
    minimumPayment: '',
    paymentDay: '',
    startDate: today,
    maturityDate: '',
    notes: '',
  };
}

const majorText = (amountMinor: number, currency: CurrencyCode) => String(toMajorUnits({ amountMinor, currency }));

export function debtFormFrom(debt: Debt): DebtFormValues {
  return {
    lenderName: debt.lenderName,
    type: debt.type,
    principalAmount: majorText(debt.principalAmountMinor, debt.currency),
    interestRate: debt.interestRateBps === null ? '' : String(debt.interestRateBps / 100),
    minimumPayment: debt.minimumPaymentAmountMinor === null ? '' : majorText(debt.minimumPaymentAmountMinor, debt.currency),
    paymentDay: debt.paymentDay === null ? '' : String(debt.paymentDay),
    startDate: debt.startDate.slice(0, 10),
    maturityDate: debt.maturityDate === null ? '' : debt.maturityDate.slice(0, 10),
    notes: debt.notes ?? '',
  };
}

const amountMinorOf = (text: string, currency: CurrencyCode) => typedAmountMinor(text, MINOR_UNIT_EXPONENT[currency]);

/**
 * A field the contract wants as a number, from its text. A text that reads as no number goes out as typed, so
 * the server refuses it and the form says the save failed, rather than the field being dropped unseen.
 */
function numberOrText(text: string, read: (text: string) => number | null): number {
  const value = read(text);
  return (value ?? text) as number;
}

/** Percent as typed, times 100, halves up: 7.125 gives 713. */
const basisPoints = (text: string) => amountTextToMinor(text, 2);

const plainNumber = (text: string) => {
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
};

/** Checks in order (lender, principal, start date, deadline) and builds the create or update body. */
export function checkDebtForm(values: DebtFormValues, currency: CurrencyCode): Checked<CreateDebtInput> {
  if (values.lenderName.trim() === '') return { ok: false, message: 'debt.lenderRequired' };
  const principalAmountMinor = amountMinorOf(values.principalAmount, currency);
  if (!(principalAmountMinor > 0)) return { ok: false, message: 'debt.amountRequired' };
  const startDate = parseDateInput(values.startDate);
  if (startDate === null) return { ok: false, message: 'debt.invalidDate' };
  const deadline = values.maturityDate.trim();
  const maturityDate = deadline === '' ? null : parseDateInput(values.maturityDate);
  if (deadline !== '' && maturityDate === null) return { ok: false, message: 'debt.invalidDate' };

  const body: CreateDebtInput = {
    lenderName: values.lenderName,
    type: values.type,
    principalAmountMinor,
    currency,
    startDate,
  };
  const interest = values.interestRate.trim();
  if (interest !== '') body.interestRateBps = numberOrText(interest, basisPoints);
  const minimum = values.minimumPayment.trim();
  if (minimum !== '') body.minimumPaymentAmountMinor = amountMinorOf(minimum, currency);
  const day = values.paymentDay.trim();
  if (day !== '') body.paymentDay = numberOrText(day, plainNumber);
  if (maturityDate !== null) body.maturityDate = maturityDate;
  const notes = values.notes.trim();
  if (notes !== '') body.notes = notes;
  return { ok: true, body };
}

/** The payment screen's fields. */
export interface PaymentValues {
  amount: string;
  date: string;
  note: string;
}

export function checkDebtPayment(values: PaymentValues, currency: CurrencyCode): Checked<RecordDebtPaymentInput> {
  const amountMinor = amountMinorOf(values.amount, currency);
  if (!(amountMinor > 0)) return { ok: false, message: 'transactions.amountRequired' };
  const paidAt = parseDateInput(values.date);
  if (paidAt === null) return { ok: false, message: 'debt.invalidDate' };
  const note = values.note.trim();
  return { ok: true, body: { amountMinor, currency, paidAt, ...(note === '' ? {} : { note }) } };
}
