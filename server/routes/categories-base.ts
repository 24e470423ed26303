import type { ServerModule } from '../context';
import type { Db } from '../db';

// The smallest shape of categories that transactions, the dashboard, recurring items and the assistants need:
// each household's own list, with the fields of the Category record. The category endpoints build on this table.

export const categoriesBaseSchema = `
CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  color TEXT NOT NULL,
  archived INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS categories_household ON categories (household_id);
`;

export interface CategoryRow {
  id: string;
  name: string;
  icon: string;
  color: string;
}

/** The household's categories that are still in use, in their order. */
export function activeCategories(db: Db, householdId: string): CategoryRow[] {
  return db
    .prepare(
      `SELECT id, name, icon, color FROM categories WHERE household_id = ? AND archived = 0
       ORDER BY sort_order, created_at, id`,
    )
    .all(householdId) as CategoryRow[];
}

/** The category if it belongs to the household (archived ones included, for records made before). */
export function householdCategory(db: Db, householdId: string, categoryId: string): CategoryRow | null {
  const row = db
    .prepare('SELECT id, name, icon, color FROM categories WHERE id = ? AND household_id = ?')
    .get(categoryId, householdId) as CategoryRow | undefined;
  return row ?? null;
}

export const categoriesBaseModule: ServerModule = {
  name: 'categories-base',
  schema: categoriesBaseSchema,
  mount() {},
};
