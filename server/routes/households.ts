/*
 * Serves reading and changing a household, moving between households, and the life of an invite
 * from pending to accepted, declined or revoked. A handler first settles who is calling and which
 * household is meant, then checks the body if there is one, and only then writes, so a refused
 * request leaves the data as it was. Two pieces of state are kept in step: the membership rows and
 * the user's current household id. Losing a membership may force a new current household, so those
 * writes share a transaction. Answers about a household go through one function that checks
 * membership again, and invites are read through one shared SELECT.
 */
import { randomUUID } from 'node:crypto';

import {
  inviteMemberSchema,
  renameHouseholdSchema,
  setDefaultCurrencySchema,
  setHomeLocationSchema,
  switchHouseholdSchema,
  type Household,
  type HouseholdInvite,
  type HouseholdMember,
  type HouseholdMembership,
  type HouseholdRole,
} from '../../shared/index';
import { requireHousehold, requireUser } from '../auth';
import type { ServerContext, ServerModule } from '../context';
import type { Db } from '../db';
import { badRequest, conflict, forbidden, notFound, readBody } from '../http';
import { starterLanguage } from './categories-base';
import { createHousehold, currentHouseholdId } from './households-base';
import { latestRate } from './rates';

// The household endpoints. Rights: any member reads the household and sets its currency and home location;
// only the owner renames it, invites and removes members; the owner cannot leave. Nobody reaches a household
// they do not belong to: every lookup below is by the caller's own membership.

const schema = `
CREATE TABLE IF NOT EXISTS household_invites (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  invited_email TEXT NOT NULL,
  invited_by_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('PENDING', 'ACCEPTED', 'DECLINED', 'REVOKED')),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS household_invites_email ON household_invites (invited_email, status);
`;

/**
 * The columns used from SELECT * on households, under their database names. The home fields are
 * null until a location is set.
 */
interface HouseholdRow {
  id: string;
  name: string;
  default_currency: Household['defaultCurrency'];
  home_lat: number | null;
  home_lng: number | null;
  home_address: string | null;
}

/**
 * One result of INVITE_SELECT. household_name and invited_by come from the joined tables and are
 * not columns of household_invites, so a plain SELECT on that table would not fill this type.
 */
interface InviteRow {
  id: string;
  household_id: string;
  household_name: string;
  invited_email: string;
  invited_by: string;
  status: HouseholdInvite['status'];
  created_at: string;
}

/**
 * Ends after the joins so that callers can append their own WHERE and ORDER BY. The aliases must
 * stay equal to the field names of InviteRow, because the results are cast without a check. The
 * users join is on the sender, so an invited address needs no account for its invite to be listed.
 */
const INVITE_SELECT = `
  SELECT i.id, i.household_id, h.name AS household_name, i.invited_email, u.display_name AS invited_by,
         i.status, i.created_at
  FROM household_invites i
  JOIN households h ON h.id = i.household_id
  JOIN users u ON u.id = i.invited_by_user_id`;

function toInvite(row: InviteRow): HouseholdInvite {
  return {
    id: row.id,
    householdId: row.household_id,
    householdName: row.household_name,
    invitedEmail: row.invited_email,
    invitedByDisplayName: row.invited_by,
    status: row.status,
    createdAt: row.created_at,
  };
}

/**
 * Doubles as the membership test: null means that the user has no row in this household, which
 * also covers an id that does not exist.
 */
function roleIn(db: Db, householdId: string, userId: string): HouseholdRole | null {
  const row = db
    .prepare('SELECT role FROM household_members WHERE household_id = ? AND user_id = ?')
    .get(householdId, userId) as { role: HouseholdRole } | undefined;
  return row?.role ?? null;
}

/**
 * Builds the answer as one particular member sees it, since myRole depends on userId. It throws
 * 404 both for a missing household and for a caller outside it, so a handler that ends here cannot
 * show a household to a stranger.
 */
