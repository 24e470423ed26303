import { getRecurringStatus, type CurrencyCode, type RecurringFrequency, type RecurringItem } from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';

// Recurring bills and incomes of the stand-in: their table and the list with the due date and the
// overdue and paid-ahead flags filled in. Creating, editing, archiving and payments come with the rest of
// the money endpoints.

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

interface RecurringRow {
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

/** The household's items that are not archived, soonest due first. */
export function recurringItemsOf(db: Db, householdId: string, now = Date.now()): RecurringItem[] {
  const rows = db
    .prepare(
      `SELECT r.id, r.name, r.type, r.category_id, c.name AS category_name, c.icon AS category_icon,
              c.color AS category_color, r.amount_minor, r.currency, r.frequency, r.anchor_date, r.reminder_time,
              r.notes, r.paid_through
       FROM recurring_items r LEFT JOIN categories c ON c.id = r.category_id
       WHERE r.household_id = ? AND r.archived_at IS NULL
       ORDER BY r.created_at, r.id`,
    )
    .all(householdId) as RecurringRow[];
  return rows
    .map((row) => toItem(row, now))
    .sort((a, b) => Date.parse(a.dueDate) - Date.parse(b.dueDate));
}

export const recurringModule: ServerModule = {
  name: 'recurring',
  schema: recurringSchema,
  mount(app, ctx) {
    app.get('/recurring', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(recurringItemsOf(ctx.db, householdId));
    });
  },
};
