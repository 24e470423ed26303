// What the transaction form decides without drawing anything: its starting fields, the checks of a save in
// their order, the bodies it sends, the quick amounts and when the rules or the assistant fill the category.
import {
  findMatchingRule,
  fromMajorUnits,
  MINOR_UNIT_EXPONENT,
  type CreateTransactionInput,
  type CurrencyCode,
  type Money,
  type Rule,
  type Transaction,
  type TransactionType,
  type UpdateTransactionInput,
} from '../../shared';
import { parseDateInput } from '../../core/ui/dates';

/** How many of the month's most used amounts the form offers. */
export const QUICK_AMOUNT_LIMIT = 5;

export interface TransactionFormFields {
  type: TransactionType;
  categoryId?: string;
  /**
   * Absent in category mode; present in debt mode, where the empty text means that no debt is chosen yet.
   * A debt payment carries no category.
   */
  debtId?: string;
  /** Raw amount in major units, as the amount field keeps it. */
  amount: string;
  /** "YYYY-MM-DD" as typed. */
  date: string;
  note: string;
}

export const inDebtMode = (fields: Pick<TransactionFormFields, 'debtId'>) => fields.debtId !== undefined;

/** The debt chosen in debt mode, if any. */
export const chosenDebtId = (fields: Pick<TransactionFormFields, 'debtId'>) => (fields.debtId ? fields.debtId : undefined);

/** A new form: income only when the route asks for it; the route's note only for a new record. */
export function startingFields(route: { type?: string; note?: string }, today: string): TransactionFormFields {
  return {
    type: route.type === 'INCOME' ? 'INCOME' : 'EXPENSE',
    amount: '',
    date: today,
    note: route.note ?? '',
  };
}

/** An amount as a plain decimal text of major units, exact for any whole number of minor units. */
export function amountText({ amountMinor, currency }: Money): string {
  const exponent = MINOR_UNIT_EXPONENT[currency];
  const sign = amountMinor < 0 ? '-' : '';
  const digits = String(Math.abs(amountMinor)).padStart(exponent + 1, '0');
  if (exponent === 0) return sign + digits;
  const whole = digits.slice(0, digits.length - exponent);
  const fraction = digits.slice(digits.length - exponent).replace(/0+$/, '');
  return sign + (fraction ? `${whole}.${fraction}` : whole);
}

/** The fields of a stored transaction; a debt payment opens in debt mode with its debt chosen. */
export function fieldsFromTransaction(transaction: Transaction): TransactionFormFields {
  return {
    type: transaction.type,
    ...(transaction.categoryId === null ? {} : { categoryId: transaction.categoryId }),
    ...(transaction.debtId === null ? {} : { debtId: transaction.debtId }),
    amount: amountText(transaction),
    date: transaction.occurredAt.slice(0, 10),
    note: transaction.note ?? '',
  };
}

/** A category chosen by hand or by the assistant: back in category mode. */
export function withCategory(fields: TransactionFormFields, categoryId: string): TransactionFormFields {
  return { type: fields.type, categoryId, amount: fields.amount, date: fields.date, note: fields.note };
}

/** Debt mode, keeping a debt already chosen. */
export function withDebtMode(fields: TransactionFormFields): TransactionFormFields {
  return { type: fields.type, debtId: fields.debtId ?? '', amount: fields.amount, date: fields.date, note: fields.note };
}

export type TransactionFormError =
  | 'transactions.amountRequired'
  | 'transactions.dateInvalid'
  | 'transactions.debtRequired'
  | 'transactions.categoryRequired';

export type CheckedTransaction =
  | { ok: true; amountMinor: number; occurredAt: string }
  | { ok: false; error: TransactionFormError };

/** The amount text as a number; empty, or only a decimal point, reads as 0. */
function amountNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === '.') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** The checks of a save in their order; the first that fails is the one the form shows. */
export function checkTransactionForm(
  fields: TransactionFormFields,
  typeInEffect: TransactionType,
  currency: CurrencyCode,
): CheckedTransaction {
  const { amountMinor } = fromMajorUnits(amountNumber(fields.amount), currency);
  if (!(amountMinor > 0)) return { ok: false, error: 'transactions.amountRequired' };
  const occurredAt = parseDateInput(fields.date);
  if (occurredAt === null) return { ok: false, error: 'transactions.dateInvalid' };
  if (typeInEffect === 'EXPENSE') {
    if (inDebtMode(fields) && !chosenDebtId(fields)) return { ok: false, error: 'transactions.debtRequired' };
    if (!fields.categoryId && !chosenDebtId(fields)) return { ok: false, error: 'transactions.categoryRequired' };
  }
  return { ok: true, amountMinor, occurredAt };
}

