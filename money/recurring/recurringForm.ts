import { amountTextToMinor } from '../../core/ui/amount';
import { parseDateInput, TIME_TEXT, toDateInputValue } from '../../core/ui/dates';
import {
  MINOR_UNIT_EXPONENT,
  recurringAnchorDate,
  toMajorUnits,
  type CreateRecurringItemInput,
  type CurrencyCode,
  type LogRecurringPaymentInput,
  type RecurringFrequency,
  type RecurringItem,
  type TransactionType,
  type UpdateRecurringItemInput,
} from '../../shared';

export const RECURRING_FREQUENCIES: readonly RecurringFrequency[] = ['WEEKLY', 'MONTHLY', 'QUARTERLY', 'ANNUAL'];
export const DEFAULT_REMINDER_TIME = '09:00';

/** The item form's fields, kept as typed. */
export interface RecurringFormValues {
  name: string;
  type: TransactionType;
  categoryId: string | null;
  amount: string;
  frequency: RecurringFrequency;
  anchorDate: string;
  reminderTime: string;
  notes: string;
}

export function newRecurringValues(now: Date = new Date()): RecurringFormValues {
  return {
    name: '',
    type: 'EXPENSE',
    categoryId: null,
    amount: '',
    frequency: 'MONTHLY',
    anchorDate: toDateInputValue(now),
    reminderTime: DEFAULT_REMINDER_TIME,
    notes: '',
  };
}

const majorText = (amountMinor: number, currency: CurrencyCode) => String(toMajorUnits({ amountMinor, currency }));

export function recurringValuesOf(item: RecurringItem): RecurringFormValues {
  return {
    name: item.name,
    type: item.type,
    categoryId: item.categoryId,
    amount: majorText(item.amountMinor, item.currency),
    frequency: item.frequency,
    anchorDate: item.anchorDate.slice(0, 10),
    reminderTime: item.reminderTime ?? DEFAULT_REMINDER_TIME,
    notes: item.notes ?? '',
  };
}

/** Minor units of a typed amount (empty reads as 0); null when it is no number or not above 0. */
function positiveMinor(text: string, currency: CurrencyCode): number | null {
  const minor = amountTextToMinor(text.trim() === '' ? '0' : text, MINOR_UNIT_EXPONENT[currency]);
  return minor === null || minor <= 0 ? null : minor;
}

export type FormCheck<T> = { error: string } | { body: T };

/**
 * The item to send, or the message of the first check that fails: name, amount, category of an expense,
 * reminder time, first due date. The type goes only into a new item; a category only with an expense.
 */
export function checkRecurringForm(
  values: RecurringFormValues,
  options: { isNew: boolean; effectiveType: TransactionType; currency: CurrencyCode },
): FormCheck<CreateRecurringItemInput | UpdateRecurringItemInput> {
  if (values.name.trim() === '') return { error: 'recurring.nameRequired' };
  const amountMinor = positiveMinor(values.amount, options.currency);
  if (amountMinor === null) return { error: 'recurring.amountRequired' };
  const expense = options.effectiveType === 'EXPENSE';
  if (expense && values.categoryId === null) return { error: 'transactions.categoryRequired' };
  if (!TIME_TEXT.test(values.reminderTime)) return { error: 'recurring.invalidReminderTime' };
  const anchorDate = recurringAnchorDate(values.anchorDate);
  if (anchorDate === null) return { error: 'debt.invalidDate' };

  const notes = values.notes.trim();
  const common = {
    name: values.name,
    ...(expense && values.categoryId !== null ? { categoryId: values.categoryId } : {}),
    amountMinor,
    currency: options.currency,
    frequency: values.frequency,
    anchorDate,
    reminderTime: values.reminderTime,
    ...(notes === '' ? {} : { notes }),
  };
  return { body: options.isNew ? { ...common, type: values.type } : common };
}

export interface PaymentValues {
  amount: string;
  date: string;
  note: string;
}

export function paymentValuesOf(item: RecurringItem, today: string): PaymentValues {
  return { amount: majorText(item.amountMinor, item.currency), date: today, note: item.name };
}

/** The payment to log, or the first failing check's message; the item's currency is the server's to apply. */
export function checkPayment(values: PaymentValues, currency: CurrencyCode): FormCheck<LogRecurringPaymentInput> {
  const amountMinor = positiveMinor(values.amount, currency);
  if (amountMinor === null) return { error: 'transactions.amountRequired' };
  const occurredAt = parseDateInput(values.date);
  if (occurredAt === null) return { error: 'debt.invalidDate' };
  const note = values.note.trim();
  return { body: { amountMinor, occurredAt, ...(note === '' ? {} : { note }) } };
}
