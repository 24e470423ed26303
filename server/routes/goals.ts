/*
 * Stores savings goals and their contributions and serves the endpoints that list, sum, create,
 * edit, archive and fund them. A request first gets its household from `requireHousehold`; routes
 * that change an existing goal then find it with `householdGoal`, which matches on both goal and
 * household, before they read a body or write. No saved amount is kept on the goal row: it is
 * summed from the contributions at read time, so adding or removing a contribution needs no second
 * update. Creating or editing a goal answers by reading it back through `goalWithContributions`,
 * the same path as a plain read.
 */
import { randomUUID } from 'node:crypto';

import {
  addGoalContributionSchema,
  createGoalSchema,
  updateGoalSchema,
  type CurrencyCode,
  type Goal,
  type GoalContribution,
  type GoalsSummary,
} from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { badRequest, conflict, notFound, readBody } from '../http';
import { assertSafeTotal, sumConverted } from '../money';
import { householdMoney } from './debts';

// Savings goals of the stand-in and their contributions.
//
// Figures, from the stored rows only:
// - saved = the sum of the goal's contributions;
// - progress ratio = min(1, saved ÷ target), 0 for a target of 0;
// - completed = saved ≥ target;
// - the summary sums the targets and the saved amounts of the open (not archived) goals in the household's
//   default currency, each converted with the household's latest rates; a goal whose currency has no rate is
//   left out.
// A contribution is in its goal's currency (another is refused), a goal that has contributions keeps its
// currency, and a goal's contributions never add up past 2^53 − 1 minor units. Contributions are listed in the
// order they were added.

export const goalsSchema = `
CREATE TABLE IF NOT EXISTS goals (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  target_amount_minor INTEGER NOT NULL,
  currency TEXT NOT NULL,
  target_date TEXT,
  notes TEXT,
  archived_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS goals_household ON goals (household_id);
CREATE TABLE IF NOT EXISTS goal_contributions (
  id TEXT PRIMARY KEY,
  goal_id TEXT NOT NULL REFERENCES goals(id) ON DELETE CASCADE,
  created_by TEXT NOT NULL,
  amount_minor INTEGER NOT NULL,
  currency TEXT NOT NULL,
  contributed_at TEXT NOT NULL,
  note TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS goal_contributions_goal ON goal_contributions (goal_id);
`;

interface GoalRow {
  id: string;
  name: string;
  target_amount_minor: number;
  currency: CurrencyCode;
  target_date: string | null;
  notes: string | null;
  /**
   * Null while the goal is open; otherwise the ISO time at which it was archived.
   */
  archived_at: string | null;
}

/**
 * The queries select every column, so rows also carry `goal_id`, `created_by` and `created_at`;
 * `toContribution` picks its fields by name, which keeps those out of the responses.
 */
interface ContributionRow {
  id: string;
  amount_minor: number;
  currency: CurrencyCode;
  contributed_at: string;
  note: string | null;
}

/**
 * Takes the saved total as an argument because the list gets it from SQL and the single read from
 * rows it has already loaded. For a target of 50000, 40000 saved gives 0.8 and not completed,
 * while 55000 gives 1 and completed. The test on `target` avoids 0 / 0, which is NaN and would
 * turn into null in JSON.
 */
function toGoal(row: GoalRow, saved: number): Omit<Goal, 'contributions'> {
  const target = row.target_amount_minor;
  return {
    id: row.id,
    name: row.name,
    targetAmountMinor: target,
    currency: row.currency,
    targetDate: row.target_date,
    notes: row.notes,
    archived: row.archived_at !== null,
    currentAmountMinor: saved,
    progressRatio: target > 0 ? Math.min(1, saved / target) : 0,
    isCompleted: saved >= target,
  };
}

const toContribution = (row: ContributionRow): GoalContribution => ({
  id: row.id,
  amountMinor: row.amount_minor,
  currency: row.currency,
  contributedAt: row.contributed_at,
  note: row.note,
});

/**
 * The household is part of the condition, so another household's goal gives null just like an id
 * that doesn't exist, and callers answer 404 to both. Archived goals are still returned; a caller
 * that must refuse them has to check `archived_at` itself.
 */
function householdGoal(db: Db, householdId: string, goalId: string): GoalRow | null {
  const row = db.prepare('SELECT * FROM goals WHERE id = ? AND household_id = ?').get(goalId, householdId) as
    | GoalRow
    | undefined;
  return row ?? null;
}

