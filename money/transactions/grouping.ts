// How the Money tab lays out the month's transactions: by day, then by receipt within each day. Both keep
// the server's order; nothing is sorted here.
import type { Money, Transaction } from '../../shared';

type Grouped = Pick<Transaction, 'id' | 'occurredAt' | 'receiptId'>;

export interface DayGroup<T extends Grouped = Transaction> {
  /** "YYYY-MM-DD", the first ten characters of the transactions' `occurredAt`. */
  dateKey: string;
  items: T[];
}

export interface ReceiptGroup<T extends Grouped = Transaction> {
  /** The receipt's id, or the transaction's own id when it came from no receipt. */
  key: string;
  items: T[];
}

/** Groups come in the order of their first transaction in the list. */
function groupBy<T>(list: readonly T[], keyOf: (item: T) => string): { key: string; items: T[] }[] {
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const key = keyOf(item);
    const items = groups.get(key);
    if (items) items.push(item);
    else groups.set(key, [item]);
  }
  return Array.from(groups, ([key, items]) => ({ key, items }));
}

export function groupByDay<T extends Grouped>(list: readonly T[]): DayGroup<T>[] {
  return groupBy(list, (t) => t.occurredAt.slice(0, 10)).map(({ key, items }) => ({ dateKey: key, items }));
}

export function groupReceiptSplits<T extends Grouped>(list: readonly T[]): ReceiptGroup<T>[] {
  return groupBy(list, (t) => t.receiptId ?? t.id);
}

/** A group drawn as a receipt card rather than as one plain row. */
export const isReceiptGroup = (group: ReceiptGroup<Grouped>) => group.items[0].receiptId !== null;

/**
 * A receipt's total: each part converted for display, their minor units added up, in the currency of the
 * first converted part.
 */
export function receiptTotal(items: readonly Pick<Transaction, 'amountMinor' | 'currency'>[], display: (value: Money) => Money): Money {
  const converted = items.map((t) => display({ amountMinor: t.amountMinor, currency: t.currency }));
  return {
    amountMinor: converted.reduce((sum, part) => sum + part.amountMinor, 0),
    currency: converted[0]?.currency ?? items[0]?.currency ?? 'AMD',
  };
}
