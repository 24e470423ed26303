import { randomUUID } from 'node:crypto';

import {
  createTransactionSchema,
  createTransactionsBatchSchema,
  isValidPeriod,
  periodBounds,
  updateTransactionSchema,
  type CreateTransactionInput,
  type Transaction,
} from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { badRequest, notFound, readBody } from '../http';
import { assertTransactionsFit, storedTimeText } from '../money';
import { requireOpenCategory } from './categories-base';
import { householdDebt, requirePayableDebt } from './debts';

// Transactions of the stand-in: the month's list, one record, the batch that quick add by voice posts, and
// single create, edit and delete. Every id is looked up within the caller's household. An expense with a debt
// is a payment of that debt, under the debt's rules (see debts.ts), and lists the debt's lender.

export const transactionsSchema = `
CREATE TABLE IF NOT EXISTS transactions (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  created_by TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('INCOME', 'EXPENSE')),
  category_id TEXT REFERENCES categories(id),
  debt_id TEXT,
  amount_minor INTEGER NOT NULL,
  currency TEXT NOT NULL,
  occurred_at TEXT NOT NULL,
  note TEXT,
  receipt_id TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_household_time ON transactions (household_id, occurred_at);
`;

interface TransactionRow {
  id: string;
  type: 'INCOME' | 'EXPENSE';
  category_id: string | null;
  category_name: string | null;
  category_icon: string | null;
  category_color: string | null;
  debt_id: string | null;
  debt_name: string | null;
  amount_minor: number;
  currency: Transaction['currency'];
  occurred_at: string;
  note: string | null;
  receipt_id: string | null;
}

const SELECT_TRANSACTION = `
  SELECT t.id, t.type, t.category_id, c.name AS category_name, c.icon AS category_icon, c.color AS category_color,
         t.debt_id, d.lender_name AS debt_name, t.amount_minor, t.currency, t.occurred_at, t.note, t.receipt_id
  FROM transactions t LEFT JOIN categories c ON c.id = t.category_id LEFT JOIN debts d ON d.id = t.debt_id`;

function toTransaction(row: TransactionRow): Transaction {
  return {
    id: row.id,
    type: row.type,
    categoryId: row.category_id,
    categoryName: row.category_name,
    categoryIcon: row.category_icon,
    categoryColor: row.category_color,
    debtId: row.debt_id,
    debtName: row.debt_name,
    amountMinor: row.amount_minor,
    currency: row.currency,
    occurredAt: row.occurred_at,
    note: row.note,
    receiptId: row.receipt_id,
  };
}

/** The period from the query, or a 400: a month is always written YYYY-MM. */
export function requirePeriod(value: string | undefined): string {
  if (value === undefined || !isValidPeriod(value)) throw badRequest('period must be written YYYY-MM');
  return value;
}

/** The household's transactions of one month (a UTC month), newest first. */
export function transactionsOfPeriod(db: Db, householdId: string, period: string): Transaction[] {
  const { start, end } = periodBounds(period);
  const rows = db
    .prepare(`${SELECT_TRANSACTION} WHERE t.household_id = ? AND t.occurred_at >= ? AND t.occurred_at < ?
              ORDER BY t.occurred_at DESC, t.created_at DESC, t.id`)
    .all(householdId, storedTimeText(start), storedTimeText(end)) as TransactionRow[];
  return rows.map(toTransaction);
}

interface LinkedRecord {
  categoryId?: string | null;
  debtId?: string | null;
  currency: Transaction['currency'];
}

/**
 * Refuses a category or a debt that is not the household's, as if it did not exist, and a payment the debt may not
 * take (see debts.ts), and an archived category (409). `paidBefore` and `categoryBefore` are the debt and the
 * category a stored record already has, which an edit may keep even once they are archived. The totals are
 * checked with the rest by assertTransactionsFit.
 */
function requireLinks(
  db: Db,
  householdId: string,
  record: LinkedRecord,
  paidBefore: string | null = null,
  categoryBefore: string | null = null,
): void {
  if (record.categoryId != null) requireOpenCategory(db, householdId, record.categoryId, categoryBefore);
  if (record.debtId == null) return;
  // An archived debt is no longer one an expense can name, so it is refused as unknown here.
  const debt = householdDebt(db, householdId, record.debtId);
  if (!debt || (debt.archived_at !== null && record.debtId !== paidBefore)) throw notFound('Debt not found');
  requirePayableDebt(db, householdId, record.debtId, record.currency, true);
}

const storedNote = (note: string | undefined) => (note === undefined || note === '' ? null : note);

