/*
 * Stores a household's recurring items in SQLite and serves them under /recurring. Reads share one
 * SELECT, and toItem turns a row into the answer by working out the due date and flags for a given
 * moment, so these are computed on reading and not stored. Create, edit and payment write first
 * and then read the row back through the same SELECT to answer. Payment is the one write that
 * spans two tables, so it runs in a transaction. The safe-to-spend sum takes the stored rows from
 * recurringRowsOf, since it counts cycles from the raw dates.
 */
import { randomUUID } from 'node:crypto';

import {
  createRecurringItemSchema,
  getRecurringStatus,
  logRecurringPaymentSchema,
  updateRecurringItemSchema,
  type CurrencyCode,
  type RecurringFrequency,
  type RecurringItem,
} from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { badRequest, notFound, readBody } from '../http';
import { assertTransactionsFit } from '../money';
import { requireOpenCategory } from './categories-base';

// Recurring bills and incomes of the stand-in: the list with the due date and the overdue and paid-ahead flags
// filled in, create, edit, archive (DELETE keeps the row and its payments, and hides it from the list) and
// payments. A payment books a transaction of the item's type, category and currency (the body's amount, date and
// note, else the item's amount, now and no note) and marks the item paid through its current due date, which
// so moves one cycle on. An item keeps its type; an income never takes a category.

export const recurringSchema = `
CREATE TABLE IF NOT EXISTS recurring_items (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('INCOME', 'EXPENSE')),
  category_id TEXT REFERENCES categories(id),
  amount_minor INTEGER NOT NULL,
  currency TEXT NOT NULL,
  frequency TEXT NOT NULL CHECK (frequency IN ('WEEKLY', 'MONTHLY', 'QUARTERLY', 'ANNUAL')),
  anchor_date TEXT NOT NULL,
  reminder_time TEXT,
  notes TEXT,
  paid_through TEXT,
  archived_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS recurring_items_household ON recurring_items (household_id);
`;

/**
 * The category fields come from a join and are null for an item without a category. paid_through
 * is null until a first payment is logged.
 */
export interface RecurringRow {
  id: string;
  name: string;
  type: 'INCOME' | 'EXPENSE';
  category_id: string | null;
  category_name: string | null;
  category_icon: string | null;
  category_color: string | null;
  amount_minor: number;
  currency: CurrencyCode;
  frequency: RecurringFrequency;
  anchor_date: string;
  reminder_time: string | null;
  notes: string | null;
  paid_through: string | null;
}

/**
 * The caller passes the moment in, so that a whole list, or a payment and its answer, is judged
 * against one clock reading.
 */
function toItem(row: RecurringRow, now: number): RecurringItem {
  const paidThrough = row.paid_through === null ? null : Date.parse(row.paid_through);
  const status = getRecurringStatus(Date.parse(row.anchor_date), row.frequency, paidThrough, now);
  return {
    id: row.id,
    name: row.name,
    type: row.type,
    categoryId: row.category_id,
    categoryName: row.category_name,
    categoryIcon: row.category_icon,
    categoryColor: row.category_color,
    amountMinor: row.amount_minor,
    currency: row.currency,
    frequency: row.frequency,
    anchorDate: row.anchor_date,
    ...(row.reminder_time === null ? {} : { reminderTime: row.reminder_time }),
    notes: row.notes,
    dueDate: status.dueDate.toISOString(),
    isOverdue: status.isOverdue,
    isPaidAhead: status.isPaidAhead,
  };
}

/**
 * The LEFT JOIN keeps items that have no category; an inner join would drop them from every read.
 * The aliases must match RecurringRow, because the query results are cast to it without a check.
 */
const SELECT_ITEM = `
  SELECT r.id, r.name, r.type, r.category_id, c.name AS category_name, c.icon AS category_icon,
         c.color AS category_color, r.amount_minor, r.currency, r.frequency, r.anchor_date, r.reminder_time,
         r.notes, r.paid_through
  FROM recurring_items r LEFT JOIN categories c ON c.id = r.category_id`;

