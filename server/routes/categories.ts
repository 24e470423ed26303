/*
 * Serves a household's categories: listing, adding, editing and archiving them. Each handler first
 * settles the household through requireHousehold, and the lookups are bound to that household's
 * id. Editing and archiving find their row with activeCategory before they write, and rows sent
 * back pass through toCategory, so the replies share one shape.
 */
import { randomUUID } from 'node:crypto';

import { createCategorySchema, updateCategorySchema, type Category } from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { notFound, readBody } from '../http';

// The category endpoints over the table of categories-base. An archived category leaves the list, the budgets
// and the dashboard; its transactions, rules and recurring items keep pointing at it.

interface StoredCategory {
  id: string;
  name: string;
  icon: string;
  color: string;
  archived: number;
  sort_order: number;
}

/**
 * SELECT * also brings household_id and created_at; picking the fields here keeps them out of the
 * replies. SQLite holds the flag as 0 or 1, the API as a boolean.
 */
const toCategory = (row: StoredCategory): Category => ({
  id: row.id,
  name: row.name,
  icon: row.icon,
  color: row.color,
  archived: row.archived === 1,
  sortOrder: row.sort_order,
});

/** One of the household's categories still in use; another household's id is as unknown as a made-up one. */
function activeCategory(db: Db, householdId: string, id: string): StoredCategory {
  const row = db
    .prepare('SELECT * FROM categories WHERE id = ? AND household_id = ? AND archived = 0')
    .get(id, householdId) as StoredCategory | undefined;
  if (!row) throw notFound('Category not found');
  return row;
}

export const categoriesModule: ServerModule = {
  name: 'categories',
  mount(app, ctx) {
    const { db } = ctx;

    app.get('/categories', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const rows = db
        .prepare('SELECT * FROM categories WHERE household_id = ? AND archived = 0 ORDER BY sort_order, created_at, id')
        .all(householdId) as StoredCategory[];
      return c.json(rows.map(toCategory));
    });

    app.post('/categories', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const input = await readBody(c, createCategorySchema);
      // The subquery below counts archived rows too: with orders 1 and 2 and the second archived,
      // the next category gets 3. In an empty household COALESCE turns the NULL maximum into 0,
      // giving 1.
      const id = randomUUID();
      // A new category goes last in the household's order.
      db.prepare(
        `INSERT INTO categories (id, household_id, name, icon, color, sort_order, created_at)
         VALUES (?, ?, ?, ?, ?, (SELECT COALESCE(MAX(sort_order), 0) + 1 FROM categories WHERE household_id = ?), ?)`,
      ).run(id, householdId, input.name, input.icon, input.color, householdId, new Date().toISOString());
      return c.json(toCategory(activeCategory(db, householdId, id)), 201);
    });

    app.patch('/categories/:id', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const stored = activeCategory(db, householdId, c.req.param('id'));
      const input = await readBody(c, updateCategorySchema);
      // A field missing from the body keeps its stored value. The id alone is enough in the WHERE,
      // since the lookup above has already tied it to the household.
      db.prepare('UPDATE categories SET name = ?, icon = ?, color = ? WHERE id = ?').run(
        input.name ?? stored.name,
        input.icon ?? stored.icon,
        input.color ?? stored.color,
        stored.id,
      );
      return c.json(toCategory(activeCategory(db, householdId, stored.id)));
    });

    app.delete('/categories/:id', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const stored = activeCategory(db, householdId, c.req.param('id'));
      // The row stays, so records that refer to it keep a valid id. Archiving it a second time
      // gives 404.
      db.prepare('UPDATE categories SET archived = 1 WHERE id = ?').run(stored.id);
      return c.body(null, 204);
    });
  },
};