function insertTransactions(db: Db, householdId: string, userId: string, transactions: CreateTransactionInput[]): string[] {
  const now = new Date().toISOString();
  const insert = db.prepare(
    `INSERT INTO transactions (id, household_id, created_by, type, category_id, debt_id, amount_minor, currency,
                               occurred_at, note, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return db.transaction(() => {
    assertTransactionsFit(
      db,
      householdId,
      transactions.map((t) => ({ ...t, currency: t.currency ?? 'AMD', occurredAt: t.occurredAt ?? now })),
    );
    return transactions.map((t) => {
      const id = randomUUID();
      insert.run(id, householdId, userId, t.type, t.categoryId ?? null, t.debtId ?? null, t.amountMinor, t.currency ?? 'AMD', t.occurredAt ?? now, storedNote(t.note), now);
      return id;
    });
  })();
}

function householdTransaction(db: Db, householdId: string, id: string): TransactionRow {
  const row = db.prepare(`${SELECT_TRANSACTION} WHERE t.id = ? AND t.household_id = ?`).get(id, householdId) as
    | TransactionRow
    | undefined;
  if (!row) throw notFound('Transaction not found');
  return row;
}

/**
 * The links a PATCH leaves: setting a category clears the debt and setting a debt clears the category, while
 * a null debt only removes the debt. The result is checked as a whole by the rules of a new record, so an
 * edit can never store what a create would refuse.
 */
export function mergedLinks(
  stored: { categoryId: string | null; debtId: string | null },
  body: { categoryId?: string; debtId?: string | null },
): { categoryId: string | null; debtId: string | null } {
  let { categoryId, debtId } = stored;
  if (body.categoryId !== undefined) {
    categoryId = body.categoryId;
    if (body.debtId === undefined) debtId = null;
  }
  if (body.debtId !== undefined) {
    debtId = body.debtId;
    if (body.debtId !== null && body.categoryId === undefined) categoryId = null;
  }
  return { categoryId, debtId };
}

export const transactionsModule: ServerModule = {
  name: 'transactions',
  schema: transactionsSchema,
  mount(app, ctx) {
    const { db } = ctx;

    app.get('/transactions', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(transactionsOfPeriod(db, householdId, requirePeriod(c.req.query('period'))));
    });

    app.post('/transactions/batch', async (c) => {
      const { userId, householdId } = requireHousehold(ctx, c);
      const { transactions } = await readBody(c, createTransactionsBatchSchema);
      // Every record is checked before any is stored: a batch is kept whole or not at all.
      for (const t of transactions) requireLinks(db, householdId, t);
      const ids = insertTransactions(db, householdId, userId, transactions);
      const select = db.prepare(`${SELECT_TRANSACTION} WHERE t.id = ?`);
      return c.json(ids.map((id) => toTransaction(select.get(id) as TransactionRow)), 201);
    });

    app.post('/transactions', async (c) => {
      const { userId, householdId } = requireHousehold(ctx, c);
      const input = await readBody(c, createTransactionSchema);
      requireLinks(db, householdId, input);
      const [id] = insertTransactions(db, householdId, userId, [input]);
      return c.json(toTransaction(householdTransaction(db, householdId, id)), 201);
    });

    app.get('/transactions/:id', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(toTransaction(householdTransaction(db, householdId, c.req.param('id'))));
    });

    app.patch('/transactions/:id', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const stored = householdTransaction(db, householdId, c.req.param('id'));
      const input = await readBody(c, updateTransactionSchema);
      const links = mergedLinks({ categoryId: stored.category_id, debtId: stored.debt_id }, input);
      const merged = {
        type: stored.type,
        categoryId: links.categoryId ?? undefined,
        debtId: links.debtId ?? undefined,
        amountMinor: input.amountMinor ?? stored.amount_minor,
        currency: input.currency ?? stored.currency,
      };
      const checked = createTransactionSchema.safeParse(merged);
      if (!checked.success) throw badRequest(checked.error.issues.map((issue) => issue.message));
      requireLinks(db, householdId, { ...links, currency: merged.currency }, stored.debt_id, stored.category_id);
      const occurredAt = input.occurredAt ?? stored.occurred_at;
      assertTransactionsFit(db, householdId, [{ ...merged, debtId: links.debtId, occurredAt }], stored.id);
      db.prepare(
        `UPDATE transactions SET category_id = ?, debt_id = ?, amount_minor = ?, currency = ?, occurred_at = ?, note = ?
         WHERE id = ?`,
      ).run(
        links.categoryId,
        links.debtId,
        merged.amountMinor,
        merged.currency,
        occurredAt,
        input.note === undefined ? stored.note : storedNote(input.note),
        stored.id,
      );
      return c.json(toTransaction(householdTransaction(db, householdId, stored.id)));
    });

    app.delete('/transactions/:id', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const stored = householdTransaction(db, householdId, c.req.param('id'));
      db.prepare('DELETE FROM transactions WHERE id = ?').run(stored.id);
      return c.body(null, 204);
    });
  },
};
