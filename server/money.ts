import { convertMoney, type CurrencyCode, type CurrencyRateMap, type Money } from '../shared/index';
import type { Db } from './db';
import { badRequest } from './http';

/**
 * One figure made of amounts in several currencies, in `currency`: the amounts are summed per currency, each
 * sum is converted once with the given rates (convertMoney: through the dram, rounded half up to the target's
 * minor units), and the converted sums are added; a currency without a rate is left out. Every figure the
 * stand-in sums this way, so two figures of the same amounts (a month's spending on the dashboard and in its
 * trend) never differ by a rounding.
 */
export function sumConverted(amounts: Iterable<Money>, currency: CurrencyCode, rates: CurrencyRateMap): number {
  const perCurrency = new Map<CurrencyCode, number>();
  for (const amount of amounts) perCurrency.set(amount.currency, (perCurrency.get(amount.currency) ?? 0) + amount.amountMinor);
  let total = 0;
  for (const [from, amountMinor] of perCurrency) {
    const converted = convertMoney({ amountMinor, currency: from }, currency, rates);
    if (converted) total += converted.amountMinor;
  }
  return total;
}

// Sums of money are exact only up to 2^53 − 1 minor units: past it a JavaScript number rounds, and SQLite's SUM
// overflows at 2^63 and fails the whole query. So every write that adds to a stored total is refused when the
// total would leave that range, and reads can always add up what is stored.

export const MAX_TOTAL_MINOR = Number.MAX_SAFE_INTEGER;

/**
 * An instant as stored timestamps are written, to compare with them as text. The end of 9999-12 is the one
 * bound past year 9999, which `toISOString` writes "+010000-…" (before every stored time as text); it is
 * written as the 24:00 that closes 9999-12-31, which sorts after every time of that day.
 */
export function storedTimeText(instant: Date): string {
  return instant.getUTCFullYear() > 9999 ? '9999-12-31T24:00:00.000Z' : instant.toISOString();
}

/**
 * Refuses, with a 400 naming the limit, a change that would take a stored total (`what`, e.g. "The debt's
 * payments") past 2^53 − 1 minor units. `current` may come from SQLite's TOTAL, which is inexact but never
 * fails; any total past the limit stays past it.
 */
export function assertSafeTotal(current: number, change: number, what: string): void {
  const total = current + change;
  if (!Number.isFinite(total) || Math.abs(total) > MAX_TOTAL_MINOR) {
    throw badRequest(`${what} would exceed ${MAX_TOTAL_MINOR} minor units`);
  }
}

export interface TransactionAmount {
  type: 'INCOME' | 'EXPENSE';
  currency: string;
  amountMinor: number;
  /** The stored timestamp; its first seven characters are the UTC month. */
  occurredAt: string;
  debtId?: string | null;
}

/**
 * Refuses transactions that would take one of the household's month totals (of one type in one currency) or a
 * debt's payments past the limit. `replacing` names a stored transaction that the new ones take the place of,
 * left out of the stored totals.
 */
export function assertTransactionsFit(db: Db, householdId: string, transactions: TransactionAmount[], replacing?: string): void {
  const months = new Map<string, { month: string; type: string; currency: string; added: number }>();
  const debts = new Map<string, number>();
  for (const t of transactions) {
    const month = t.occurredAt.slice(0, 7);
    const key = `${month} ${t.type} ${t.currency}`;
    const entry = months.get(key) ?? { month, type: t.type, currency: t.currency, added: 0 };
    entry.added += t.amountMinor;
    months.set(key, entry);
    if (t.debtId) debts.set(t.debtId, (debts.get(t.debtId) ?? 0) + t.amountMinor);
  }

  const monthTotal = db.prepare(
    `SELECT TOTAL(amount_minor) AS total FROM transactions
     WHERE household_id = ? AND substr(occurred_at, 1, 7) = ? AND type = ? AND currency = ? AND id IS NOT ?`,
  );
  for (const { month, type, currency, added } of months.values()) {
    const { total } = monthTotal.get(householdId, month, type, currency, replacing ?? null) as { total: number };
    const kind = type === 'INCOME' ? 'income' : 'expense';
    assertSafeTotal(total, added, `The ${kind} total of ${month} in ${currency}`);
  }

  const debtTotal = db.prepare(
    'SELECT TOTAL(amount_minor) AS total FROM transactions WHERE household_id = ? AND debt_id = ? AND id IS NOT ?',
  );
  for (const [debtId, added] of debts) {
    const { total } = debtTotal.get(householdId, debtId, replacing ?? null) as { total: number };
    assertSafeTotal(total, added, "The debt's payments");
  }
}
