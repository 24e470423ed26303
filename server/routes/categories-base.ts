import type { ServerModule } from '../context';
import type { Db } from '../db';
import { conflict, notFound } from '../http';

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

/**
 * The category a new or edited record may name: the household's (404 otherwise) and not archived (409, as an
 * archived debt refuses payments), since a record under an archived category would count under none shown.
 * `keptFrom` is the category the stored record already has, which an edit may keep once it is archived.
 */
export function requireOpenCategory(db: Db, householdId: string, categoryId: string, keptFrom: string | null = null): CategoryRow {
  const row = db
    .prepare('SELECT id, name, icon, color, archived FROM categories WHERE id = ? AND household_id = ?')
    .get(categoryId, householdId) as (CategoryRow & { archived: number }) | undefined;
  if (!row) throw notFound('Category not found');
  if (row.archived !== 0 && categoryId !== keptFrom) throw conflict('An archived category takes no new records');
  return { id: row.id, name: row.name, icon: row.icon, color: row.color };
}

export const categoriesBaseModule: ServerModule = {
  name: 'categories-base',
  schema: categoriesBaseSchema,
  mount() {},
};