/** The household's items that are not archived, as stored, in the order they were made. */
export function recurringRowsOf(db: Db, householdId: string): RecurringRow[] {
  // The id breaks ties between items made in the same millisecond, so the order stays the same
  // from call to call.
  return db
    .prepare(`${SELECT_ITEM} WHERE r.household_id = ? AND r.archived_at IS NULL ORDER BY r.created_at, r.id`)
    .all(householdId) as RecurringRow[];
}

/** The household's items that are not archived, soonest due first. */
export function recurringItemsOf(db: Db, householdId: string, now = Date.now()): RecurringItem[] {
  // The due date exists only after toItem, so the sort happens here and not in SQL. Sorting is
  // stable: items due at the same time stay in the order they were made.
  return recurringRowsOf(db, householdId)
    .map((row) => toItem(row, now))
    .sort((a, b) => Date.parse(a.dueDate) - Date.parse(b.dueDate));
}

function householdItem(db: Db, householdId: string, id: string): RecurringRow {
  // An unknown id, another household's item and an archived one all find no row and give the same
  // 404. Several writes below update by id alone and rely on this lookup having passed first.
  const row = db
    .prepare(`${SELECT_ITEM} WHERE r.id = ? AND r.household_id = ? AND r.archived_at IS NULL`)
    .get(id, householdId) as RecurringRow | undefined;
  if (!row) throw notFound('Recurring item not found');
  return row;
}

/**
 * An undefined category means the request did not name one, so there is nothing to check. An edit
 * passes the item's present category as keptFrom; a create leaves it null.
 */
function requireCategory(db: Db, householdId: string, categoryId: string | undefined, keptFrom: string | null = null): void {
  if (categoryId !== undefined) requireOpenCategory(db, householdId, categoryId, keptFrom);
}

/** Books the payment and moves the item past its current due date; both or neither are stored. */
export function logRecurringPayment(
  db: Db,
  householdId: string,
  userId: string,
  id: string,
  payment: { amountMinor?: number; occurredAt?: string; note?: string },
  now = Date.now(),
): RecurringItem {
  const row = householdItem(db, householdId, id);
  // The due date must be read before the update below, which moves it. For a monthly item anchored
  // on 5 January, never paid and looked at on 10 March, it is 5 March; that becomes paid_through,
  // and the item is next due on 5 April.
  const { dueDate } = toItem(row, now);
  const stamp = new Date(now).toISOString();
  const note = payment.note === undefined || payment.note === '' ? null : payment.note;
  // The limit check runs before the insert and inside the transaction, so a throw from it stores
  // nothing. The trailing call at the end is what runs the function.
  db.transaction(() => {
    // The amount and date use the same fallbacks as the insert below; change both together, or the
    // check would judge another transaction than the one stored.
    assertTransactionsFit(db, householdId, [
      { type: row.type, currency: row.currency, amountMinor: payment.amountMinor ?? row.amount_minor, occurredAt: payment.occurredAt ?? stamp },
    ]);
    db.prepare(
      `INSERT INTO transactions (id, household_id, created_by, type, category_id, debt_id, amount_minor, currency,
                                 occurred_at, note, created_at)
       VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?)`,
    ).run(
      randomUUID(),
      householdId,
      userId,
      row.type,
      row.category_id,
      payment.amountMinor ?? row.amount_minor,
      row.currency,
      payment.occurredAt ?? stamp,
      note,
      stamp,
    );
    // Paying again while paid ahead keeps the later mark: a payment never takes a cycle back.
    db.prepare(
      `UPDATE recurring_items SET paid_through = ? WHERE id = ? AND (paid_through IS NULL OR paid_through < ?)`,
    ).run(dueDate, id, dueDate);
  })();
  // The row is read again because the one above still holds the old paid_through; the answer shows
  // the due date after the payment.
  return toItem(householdItem(db, householdId, id), now);
}

