import { randomUUID } from 'node:crypto';

import { createProductSchema, type Product, type ProductSearchResult, type ProductUnit } from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { HttpError, notFound, readBody } from '../http';
import type { WorldProduct } from '../priceWorld';

// The household's own products, to which list items point. A product made from a catalogue product keeps
// its id, so adding the same catalogue product twice finds the one made the first time. A household keeps at
// most MAX_HOUSEHOLD_PRODUCTS products; a product is found by name through its name key (the name trimmed and
// lower-cased), which is indexed, so adding names to a long list never scans the household's products.

export const MAX_HOUSEHOLD_PRODUCTS = 5_000;

export const productsSchema = `
CREATE TABLE IF NOT EXISTS products (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  global_product_id TEXT,
  barcode TEXT,
  name TEXT NOT NULL,
  brand TEXT,
  unit TEXT NOT NULL,
  category_id TEXT,
  archived INTEGER NOT NULL DEFAULT 0,
  added_count INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS products_household ON products (household_id);
CREATE UNIQUE INDEX IF NOT EXISTS products_household_global ON products (household_id, global_product_id)
  WHERE global_product_id IS NOT NULL;
`;

interface ProductRow {
  id: string;
  global_product_id: string | null;
  barcode: string | null;
  name: string;
  brand: string | null;
  unit: ProductUnit;
  category_id: string | null;
  archived: number;
}

const COLUMNS = 'id, global_product_id, barcode, name, brand, unit, category_id, archived';

export function toProduct(row: ProductRow): Product {
  return {
    id: row.id,
    globalProductId: row.global_product_id,
    barcode: row.barcode,
    name: row.name,
    brand: row.brand,
    unit: row.unit,
    categoryId: row.category_id,
    archived: row.archived === 1,
  };
}

export interface NewProduct {
  name: string;
  unit: ProductUnit;
  brand?: string | null;
  barcode?: string | null;
  categoryId?: string | null;
  globalProductId?: string | null;
}

const nameKey = (name: string) => name.trim().toLocaleLowerCase();

/** Adds the name key to a database made before it existed; run once the tables exist. */
function ensureNameKeys(db: Db): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info('products')").all() as { name: string }[];
  if (!columns.some((column) => column.name === 'name_key')) {
    db.exec('ALTER TABLE products ADD COLUMN name_key TEXT');
    const rows = db.prepare('SELECT id, name FROM products').all() as { id: string; name: string }[];
    const update = db.prepare('UPDATE products SET name_key = ? WHERE id = ?');
    db.transaction(() => rows.forEach((row) => update.run(nameKey(row.name), row.id)))();
  }
  db.exec('CREATE INDEX IF NOT EXISTS products_household_name ON products (household_id, name_key, archived)');
}

