import { randomUUID } from 'node:crypto';

import type { ServerModule } from '../context';
import type { Db } from '../db';
import { addStarterCategories, type StarterLanguage } from './categories-base';

// The smallest shape of households that the account endpoints need: every account is created with a
// household of its own and always has a current one. The household endpoints build on these tables.

export const householdsBaseSchema = `
CREATE TABLE IF NOT EXISTS households (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  default_currency TEXT NOT NULL DEFAULT 'AMD',
  owner_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  home_lat REAL,
  home_lng REAL,
  home_address TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS household_members (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  role TEXT NOT NULL CHECK (role IN ('OWNER', 'MEMBER')),
  joined_at TEXT NOT NULL,
  UNIQUE (household_id, user_id)
);
CREATE INDEX IF NOT EXISTS household_members_user ON household_members (user_id);
`;

export interface NewHousehold {
  ownerId: string;
  name: string;
  defaultCurrency?: string;
  /** The language its starter categories are named in. */
  language: StarterLanguage;
}

/**
 * Creates a household with its owner as the one member, the starter categories, and makes it the owner's
 * current household.
 */
export function createHousehold(db: Db, { ownerId, name, defaultCurrency = 'AMD', language }: NewHousehold): string {
  const id = randomUUID();
  const now = new Date().toISOString();
  db.prepare(
    'INSERT INTO households (id, name, default_currency, owner_user_id, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(id, name, defaultCurrency, ownerId, now);
  db.prepare(
    "INSERT INTO household_members (id, household_id, user_id, role, joined_at) VALUES (?, ?, ?, 'OWNER', ?)",
  ).run(randomUUID(), id, ownerId, now);
  addStarterCategories(db, id, language);
  db.prepare('UPDATE users SET current_household_id = ? WHERE id = ?').run(id, ownerId);
  return id;
}

/** The household whose records the user works on, or null when the user belongs to none. */
export function currentHouseholdId(db: Db, userId: string): string | null {
  const row = db
    .prepare(
      `SELECT u.current_household_id AS id FROM users u
       JOIN household_members m ON m.household_id = u.current_household_id AND m.user_id = u.id
       WHERE u.id = ?`,
    )
    .get(userId) as { id: string } | undefined;
  return row?.id ?? null;
}

export const householdsBaseModule: ServerModule = {
  name: 'households-base',
  schema: householdsBaseSchema,
  mount() {},
};