/**
 * SUM over no rows is NULL in SQL, so COALESCE turns a goal without contributions into 0.
 */
function savedTotal(db: Db, goalId: string): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(amount_minor), 0) AS saved FROM goal_contributions WHERE goal_id = ?')
    .get(goalId) as { saved: number };
  return row.saved;
}

/** The household's open goals, in the order they were added, with their figures. */
export function goalsOf(db: Db, householdId: string): Omit<Goal, 'contributions'>[] {
  // The total comes from a subquery per goal, so a goal without contributions keeps its place with
  // 0 saved. `created_at` holds ISO strings from `toISOString`, which sort by time as text, and
  // `rowid` settles goals created in the same millisecond.
  const rows = db
    .prepare(
      `SELECT g.*, COALESCE((SELECT SUM(amount_minor) FROM goal_contributions WHERE goal_id = g.id), 0) AS saved
       FROM goals g WHERE g.household_id = ? AND g.archived_at IS NULL ORDER BY g.created_at, g.rowid`,
    )
    .all(householdId) as (GoalRow & { saved: number })[];
  return rows.map((row) => toGoal(row, row.saved));
}

/**
 * Both totals are built from one list and one set of rates, so they cover the same open goals. The
 * amounts go in with each goal's own currency, and `sumConverted` brings them into the
 * household's.
 */
export function goalsSummaryOf(db: Db, householdId: string): GoalsSummary {
  const { currency, rates } = householdMoney(db, householdId);
  const goals = goalsOf(db, householdId);
  return {
    currency,
    totalTargetMinor: sumConverted(goals.map((g) => ({ amountMinor: g.targetAmountMinor, currency: g.currency })), currency, rates),
    totalSavedMinor: sumConverted(goals.map((g) => ({ amountMinor: g.currentAmountMinor, currency: g.currency })), currency, rates),
  };
}

/**
 * Throws the 404 itself, so handlers can return its result directly. An archived goal can still be
 * read here by its id, although the list no longer shows it.
 */
function goalWithContributions(db: Db, householdId: string, goalId: string): Goal {
  const row = householdGoal(db, householdId, goalId);
  if (!row) throw notFound('Goal not found');
  const contributions = db
    .prepare('SELECT * FROM goal_contributions WHERE goal_id = ? ORDER BY created_at, rowid')
    .all(goalId) as ContributionRow[];
  // Summed from the very rows that are listed, so the total and the contributions in one answer
  // agree. Plain addition is exact here because the contribution route caps the total at the
  // largest safe integer.
  const saved = contributions.reduce((sum, c) => sum + c.amount_minor, 0);
  return { ...toGoal(row, saved), contributions: contributions.map(toContribution) };
}

/**
 * Stores a missing text and an empty one the same way, so readers of the column meet null as the
 * one form of "no text". It also lets an edit clear the notes by sending an empty string.
 */
const emptyToNull = (text: string | undefined) => (text === undefined || text === '' ? null : text);

// Body fields and the columns they are stored in; only these names ever reach the SQL text.
const GOAL_COLUMNS = {
  name: 'name',
  targetAmountMinor: 'target_amount_minor',
  currency: 'currency',
  targetDate: 'target_date',
  notes: 'notes',
} as const;