function householdRecord(ctx: ServerContext, householdId: string, userId: string): Household {
  const row = ctx.db.prepare('SELECT * FROM households WHERE id = ?').get(householdId) as HouseholdRow | undefined;
  const myRole = roleIn(ctx.db, householdId, userId);
  if (!row || !myRole) throw notFound('No such household');
  // The CASE gives the owner 0 and others 1, which puts the owner first even if someone joined
  // earlier. The id settles equal joining times, so the order is stable between reads.
  const members = ctx.db
    .prepare(
      `SELECT m.id, m.user_id AS userId, u.display_name AS displayName, u.email, m.role, m.joined_at AS joinedAt
       FROM household_members m JOIN users u ON u.id = m.user_id
       WHERE m.household_id = ?
       ORDER BY CASE m.role WHEN 'OWNER' THEN 0 ELSE 1 END, m.joined_at, m.id`,
    )
    .all(householdId) as HouseholdMember[];
  // AI features are on if the server-wide setting is on or if this household's id is in the
  // control set. With the setting off and no control object, the result is false.
  return {
    id: row.id,
    name: row.name,
    defaultCurrency: row.default_currency,
    myRole,
    members,
    aiFeaturesAvailable: ctx.config.aiFeaturesAvailable || (ctx.control?.aiHouseholds.has(row.id) ?? false),
    homeLat: row.home_lat,
    homeLng: row.home_lng,
    homeAddress: row.home_address,
  };
}

/** The caller and their current household, refused unless they own it. */
function requireOwner(ctx: ServerContext, c: Parameters<typeof requireUser>[1]) {
  const scope = requireHousehold(ctx, c);
  // The role is read from the database on each request, so a changed role takes effect at once. A
  // null role fails the comparison too.
  if (roleIn(ctx.db, scope.householdId, scope.userId) !== 'OWNER') {
    throw forbidden('Only the household owner can do this');
  }
  return scope;
}

/**
 * Where a user goes after losing their current household: the one they own, else any other of theirs, else a
 * new one of their own, so that every account keeps a current household.
 */
function moveToOwnHousehold(db: Db, userId: string): void {
  // Callers delete the lost membership before coming here; otherwise this query could choose the
  // very household the user is leaving. Owned households sort first, then the earliest joined.
  const own = db
    .prepare(
      `SELECT household_id AS id FROM household_members WHERE user_id = ?
       ORDER BY CASE role WHEN 'OWNER' THEN 0 ELSE 1 END, joined_at LIMIT 1`,
    )
    .get(userId) as { id: string } | undefined;
  if (own) {
    db.prepare('UPDATE users SET current_household_id = ? WHERE id = ?').run(own.id, userId);
    return;
  }
  // Reached only when the user has no membership left at all.
  const user = db.prepare('SELECT display_name AS name, language FROM users WHERE id = ?').get(userId) as {
    name: string;
    language: string;
  };
  // Named in the language the account registered in, whoever's request moved the user (see the auth routes).
  createHousehold(db, { ownerId: userId, name: `${user.name}'s household`, language: starterLanguage(user.language) });
}

/**
 * Invites are matched by address, so this decides which ones a user can see and answer. The cast
 * takes for granted that the user row exists; a missing one would throw on row.email.
 */
function userEmail(db: Db, userId: string): string {
  const row = db.prepare('SELECT email FROM users WHERE id = ?').get(userId) as { email: string };
  return row.email;
}

/** A pending invite addressed to the caller; any other answers 404, so ids of others' invites reveal nothing. */
function receivedInvite(db: Db, inviteId: string, userId: string): InviteRow {
  // Id, address and status are tested in one query, so an unknown id, someone else's invite and an
  // already answered one all give the same result.
  const row = db
    .prepare(`${INVITE_SELECT} WHERE i.id = ? AND i.invited_email = ? AND i.status = 'PENDING'`)
    .get(inviteId, userEmail(db, userId)) as InviteRow | undefined;
  if (!row) throw notFound('No such invitation');
  return row;
}