export function insertProduct(db: Db, householdId: string, fields: NewProduct, now: number): Product {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM products WHERE household_id = ?').get(householdId) as { n: number };
  if (n >= MAX_HOUSEHOLD_PRODUCTS) {
    throw new HttpError(413, `A household keeps at most ${MAX_HOUSEHOLD_PRODUCTS} products`);
  }
  const id = randomUUID();
  db.prepare(
    `INSERT INTO products (id, household_id, global_product_id, barcode, name, brand, unit, category_id, created_at, name_key)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    householdId,
    fields.globalProductId ?? null,
    fields.barcode || null,
    fields.name,
    fields.brand || null,
    fields.unit,
    fields.categoryId ?? null,
    new Date(now).toISOString(),
    nameKey(fields.name),
  );
  return productById(db, householdId, id)!;
}

/** The household's product, or undefined for an id of another household. */
export function productById(db: Db, householdId: string, id: string): Product | undefined {
  const row = db.prepare(`SELECT ${COLUMNS} FROM products WHERE id = ? AND household_id = ?`).get(id, householdId) as
    | ProductRow
    | undefined;
  return row ? toProduct(row) : undefined;
}

/** The household's product made from this catalogue product, made now if there is none yet. */
export function linkedProduct(db: Db, householdId: string, global: WorldProduct, now: number): Product {
  const row = db
    .prepare(`SELECT ${COLUMNS} FROM products WHERE household_id = ? AND global_product_id = ?`)
    .get(householdId, global.id) as ProductRow | undefined;
  if (row) return toProduct(row);
  return insertProduct(
    db,
    householdId,
    { name: global.name, unit: global.unit, brand: global.brand, barcode: global.barcode, globalProductId: global.id },
    now,
  );
}

/** The household's product of that name (ignoring case and blanks around it), made now if there is none. */
export function productNamed(db: Db, householdId: string, name: string, unit: ProductUnit, now: number): Product {
  const found = db
    .prepare(`SELECT ${COLUMNS} FROM products WHERE household_id = ? AND name_key = ? AND archived = 0 ORDER BY rowid LIMIT 1`)
    .get(householdId, nameKey(name)) as ProductRow | undefined;
  return found ? toProduct(found) : insertProduct(db, householdId, { name: name.trim(), unit }, now);
}

/** Counts one more addition of the product to a list, for the frequent products. */
export function countAddition(db: Db, productId: string): void {
  db.prepare('UPDATE products SET added_count = added_count + 1 WHERE id = ?').run(productId);
}

/** The household's latest purchase of each of the products. */
function lastPurchases(db: Db, householdId: string): Map<string, ProductSearchResult['lastPurchase']> {
  const rows = db
    .prepare(
      `SELECT h.product_id, h.quantity, h.unit, h.purchased_at FROM shopping_list_history h
       JOIN shopping_lists l ON l.id = h.list_id
       WHERE l.household_id = ? ORDER BY h.purchased_at DESC, h.rowid DESC`,
    )
    .all(householdId) as { product_id: string; quantity: number; unit: ProductUnit; purchased_at: string }[];
  const latest = new Map<string, ProductSearchResult['lastPurchase']>();
  for (const row of rows) {
    if (!latest.has(row.product_id)) {
      latest.set(row.product_id, { quantity: row.quantity, unit: row.unit, purchasedAt: row.purchased_at });
    }
  }
  return latest;
}

const SEARCH_LIMIT = 20;

/**
 * A name search matches the text anywhere in the name or brand, ignoring case; a barcode matches exactly.
 * Both together must both hold. Newest products first.
 */
export function searchHouseholdProducts(db: Db, householdId: string, q: string, barcode: string): ProductSearchResult[] {
  const text = q.trim().toLocaleLowerCase();
  const code = barcode.trim();
  const rows = db
    .prepare(`SELECT ${COLUMNS} FROM products WHERE household_id = ? AND archived = 0 ORDER BY rowid DESC`)
    .all(householdId) as ProductRow[];
  const matches = rows
    .filter((row) => text === '' || `${row.name} ${row.brand ?? ''}`.toLocaleLowerCase().includes(text))
    .filter((row) => code === '' || row.barcode === code)
    .slice(0, SEARCH_LIMIT);
  const purchases = lastPurchases(db, householdId);
  return matches.map((row) => ({ ...toProduct(row), lastPurchase: purchases.get(row.id) ?? null }));
}

/** The products added to lists most often, most first; ties by name. */
export function frequentProducts(db: Db, householdId: string): ProductSearchResult[] {
  const rows = db
    .prepare(
      `SELECT ${COLUMNS} FROM products WHERE household_id = ? AND archived = 0 AND added_count > 0
       ORDER BY added_count DESC, name LIMIT ?`,
    )
    .all(householdId, SEARCH_LIMIT) as ProductRow[];
  const purchases = lastPurchases(db, householdId);
  return rows.map((row) => ({ ...toProduct(row), lastPurchase: purchases.get(row.id) ?? null }));
}

export const productsModule: ServerModule = {
  name: 'products',
  schema: productsSchema,
  mount(app, ctx) {
    ensureNameKeys(ctx.db);
    app.get('/products', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(searchHouseholdProducts(ctx.db, householdId, c.req.query('q') ?? '', c.req.query('barcode') ?? ''));
    });

    app.get('/products/frequent', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(frequentProducts(ctx.db, householdId));
    });

    app.post('/products', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const input = await readBody(c, createProductSchema);
      if (input.categoryId) {
        const category = ctx.db
          .prepare('SELECT id FROM categories WHERE id = ? AND household_id = ?')
          .get(input.categoryId, householdId);
        if (!category) throw notFound('Category not found');
      }
      return c.json(insertProduct(ctx.db, householdId, input, ctx.now()), 201);
    });
  },
};
