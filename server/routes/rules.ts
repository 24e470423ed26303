/*
 * Keeps a household's categorisation rules in SQLite and serves them under /rules. Rows are read
 * with their category's name, icon and colour joined in, and toRule maps them to the shared shape.
 * Edit and delete first load the rule through activeRule, which ties it to the caller's household,
 * and then write by id alone. Create and edit answer with the row read back, so the joined
 * category fields match what was stored.
 */
import { randomUUID } from 'node:crypto';

import { createRuleSchema, updateRuleSchema, type Rule, type RuleMatchType } from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { notFound, readBody } from '../http';

// Categorisation rules, listed in the order they were made: the app tries them in that order. A rule keeps its
// category's fields even after the category is archived; archiving the rule takes it out of the list.

export const rulesSchema = `
CREATE TABLE IF NOT EXISTS rules (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  match_type TEXT NOT NULL CHECK (match_type IN ('CONTAINS', 'EQUALS')),
  match_text TEXT NOT NULL,
  category_id TEXT NOT NULL REFERENCES categories(id),
  sort_order INTEGER NOT NULL,
  archived INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS rules_household ON rules (household_id, sort_order);
`;

interface RuleRow {
  id: string;
  match_type: RuleMatchType;
  match_text: string;
  category_id: string;
  category_name: string;
  category_icon: string;
  category_color: string;
  sort_order: number;
}

/**
 * An inner join loses no rule here, as category_id is NOT NULL and references categories. The
 * category's archived flag is left unfiltered on purpose of the listing: a filter would hide rules
 * whose category was archived.
 */
const SELECT_RULE = `
  SELECT r.id, r.match_type, r.match_text, r.category_id, c.name AS category_name, c.icon AS category_icon,
         c.color AS category_color, r.sort_order
  FROM rules r JOIN categories c ON c.id = r.category_id`;

const toRule = (row: RuleRow): Rule => ({
  id: row.id,
  matchType: row.match_type,
  matchText: row.match_text,
  categoryId: row.category_id,
  categoryName: row.category_name,
  categoryIcon: row.category_icon,
  categoryColor: row.category_color,
  sortOrder: row.sort_order,
});

function activeRule(db: Db, householdId: string, id: string): RuleRow {
  // An archived rule and another household's rule look the same as an unknown id: all give 404.
  const row = db.prepare(`${SELECT_RULE} WHERE r.id = ? AND r.household_id = ? AND r.archived = 0`).get(id, householdId) as
    | RuleRow
    | undefined;
  if (!row) throw notFound('Rule not found');
  return row;
}

/** A rule may only point at one of the household's categories in use. */
function requireActiveCategory(db: Db, householdId: string, categoryId: string): void {
  const known = db.prepare('SELECT 1 FROM categories WHERE id = ? AND household_id = ? AND archived = 0').get(categoryId, householdId);
  if (!known) throw notFound('Category not found');
}

export const rulesModule: ServerModule = {
  name: 'rules',
  schema: rulesSchema,
  mount(app, ctx) {
    const { db } = ctx;

    app.get('/rules', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const rows = db
        .prepare(`${SELECT_RULE} WHERE r.household_id = ? AND r.archived = 0 ORDER BY r.sort_order, r.id`)
        .all(householdId) as RuleRow[];
      return c.json(rows.map(toRule));
    });

    app.post('/rules', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const input = await readBody(c, createRuleSchema);
      requireActiveCategory(db, householdId, input.categoryId);
      const id = randomUUID();
      // The subquery numbers the rule after the household's highest, starting at 1 when there is
      // none. It counts archived rules too: with rules 1 and 2, and 2 archived, the next gets 3.
      // The household id is therefore bound twice.
      db.prepare(
        `INSERT INTO rules (id, household_id, match_type, match_text, category_id, sort_order, created_at)
         VALUES (?, ?, ?, ?, ?, (SELECT COALESCE(MAX(sort_order), 0) + 1 FROM rules WHERE household_id = ?), ?)`,
      ).run(id, householdId, input.matchType, input.matchText, input.categoryId, householdId, new Date().toISOString());
      return c.json(toRule(activeRule(db, householdId, id)), 201);
    });

    app.patch('/rules/:id', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const stored = activeRule(db, householdId, c.req.param('id'));
      const input = await readBody(c, updateRuleSchema);
      // The category is checked only when sent, so the text of a rule whose category has since
      // been archived can still be edited.
      if (input.categoryId !== undefined) requireActiveCategory(db, householdId, input.categoryId);
      // All three columns are written each time; a field left out falls back to the value loaded
      // above.
      db.prepare('UPDATE rules SET match_type = ?, match_text = ?, category_id = ? WHERE id = ?').run(
        input.matchType ?? stored.match_type,
        input.matchText ?? stored.match_text,
        input.categoryId ?? stored.category_id,
        stored.id,
      );
      return c.json(toRule(activeRule(db, householdId, stored.id)));
    });

    app.delete('/rules/:id', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const stored = activeRule(db, householdId, c.req.param('id'));
      // The row stays, but activeRule no longer finds it, so a later edit or delete answers 404.
      db.prepare('UPDATE rules SET archived = 1 WHERE id = ?').run(stored.id);
      return c.body(null, 204);
    });
  },
};