export const householdsModule: ServerModule = {
  name: 'households',
  schema,

  mount(app, ctx) {
    const { db } = ctx;

    app.get('/households/current', (c) => {
      const { userId, householdId } = requireHousehold(ctx, c);
      return c.json(householdRecord(ctx, householdId, userId));
    });

    app.patch('/households/current', async (c) => {
      // The owner check comes before the body is read, so a plain member gets 403 even when the
      // body is invalid too.
      const { userId, householdId } = requireOwner(ctx, c);
      const { name } = await readBody(c, renameHouseholdSchema);
      db.prepare('UPDATE households SET name = ? WHERE id = ?').run(name, householdId);
      return c.json(householdRecord(ctx, householdId, userId));
    });

    app.put('/households/currency', async (c) => {
      const { userId, householdId } = requireHousehold(ctx, c);
      const { currency } = await readBody(c, setDefaultCurrencySchema);
      // Totals in a currency without a rate could not be computed.
      if (currency !== 'AMD' && !latestRate(db, householdId, currency)) {
        throw badRequest(`No exchange rate for ${currency}`);
      }
      db.prepare('UPDATE households SET default_currency = ? WHERE id = ?').run(currency, householdId);
      return c.json(householdRecord(ctx, householdId, userId));
    });

    app.put('/households/home-location', async (c) => {
      const { userId, householdId } = requireHousehold(ctx, c);
      const { lat, lng, address } = await readBody(c, setHomeLocationSchema);
      // A PUT replaces the whole location. Sending only lat 40.18 and lng 44.51 writes null to
      // home_address and so clears an address saved earlier; an empty string does the same.
      db.prepare('UPDATE households SET home_lat = ?, home_lng = ?, home_address = ? WHERE id = ?').run(
        lat,
        lng,
        address === undefined || address === '' ? null : address,
        householdId,
      );
      return c.json(householdRecord(ctx, householdId, userId));
    });

    app.get('/households/memberships', (c) => {
      const userId = requireUser(ctx, c);
      const current = currentHouseholdId(db, userId);
      const rows = db
        .prepare(
          `SELECT m.household_id AS householdId, h.name AS householdName, m.role
           FROM household_members m JOIN households h ON h.id = m.household_id
           WHERE m.user_id = ? ORDER BY m.joined_at, h.name`,
        )
        .all(userId) as Omit<HouseholdMembership, 'isActive'>[];
      // isActive is not stored: it is worked out by comparing each row with the user's current
      // household id, so at most one entry is true.
      return c.json(rows.map((row) => ({ ...row, isActive: row.householdId === current })));
    });

    app.post('/households/switch', async (c) => {
      const userId = requireUser(ctx, c);
      const { householdId } = await readBody(c, switchHouseholdSchema);
      // Must come before the update, or a user could be pointed at a household they have no
      // membership in. Unknown and foreign ids get the same 404.
      if (!roleIn(db, householdId, userId)) throw notFound('No such household');
      db.prepare('UPDATE users SET current_household_id = ? WHERE id = ?').run(householdId, userId);
      return c.json(householdRecord(ctx, householdId, userId));
    });

    app.post('/households/leave', (c) => {
      const { userId, householdId } = requireHousehold(ctx, c);
      // Applies to the caller's current household, as the route takes no id. Letting the owner go
      // would leave nobody able to rename, invite or remove.
      if (roleIn(db, householdId, userId) === 'OWNER') throw forbidden('The owner cannot leave the household');
      // Deleting and moving succeed or fail together, so the user is not left pointing at a
      // household they are no longer in. The delete has to come first, because the move picks from
      // the memberships that remain.
      db.transaction(() => {
        db.prepare('DELETE FROM household_members WHERE household_id = ? AND user_id = ?').run(householdId, userId);
        moveToOwnHousehold(db, userId);
      })();
      return c.body(null, 204);
    });

    app.delete('/households/members/:id', (c) => {
      const { householdId } = requireOwner(ctx, c);
      // The id in the path is that of the membership row, not of the user. Matching household_id
      // as well keeps an owner from reaching members of other households.
      const member = db
        .prepare('SELECT user_id AS userId, role FROM household_members WHERE id = ? AND household_id = ?')
        .get(c.req.param('id'), householdId) as { userId: string; role: HouseholdRole } | undefined;
      if (!member) throw notFound('No such member');
      // Since only an owner gets this far, this also stops owners from removing themselves.
      if (member.role === 'OWNER') throw forbidden('The owner cannot be removed');
      db.transaction(() => {
        db.prepare('DELETE FROM household_members WHERE id = ?').run(c.req.param('id'));
        const theirs = db.prepare('SELECT current_household_id AS id FROM users WHERE id = ?').get(member.userId) as {
          id: string | null;
        };
        // The removed person moves only if they were on this household. Someone who belongs to it
        // but is currently on another keeps their choice.
        if (theirs.id === householdId) moveToOwnHousehold(db, member.userId);
      })();
      return c.body(null, 204);
    });

    app.post('/households/invites', async (c) => {
      const { userId, householdId } = requireOwner(ctx, c);
      const { email } = await readBody(c, inviteMemberSchema);
      // Compares addresses exactly, so it relies on the schema handing over the email in the same
      // form as users.email holds it.
      const alreadyMember = db
        .prepare(
          `SELECT 1 FROM household_members m JOIN users u ON u.id = m.user_id
           WHERE m.household_id = ? AND u.email = ?`,
        )
        .get(householdId, email);
      if (alreadyMember) throw conflict('This person is already a member of the household');
      // Looks at pending rows only. After a decline or a revocation nothing matches, and the
      // address can be invited again with a new row.
      const pending = db
        .prepare(`${INVITE_SELECT} WHERE i.household_id = ? AND i.invited_email = ? AND i.status = 'PENDING'`)
        .get(householdId, email) as InviteRow | undefined;
      // Inviting the same address again sends no second invitation.
      if (pending) return c.json(toInvite(pending));
      const id = randomUUID();
      db.prepare(
        `INSERT INTO household_invites (id, household_id, invited_email, invited_by_user_id, status, created_at)
         VALUES (?, ?, ?, ?, 'PENDING', ?)`,
      ).run(id, householdId, email, userId, new Date().toISOString());
      // Read back through the joined SELECT because the answer needs the household's name and the
      // sender's display name, which the insert does not have.
      const row = db.prepare(`${INVITE_SELECT} WHERE i.id = ?`).get(id) as InviteRow;
      return c.json(toInvite(row), 201);
    });

    app.get('/households/invites/sent', (c) => {
      // Any member may see the invites sent, whereas sending and revoking need the owner.
      const { householdId } = requireHousehold(ctx, c);
      const rows = db
        .prepare(`${INVITE_SELECT} WHERE i.household_id = ? AND i.status = 'PENDING' ORDER BY i.created_at, i.id`)
        .all(householdId) as InviteRow[];
      return c.json(rows.map(toInvite));
    });

    app.get('/households/invites/received', (c) => {
      // Needs a signed-in user but no household, because the invites are found by address and may
      // come from several households.
      const userId = requireUser(ctx, c);
      const rows = db
        .prepare(`${INVITE_SELECT} WHERE i.invited_email = ? AND i.status = 'PENDING' ORDER BY i.created_at, i.id`)
        .all(userEmail(db, userId)) as InviteRow[];
      return c.json(rows.map(toInvite));
    });

    app.post('/households/invites/:id/accept', (c) => {
      const userId = requireUser(ctx, c);
      const invite = receivedInvite(db, c.req.param('id'), userId);
      // Both writes commit together; otherwise a failed insert could leave the invite used up
      // without the user having joined.
      db.transaction(() => {
        db.prepare("UPDATE household_invites SET status = 'ACCEPTED' WHERE id = ?").run(invite.id);
        // Someone who is already a member keeps their existing row and role, and the invite is
        // still marked as accepted.
        if (!roleIn(db, invite.household_id, userId)) {
          db.prepare(
            "INSERT INTO household_members (id, household_id, user_id, role, joined_at) VALUES (?, ?, ?, 'MEMBER', ?)",
          ).run(randomUUID(), invite.household_id, userId, new Date().toISOString());
        }
      })();
      // Joining does not move the user: they switch to the household when they choose to.
      return c.body(null, 204);
    });

    app.post('/households/invites/:id/decline', (c) => {
      const userId = requireUser(ctx, c);
      const invite = receivedInvite(db, c.req.param('id'), userId);
      // The row is kept with its new status and not deleted; leaving PENDING is what takes it out
      // of both lists.
      db.prepare("UPDATE household_invites SET status = 'DECLINED' WHERE id = ?").run(invite.id);
      return c.body(null, 204);
    });

    app.delete('/households/invites/:id', (c) => {
      const { householdId } = requireOwner(ctx, c);
      // Checks and changes in a single statement. Zero changed rows covers an unknown id, an
      // invite of another household and one already answered or revoked, all reported as 404
      // below.
      const result = db
        .prepare("UPDATE household_invites SET status = 'REVOKED' WHERE id = ? AND household_id = ? AND status = 'PENDING'")
        .run(c.req.param('id'), householdId);
      if (result.changes === 0) throw notFound('No such invitation');
      return c.body(null, 204);
    });
  },
};