export const recurringModule: ServerModule = {
  name: 'recurring',
  schema: recurringSchema,
  mount(app, ctx) {
    const { db } = ctx;

    app.get('/recurring', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(recurringItemsOf(db, householdId));
    });

    app.post('/recurring', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const body = await readBody(c, createRecurringItemSchema);
      requireCategory(db, householdId, body.categoryId);
      const id = randomUUID();
      // Missing optional fields and an empty note are stored as NULL. paid_through and archived_at
      // are not listed, so a new item starts unpaid and in the list.
      db.prepare(
        `INSERT INTO recurring_items (id, household_id, name, type, category_id, amount_minor, currency, frequency,
                                      anchor_date, reminder_time, notes, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        householdId,
        body.name,
        body.type,
        body.categoryId ?? null,
        body.amountMinor,
        body.currency,
        body.frequency,
        new Date(body.anchorDate).toISOString(),
        body.reminderTime ?? null,
        body.notes === undefined || body.notes === '' ? null : body.notes,
        new Date().toISOString(),
      );
      return c.json(toItem(householdItem(db, householdId, id), Date.now()), 201);
    });

    app.patch('/recurring/:id', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const id = c.req.param('id');
      // Looked up before the body is read, so an unknown id answers 404 whatever was sent. The
      // stored type and category are needed for the checks that follow.
      const row = householdItem(db, householdId, id);
      const body = await readBody(c, updateRecurringItemSchema);
      // The stored type decides, since an edit has no type column to set.
      if (body.categoryId !== undefined && row.type === 'INCOME') {
        throw badRequest('Income entries cannot have a category yet');
      }
      requireCategory(db, householdId, body.categoryId, row.category_id);
      // Each column is set only when its field came: an update never clears what it leaves out.
      const columns: [string, unknown][] = [
        ['name', body.name],
        ['category_id', body.categoryId],
        ['amount_minor', body.amountMinor],
        ['currency', body.currency],
        ['frequency', body.frequency],
        ['anchor_date', body.anchorDate === undefined ? undefined : new Date(body.anchorDate).toISOString()],
        ['reminder_time', body.reminderTime],
        ['notes', body.notes === '' ? null : body.notes],
      ];
      // Only undefined is dropped; null counts as a value and is written. A body of name "Rent"
      // and an empty note gives "name = ?, notes = ?" with "Rent" and null.
      const given = columns.filter(([, value]) => value !== undefined);
      // With no field given the SET list would be empty and the SQL invalid, so the update is
      // skipped and the item is answered unchanged.
      if (given.length > 0) {
        // Column names come from the fixed list above and values are bound. Both maps walk the
        // same array, which keeps placeholders and values in step, with the id last.
        db.prepare(`UPDATE recurring_items SET ${given.map(([column]) => `${column} = ?`).join(', ')} WHERE id = ?`).run(
          ...given.map(([, value]) => value),
          id,
        );
      }
      return c.json(toItem(householdItem(db, householdId, id), Date.now()));
    });

    app.delete('/recurring/:id', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const id = c.req.param('id');
      // Called for its 404 alone: the update below does not check the household. Deleting an item
      // twice therefore answers 404 the second time.
      householdItem(db, householdId, id);
      db.prepare('UPDATE recurring_items SET archived_at = ? WHERE id = ?').run(new Date().toISOString(), id);
      return c.body(null, 204);
    });

    app.post('/recurring/:id/payments', async (c) => {
      const { userId, householdId } = requireHousehold(ctx, c);
      const id = c.req.param('id');
      // logRecurringPayment looks the item up again; this earlier call makes an unknown id answer
      // 404 before the body is validated.
      householdItem(db, householdId, id);
      const body = await readBody(c, logRecurringPaymentSchema);
      return c.json(logRecurringPayment(db, householdId, userId, id, body), 201);
    });
  },
};
