/*
 * Stores a household's shop branches and serves the routes that list, add, edit, place and archive
 * them. Handlers first resolve the household from the request, and those that take an id then look
 * the branch up within that household before writing. Reads share one row mapping and skip
 * archived rows, so an archived branch behaves as not found on every route here. Writes that
 * return a branch read it back from the database.
 */
import { randomUUID } from 'node:crypto';

import {
  createStoreBranchSchema,
  setStoreBranchLocationSchema,
  updateStoreBranchSchema,
  type StoreBranch,
} from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { notFound, readBody } from '../http';

// The household's store branches: the shops it compares and drives to. Deleting one archives it, and an
// archived branch is listed no more.

export const storeBranchesSchema = `
CREATE TABLE IF NOT EXISTS store_branches (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  chain_name TEXT NOT NULL,
  branch_name TEXT,
  address TEXT,
  lat REAL,
  lng REAL,
  feed_branch_id TEXT,
  archived INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS store_branches_household ON store_branches (household_id);
`;

/**
 * Holds just the columns toBranch needs; SELECT * also brings others, such as feed_branch_id,
 * which do not reach the API.
 */
interface BranchRow {
  id: string;
  chain_name: string;
  branch_name: string | null;
  address: string | null;
  lat: number | null;
  lng: number | null;
  archived: number;
}

const toBranch = (row: BranchRow): StoreBranch => ({
  id: row.id,
  chainName: row.chain_name,
  branchName: row.branch_name,
  address: row.address,
  lat: row.lat,
  lng: row.lng,
  archived: row.archived === 1,
});

/** The household's branches in use, by chain and then in the order they were added. */
export function storeBranchesOf(db: Db, householdId: string): StoreBranch[] {
  // NOCASE folds ASCII letters only, so "SPAR" and "Spar" sort as one chain while other alphabets
  // stay case-sensitive. The id is random text, so rowid is what gives the order of adding.
  const rows = db
    .prepare('SELECT * FROM store_branches WHERE household_id = ? AND archived = 0 ORDER BY chain_name COLLATE NOCASE, rowid')
    .all(householdId) as BranchRow[];
  return rows.map(toBranch);
}

/**
 * Gives undefined alike for an unknown id, another household's branch and an archived one, so
 * callers cannot tell these apart.
 */
export function storeBranchOf(db: Db, householdId: string, id: string): StoreBranch | undefined {
  const row = db
    .prepare('SELECT * FROM store_branches WHERE id = ? AND household_id = ? AND archived = 0')
    .get(id, householdId) as BranchRow | undefined;
  return row ? toBranch(row) : undefined;
}

export interface NewStoreBranch {
  chainName: string;
  branchName?: string | null;
  address?: string | null;
  lat?: number | null;
  lng?: number | null;
  /** The price feed's id of the branch it was imported from. */
  feedBranchId?: string | null;
}

/**
 * Empty names and addresses are stored as NULL through ||, whereas coordinates use ??, since 0 is
 * a valid latitude or longitude and must be kept. The time is in milliseconds and is stored as ISO
 * text in UTC.
 */
export function insertStoreBranch(db: Db, householdId: string, branch: NewStoreBranch, now: number): StoreBranch {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO store_branches (id, household_id, chain_name, branch_name, address, lat, lng, feed_branch_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    householdId,
    branch.chainName,
    branch.branchName || null,
    branch.address || null,
    branch.lat ?? null,
    branch.lng ?? null,
    branch.feedBranchId ?? null,
    new Date(now).toISOString(),
  );
  // The row takes archived = 0 from the column default, so this lookup finds it and the non-null
  // assertion holds.
  return storeBranchOf(db, householdId, id)!;
}

export const storeBranchesModule: ServerModule = {
  name: 'store-branches',
  schema: storeBranchesSchema,
  mount(app, ctx) {
    const { db } = ctx;
    // Guards the routes with an id. The updates below match on id alone, so this check is what
    // keeps one household from changing another's branch; call it before any write.
    const requireBranch = (householdId: string, id: string) => {
      const branch = storeBranchOf(db, householdId, id);
      if (!branch) throw notFound('Store branch not found');
      return branch;
    };

    app.get('/store-branches', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(storeBranchesOf(db, householdId));
    });

    app.post('/store-branches', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const input = await readBody(c, createStoreBranchSchema);
      return c.json(insertStoreBranch(db, householdId, input, ctx.now()), 201);
    });

    app.patch('/store-branches/:id', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const branch = requireBranch(householdId, c.req.param('id'));
      // A field left out keeps its stored value, while null or "" clears it: { address: "" }
      // removes the address and leaves both names alone. The chain name cannot be cleared by null,
      // which falls back to the stored one.
      const input = await readBody(c, updateStoreBranchSchema);
      // An emptied name or address is taken as none.
      db.prepare('UPDATE store_branches SET chain_name = ?, branch_name = ?, address = ? WHERE id = ?').run(
        input.chainName ?? branch.chainName,
        input.branchName === undefined ? branch.branchName : input.branchName || null,
        input.address === undefined ? branch.address : input.address || null,
        branch.id,
      );
      // Read again because the branch fetched above still holds the values from before the update.
      return c.json(requireBranch(householdId, branch.id));
    });

    app.put('/store-branches/:id/location', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const branch = requireBranch(householdId, c.req.param('id'));
      const input = await readBody(c, setStoreBranchLocationSchema);
      // Both coordinates are written together, so a branch does not end up with a new latitude
      // beside an old longitude.
      db.prepare('UPDATE store_branches SET lat = ?, lng = ? WHERE id = ?').run(input.lat, input.lng, branch.id);
      return c.json(requireBranch(householdId, branch.id));
    });

    app.delete('/store-branches/:id', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const branch = requireBranch(householdId, c.req.param('id'));
      // The row and its feed_branch_id stay in the table. Deleting the same branch again gives not
      // found, as the lookup above no longer sees it.
      db.prepare('UPDATE store_branches SET archived = 1 WHERE id = ?').run(branch.id);
      return c.body(null, 204);
    });
  },
};
