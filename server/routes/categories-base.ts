import { randomUUID } from 'node:crypto';

import type { CATEGORY_COLOR_OPTIONS, CATEGORY_ICON_OPTIONS } from '../../shared/index';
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

/** The languages a household's starter categories can be named in; any other asks for English. */
export type StarterLanguage = 'hy' | 'en' | 'ru';

/**
 * The categories every new household starts with, so that its first expense can be recorded at once (simple
 * mode offers no way to make a category). Each has its own icon and colour from the pickers' choices.
 */
export const STARTER_CATEGORIES: readonly {
  icon: (typeof CATEGORY_ICON_OPTIONS)[number];
  color: (typeof CATEGORY_COLOR_OPTIONS)[number];
  name: Record<StarterLanguage, string>;
}[] = [
  { icon: 'basket-outline', color: '#1CA35A', name: { en: 'Food', hy: 'Սնունդ', ru: 'Продукты' } },
  { icon: 'car-outline', color: '#2F6FED', name: { en: 'Transport', hy: 'Տրանսպորտ', ru: 'Транспорт' } },
  { icon: 'business-outline', color: '#C77F14', name: { en: 'Home', hy: 'Տուն', ru: 'Дом' } },
  { icon: 'flash-outline', color: '#0EA5E9', name: { en: 'Bills and utilities', hy: 'Կոմունալ վճարներ', ru: 'Счета и коммуналка' } },
  { icon: 'medkit-outline', color: '#E0483E', name: { en: 'Health', hy: 'Առողջություն', ru: 'Здоровье' } },
  { icon: 'restaurant-outline', color: '#8B5CF6', name: { en: 'Cafés', hy: 'Սրճարաններ', ru: 'Кафе' } },
  { icon: 'pricetag-outline', color: '#EC4899', name: { en: 'Shopping', hy: 'Գնումներ', ru: 'Покупки' } },
  { icon: 'cash-outline', color: '#64748B', name: { en: 'Other', hy: 'Այլ', ru: 'Другое' } },
];

/**
 * The language an Accept-Language header asks for: the range of the highest weight (the first among equals)
 * whose primary subtag is hy, en or ru; English when there is none, or no header.
 */
export function starterLanguage(header: string | null | undefined): StarterLanguage {
  let best: { language: StarterLanguage; weight: number } | null = null;
  for (const part of (header ?? '').split(',')) {
    const [range, ...params] = part.trim().split(';');
    const primary = range.trim().toLowerCase().split('-')[0];
    if (primary !== 'hy' && primary !== 'en' && primary !== 'ru') continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (!Number.isFinite(weight) || weight <= 0) continue;
    if (best === null || weight > best.weight) best = { language: primary, weight };
  }
  return best?.language ?? 'en';
}

/** Gives a household that has just been made the starter set, in the given language and in the set's order. */
export function addStarterCategories(db: Db, householdId: string, language: StarterLanguage): void {
  const insert = db.prepare(
    'INSERT INTO categories (id, household_id, name, icon, color, sort_order, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const now = new Date().toISOString();
  STARTER_CATEGORIES.forEach((category, index) =>
    insert.run(randomUUID(), householdId, category.name[language], category.icon, category.color, index + 1, now),
  );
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
