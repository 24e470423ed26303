import { randomUUID } from 'node:crypto';

import { createTransactionsBatchSchema, isValidPeriod, periodBounds, type Transaction } from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { badRequest, notFound, readBody } from '../http';
import { householdCategory } from './categories-base';

// Transactions of the stand-in: the month's list and the batch that quick add by voice posts. Single
// create, edit and delete come with the rest of the money endpoints.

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
  amount_minor: number;
  currency: Transaction['currency'];
  occurred_at: string;
  note: string | null;
  receipt_id: string | null;
}

const SELECT_TRANSACTION = `
  SELECT t.id, t.type, t.category_id, c.name AS category_name, c.icon AS category_icon, c.color AS category_color,
         t.debt_id, t.amount_minor, t.currency, t.occurred_at, t.note, t.receipt_id
  FROM transactions t LEFT JOIN categories c ON c.id = t.category_id`;

function toTransaction(row: TransactionRow): Transaction {
  return {
    id: row.id,
    type: row.type,
    categoryId: row.category_id,
    categoryName: row.category_name,
    categoryIcon: row.category_icon,
    categoryColor: row.category_color,
    debtId: row.debt_id,
    debtName: null,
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
    .all(householdId, start.toISOString(), end.toISOString()) as TransactionRow[];
  return rows.map(toTransaction);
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
      for (const t of transactions) {
        if (t.categoryId !== undefined && !householdCategory(db, householdId, t.categoryId)) {
          throw notFound('Category not found');
        }
        // Debts are not kept by this server yet, so no debt id can name one of the household's.
        if (t.debtId !== undefined) throw notFound('Debt not found');
      }
      const now = new Date().toISOString();
      const insert = db.prepare(
        `INSERT INTO transactions (id, household_id, created_by, type, category_id, debt_id, amount_minor, currency,
                                   occurred_at, note, created_at)
         VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?)`,
      );
      const ids = db.transaction(() =>
        transactions.map((t) => {
          const id = randomUUID();
          const note = t.note === undefined || t.note === '' ? null : t.note;
          insert.run(id, householdId, userId, t.type, t.categoryId ?? null, t.amountMinor, t.currency, t.occurredAt ?? now, note, now);
          return id;
        }),
      )();
      const select = db.prepare(`${SELECT_TRANSACTION} WHERE t.id = ?`);
      return c.json(ids.map((id) => toTransaction(select.get(id) as TransactionRow)), 201);
    });
  },
};