const trimmedNote = (note: string) => {
  const trimmed = note.trim();
  return trimmed === '' ? {} : { note: trimmed };
};

/**
 * A new transaction. An expense goes either with its category or with its debt, never both, and an income
 * with neither, whatever was chosen before the type changed.
 */
export function createBody(
  fields: TransactionFormFields,
  checked: { amountMinor: number; occurredAt: string },
  currency: CurrencyCode,
): CreateTransactionInput {
  const expense = fields.type === 'EXPENSE';
  const debtId = chosenDebtId(fields);
  return {
    type: fields.type,
    ...(expense && !inDebtMode(fields) && fields.categoryId ? { categoryId: fields.categoryId } : {}),
    ...(expense && debtId ? { debtId } : {}),
    amountMinor: checked.amountMinor,
    currency,
    occurredAt: checked.occurredAt,
    ...trimmedNote(fields.note),
  };
}

/**
 * Changes to a stored transaction; its type is never sent. An expense in category mode sends a null debt,
 * which detaches it from any debt; one turned into a debt payment sends only its debt, and the server
 * drops the category it had.
 */
export function updateBody(
  fields: TransactionFormFields,
  checked: { amountMinor: number; occurredAt: string },
  stored: Pick<Transaction, 'type' | 'currency'>,
): UpdateTransactionInput {
  const expense = stored.type === 'EXPENSE';
  const debtMode = inDebtMode(fields);
  return {
    ...(expense && !debtMode && fields.categoryId ? { categoryId: fields.categoryId } : {}),
    ...(expense ? { debtId: debtMode ? (chosenDebtId(fields) ?? null) : null } : {}),
    amountMinor: checked.amountMinor,
    currency: stored.currency,
    occurredAt: checked.occurredAt,
    ...trimmedNote(fields.note),
  };
}

export interface QuickAmountFilter {
  type: TransactionType;
  currency: CurrencyCode;
  categoryId?: string;
  /** Only a chosen debt narrows the amounts; debt mode without one does not. */
  debtId?: string;
}

/**
 * The amounts used most often this month among the matching transactions, most frequent first; equal
 * counts keep the order in which the amounts first occur in the list.
 */
export function quickAmounts(transactions: readonly Transaction[] | undefined, filter: QuickAmountFilter): number[] {
  if (!transactions) return [];
  // A Map keeps its keys in insertion order, which is the order of first occurrence.
  const counts = new Map<number, number>();
  for (const t of transactions) {
    if (t.type !== filter.type || t.currency !== filter.currency) continue;
    if (filter.categoryId && t.categoryId !== filter.categoryId) continue;
    if (filter.debtId && t.debtId !== filter.debtId) continue;
    counts.set(t.amountMinor, (counts.get(t.amountMinor) ?? 0) + 1);
  }
  // Array#sort is stable, so ties stay in first-occurrence order.
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, QUICK_AMOUNT_LIMIT)
    .map(([amountMinor]) => amountMinor);
}

/**
 * The category the household's rules give the note, while the form is an expense in category mode with no
 * category yet; null when they give none or it is not their turn. Once a category is chosen it stays.
 */
export function ruleCategory(
  fields: Pick<TransactionFormFields, 'type' | 'categoryId' | 'debtId' | 'note'>,
  rules: readonly Rule[] | undefined,
): string | null {
  if (fields.type !== 'EXPENSE' || fields.categoryId || inDebtMode(fields) || !rules) return null;
  return findMatchingRule(fields.note, rules)?.categoryId ?? null;
}

export interface BlurSuggestionState {
  aiFeatures: boolean;
  typeInEffect: TransactionType;
  fields: Pick<TransactionFormFields, 'categoryId' | 'debtId' | 'note'>;
  /** The trimmed note of the last suggestion that leaving the note field started. */
  lastNote: string | null;
  /** A suggestion request is under way, the opening one included. */
  running: boolean;
}

/** The trimmed note to remember and ask about when the note field is left, or null for no request. */
export function blurSuggestionNote(state: BlurSuggestionState): string | null {
  const { aiFeatures, typeInEffect, fields, lastNote, running } = state;
  if (!aiFeatures || running || typeInEffect !== 'EXPENSE' || inDebtMode(fields) || fields.categoryId) return null;
  const note = fields.note.trim();
  if (note === '' || note === lastNote) return null;
  return note;
}

/** Whether the form opened for a new record with a note asks the assistant once, whatever its type. */
export function openingSuggestionDue(state: { isNew: boolean; routeNote: string | undefined; aiFeatures: boolean; started: boolean }): boolean {
  return state.isNew && state.aiFeatures && !state.started && (state.routeNote ?? '').trim() !== '';
}