export const goalsModule: ServerModule = {
  name: 'goals',
  schema: goalsSchema,
  mount(app, ctx) {
    const { db } = ctx;

    app.get('/goals', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(goalsOf(db, householdId));
    });

    // Has to be registered ahead of `/goals/:id`, whose pattern also fits this path; the other way
    // round, `summary` would be looked up as a goal id and answered with 404.
    app.get('/goals/summary', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(goalsSummaryOf(db, householdId));
    });

    app.get('/goals/:id', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(goalWithContributions(db, householdId, c.req.param('id')));
    });

    app.post('/goals', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const input = await readBody(c, createGoalSchema);
      const id = randomUUID();
      // `archived_at` is left out of the columns, so it starts as NULL and the goal is open.
      db.prepare(
        `INSERT INTO goals (id, household_id, name, target_amount_minor, currency, target_date, notes, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        householdId,
        input.name,
        input.targetAmountMinor,
        input.currency,
        input.targetDate ?? null,
        emptyToNull(input.notes),
        new Date().toISOString(),
      );
      return c.json(goalWithContributions(db, householdId, id), 201);
    });

    app.patch('/goals/:id', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      // Looked up before the body is read, so an unknown goal gives 404 even when the body is
      // invalid too.
      const goal = householdGoal(db, householdId, c.req.param('id'));
      if (!goal) throw notFound('Goal not found');
      const input = await readBody(c, updateGoalSchema);
      // Contributions are summed without conversion, so a new currency would relabel the money
      // already saved: 250 saved in USD would suddenly read as 250 AMD. Sending the currency the
      // goal already has passes.
      if (input.currency !== undefined && input.currency !== goal.currency && savedTotal(db, goal.id) > 0) {
        throw badRequest('A goal with contributions keeps its currency');
      }
      const sets: string[] = [];
      const values: (string | number | null)[] = [];
      for (const [field, column] of Object.entries(GOAL_COLUMNS) as [keyof typeof GOAL_COLUMNS, string][]) {
        const value = input[field];
        // `undefined` means the field was not sent and its column stays as it is. A null is not
        // skipped: it is written.
        if (value === undefined) continue;
        sets.push(`${column} = ?`);
        values.push(field === 'notes' ? emptyToNull(value as string) : value);
      }
      // For `{ name: 'Bike' }` this runs `UPDATE goals SET name = ? WHERE id = ?` with `'Bike'`
      // and the id. The values are pushed in step with the column names and the id comes last,
      // matching the order of the placeholders. Without the length check, a body with no fields
      // would produce an empty SET list, which is a syntax error.
      if (sets.length > 0) db.prepare(`UPDATE goals SET ${sets.join(', ')} WHERE id = ?`).run(...values, goal.id);
      return c.json(goalWithContributions(db, householdId, goal.id));
    });

    // Archives: the goal leaves the lists and the summary; its contributions stay.
    app.delete('/goals/:id', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const goal = householdGoal(db, householdId, c.req.param('id'));
      if (!goal) throw notFound('Goal not found');
      // COALESCE keeps the first archiving time, so repeating the call changes nothing and still
      // answers 204.
      db.prepare('UPDATE goals SET archived_at = COALESCE(archived_at, ?) WHERE id = ?').run(new Date().toISOString(), goal.id);
      return c.body(null, 204);
    });

    app.post('/goals/:id/contributions', async (c) => {
      const { userId, householdId } = requireHousehold(ctx, c);
      const goal = householdGoal(db, householdId, c.req.param('id'));
      if (!goal) throw notFound('Goal not found');
      const input = await readBody(c, addGoalContributionSchema);
      // As an archived debt refuses payments: an archived goal left the lists and the summary.
      if (goal.archived_at !== null) throw conflict('An archived goal takes no contributions');
      if (input.currency !== goal.currency) {
        throw badRequest(`Contributions to this goal must be in ${goal.currency}, not ${input.currency}`);
      }
      const id = randomUUID();
      const now = new Date().toISOString();
      // The total is checked and the row inserted in one transaction. If `assertSafeTotal` throws,
      // the insert is not reached and the error leaves through the transaction call. With 2^53 − 1
      // already saved, adding 1 is refused.
      db.transaction(() => {
        assertSafeTotal(savedTotal(db, goal.id), input.amountMinor, "The goal's contributions");
        // `contributed_at` is the date the user gives, or now if none is sent, while `created_at`
        // is the time of adding. Lists sort by the latter, so a backdated contribution still comes
        // last.
        db.prepare(
          `INSERT INTO goal_contributions (id, goal_id, created_by, amount_minor, currency, contributed_at, note, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(id, goal.id, userId, input.amountMinor, input.currency, input.contributedAt ?? now, emptyToNull(input.note), now);
      })();
      return c.json(toContribution(db.prepare('SELECT * FROM goal_contributions WHERE id = ?').get(id) as ContributionRow), 201);
    });

    app.delete('/goals/:id/contributions/:contributionId', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const goal = householdGoal(db, householdId, c.req.param('id'));
      if (!goal) throw notFound('Goal not found');
      // Matching on the goal as well as the contribution id ties the deletion to the goal just
      // checked against the household. A contribution that belongs to a different goal removes no
      // row and gets the 404 below.
      const removed = db
        .prepare('DELETE FROM goal_contributions WHERE id = ? AND goal_id = ?')
        .run(c.req.param('contributionId'), goal.id);
      if (removed.changes === 0) throw notFound('Contribution not found');
      return c.body(null, 204);
    });
  },
};
