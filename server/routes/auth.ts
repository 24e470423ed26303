/*
 * Keeps accounts and their sessions: registration by mailed link, sign-in, token renewal, logout
 * and the work-time profile. A registration waits in pending_registrations until its token comes
 * back, and only then does createUser write the user and a household. Confirming and signing in
 * both end in sessionAnswer, which returns tokens together with the profile. Access and refresh
 * tokens refer to a row in sessions, so revoking that row ends them together. Tokens are looked up
 * by digest, and request bodies are awaited before a transaction opens, since a transaction has to
 * run synchronously.
 */
import { randomUUID } from 'node:crypto';

import {
  completeRegistrationSchema,
  loginSchema,
  refreshSchema,
  registerSchema,
  updateWorkTimeProfileSchema,
  type UserProfile,
} from '../../shared/index';
import {
  digest,
  hashPassword,
  hashPasswordSync,
  newSecret,
  revokeSession,
  requireUser,
  startSession,
  storeTokens,
  verifyPassword,
} from '../auth';
import type { ServerContext, ServerModule } from '../context';
import { addColumnIfMissing, type Db } from '../db';
import { badRequest, conflict, notFound, readBody, unauthorized } from '../http';
import { starterLanguage, type StarterLanguage } from './categories-base';
import { createHousehold } from './households-base';

/**
 * In milliseconds, to be added to Date.now(): 86,400,000 for one day.
 */
const CONFIRMATION_TTL_MS = 24 * 60 * 60 * 1000;
/**
 * Written into the CREATE TABLE text below. A change reaches new databases only, because IF NOT
 * EXISTS leaves a table that is already there with its old default.
 */
const DEFAULT_WORKING_DAYS = 22;
const DEFAULT_WORKING_HOURS = 8;

/**
 * An address is unique in users but not in pending_registrations, so several links for it can be
 * open at once. The expires_at and used_at columns hold milliseconds compared with Date.now(),
 * while created_at holds ISO text. A null revoked_at means a live session, a null used_at a
 * refresh token not yet spent. A column added here does not reach existing tables; that takes an
 * addColumnIfMissing call in mount.
 */
const schema = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  display_name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  working_days_per_month REAL NOT NULL DEFAULT ${DEFAULT_WORKING_DAYS},
  working_hours_per_day REAL NOT NULL DEFAULT ${DEFAULT_WORKING_HOURS},
  work_time_enabled INTEGER NOT NULL DEFAULT 0,
  monthly_income_minor INTEGER,
  monthly_income_currency TEXT NOT NULL DEFAULT 'AMD',
  current_household_id TEXT REFERENCES households(id) ON DELETE SET NULL,
  language TEXT NOT NULL DEFAULT 'en'
);
CREATE TABLE IF NOT EXISTS pending_registrations (
  token_hash TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  display_name TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  language TEXT NOT NULL DEFAULT 'en'
);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
`;

interface UserRow {
  id: string;
  email: string;
  password_hash: string;
  display_name: string;
  created_at: string;
  working_days_per_month: number;
  working_hours_per_day: number;
  /**
   * SQLite has no boolean type, so this is 1 or 0; toProfile turns it into true or false.
   */
  work_time_enabled: number;
  monthly_income_minor: number | null;
  monthly_income_currency: UserProfile['monthlyIncomeCurrency'];
}

/**
 * A column name cannot be bound as a parameter, so it is spliced into the SQL, and the union type
 * limits it to two literals. The value is bound. Addresses are compared exactly, so callers pass
 * them trimmed and in lower case, as they are stored.
 */
function userRow(db: Db, where: 'id' | 'email', value: string): UserRow | undefined {
  return db.prepare(`SELECT * FROM users WHERE ${where} = ?`).get(value) as UserRow | undefined;
}

/**
 * Copies field by field, which keeps password_hash out of the answers. A new column reaches
 * clients only when it is added here.
 */
function toProfile(row: UserRow): UserProfile {
  return {
    id: row.id,
    email: row.email,
    displayName: row.display_name,
    createdAt: row.created_at,
    workingDaysPerMonth: row.working_days_per_month,
    workingHoursPerDay: row.working_hours_per_day,
    workTimeEnabled: row.work_time_enabled === 1,
    monthlyIncomeMinor: row.monthly_income_minor,
    monthlyIncomeCurrency: row.monthly_income_currency,
  };
}

/** The profile of a user known to exist (the token that named them is valid). */
export function profileOf(db: Db, userId: string): UserProfile {
  const row = userRow(db, 'id', userId);
  if (!row) throw notFound('No such user');
  return toProfile(row);
}

interface NewUser {
  email: string;
  /**
   * Already hashed by the caller; createUser stores it as given.
   */
  passwordHash: string;
  displayName: string;
  /** The language the account registered in: its households' starter categories are named in it. */
  language: StarterLanguage;
}

/** Creates a confirmed account with a household of its own. */
function createUser(db: Db, { email, passwordHash, displayName, language }: NewUser): string {
  const id = randomUUID();
  // User and household are written together or not at all. When the confirmation route calls this
  // inside its own transaction, better-sqlite3 nests it as a savepoint, so an error that leaves
  // both undoes the whole confirmation.
  db.transaction(() => {
    db.prepare(
      'INSERT INTO users (id, email, password_hash, display_name, created_at, language) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(id, email, passwordHash, displayName, new Date().toISOString(), language);
    createHousehold(db, { ownerId: id, name: `${displayName}'s household`, language });
  })();
  return id;
}

const emailTaken = () => conflict('An account with this email already exists');
/**
 * One text for three cases, because the lookup finds no row in any of them and cannot tell them
 * apart.
 */
const linkUnusable = () => badRequest('This confirmation link is invalid, expired or already used');

function confirmationLink(ctx: ServerContext, token: string): string {
  return `${ctx.config.appScheme}:///verify-email?token=${encodeURIComponent(token)}`;
}

/**
 * The session is started before the profile is read, so a missing user would fail only after that.
 * Both callers pass an id they have just created or looked up.
 */
function sessionAnswer(ctx: ServerContext, userId: string) {
  return { tokens: startSession(ctx, userId), profile: profileOf(ctx.db, userId) };
}

export const authModule: ServerModule = {
  name: 'auth',
  awaitsOutsideWork: true,
  schema,

  mount(app, ctx) {
    const { db } = ctx;
    // Databases made before accounts kept the language they registered in.
    addColumnIfMissing(db, 'users', 'language', "TEXT NOT NULL DEFAULT 'en'");
    addColumnIfMissing(db, 'pending_registrations', 'language', "TEXT NOT NULL DEFAULT 'en'");

    // The household made when the account is confirmed starts with the starter categories (categories-base),
    // named in the language this registering request asked for: of its Accept-Language ranges, the one of the
    // highest weight whose primary subtag is hy, en or ru (the app sends its interface language); English when
    // none is. The language is kept with the account, so a household made for it later is named the same way.
    app.post('/auth/register', async (c) => {
      const input = await readBody(c, registerSchema);
      // Refuses early, before the hashing. It cannot be the last word, since the address may be
      // confirmed through another link in the meantime; complete-registration checks again.
      if (userRow(db, 'email', input.email)) throw emailTaken();
      const language = starterLanguage(c.req.header('Accept-Language'));
      const passwordHash = await hashPassword(input.password);
      const token = newSecret();
      const expiresAt = Date.now() + CONFIRMATION_TTL_MS;
      // Stored before the mail goes out, so the link works from the moment it arrives. Only the
      // digest of the token is kept.
      db.prepare(
        'INSERT INTO pending_registrations (token_hash, email, password_hash, display_name, expires_at, language) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(digest(token), input.email, passwordHash, input.displayName, expiresAt, language);
      ctx.sendMail(input.email, 'Confirm your Mirvane account', confirmationLink(ctx, token));
      // The token travels only in the e-mail: whoever could read it here could confirm any address.
      return c.json({ email: input.email, expiresAt: new Date(expiresAt).toISOString() }, 201);
    });

    app.post('/auth/complete-registration', async (c) => {
      const { token } = await readBody(c, completeRegistrationSchema);
      // Lookup, deletion and creation form one unit, so of two requests with the same link only
      // one finds the pending row.
      const userId = db.transaction(() => {
        const pending = db
          .prepare('SELECT * FROM pending_registrations WHERE token_hash = ? AND expires_at > ?')
          .get(digest(token), Date.now()) as
          | { email: string; password_hash: string; display_name: string; language: StarterLanguage }
          | undefined;
        if (!pending) throw linkUnusable();
        // Every link sent to this address is spent once one of them has been used.
        db.prepare('DELETE FROM pending_registrations WHERE email = ?').run(pending.email);
        // Returns null instead of throwing, because an error would roll back the deletion above
        // and leave the spent links usable. The 409 is thrown once the transaction has committed.
        if (userRow(db, 'email', pending.email)) return null;
        // The stored language goes through starterLanguage again, which reads a bare code such as
        // ru as a header with a single range.
        return createUser(db, {
          email: pending.email,
          passwordHash: pending.password_hash,
          displayName: pending.display_name,
          language: starterLanguage(pending.language),
        });
      })();
      if (!userId) throw emailTaken();
      return c.json(sessionAnswer(ctx, userId));
    });

    app.post('/auth/login', async (c) => {
      const { email, password } = await readBody(c, loginSchema);
      const user = userRow(db, 'email', email);
      // Runs for an unknown address as well, with null in place of the hash, and the line below
      // gives both failures the same answer.
      const valid = await verifyPassword(password, user?.password_hash ?? null);
      if (!user || !valid) throw unauthorized('Incorrect email or password');
      return c.json(sessionAnswer(ctx, user.id));
    });

    app.post('/auth/refresh', async (c) => {
      const { refreshToken } = await readBody(c, refreshSchema);
      // Reading the token and marking it used happen in one transaction, so it can be exchanged
      // once; a second request with it finds used_at set.
      const tokens = db.transaction(() => {
        const row = db
          .prepare(
            `SELECT r.session_id AS sessionId, r.expires_at AS expiresAt, r.used_at AS usedAt,
                    s.user_id AS userId, s.revoked_at AS revokedAt
             FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id WHERE r.token_hash = ?`,
          )
          .get(digest(refreshToken)) as
          | { sessionId: string; expiresAt: number; usedAt: number | null; userId: string; revokedAt: string | null }
          | undefined;
        if (!row || row.revokedAt !== null) return null;
        // Tested before the expiry, so a spent token ends the session even when it has expired as
        // well.
        if (row.usedAt !== null) {
          // A spent token shown again means a copy is about: end the session for both holders.
          revokeSession(db, row.sessionId);
          // Returning lets the transaction commit the revocation; throwing here would undo it. The
          // 401 follows outside.
          return null;
        }
        if (row.expiresAt <= Date.now()) return null;
        // The row is marked and not deleted, because a deleted token shown again would look merely
        // unknown and the reuse would go unnoticed.
        db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?').run(Date.now(), digest(refreshToken));
        // The new pair joins the same session, so a later revocation reaches it too.
        return storeTokens(ctx, row.sessionId, row.userId);
      })();
      if (!tokens) throw unauthorized('Invalid refresh token');
      return c.json(tokens);
    });

    app.post('/auth/logout', async (c) => {
      const { refreshToken } = await readBody(c, refreshSchema);
      // Neither used_at nor expires_at is looked at: a spent or expired refresh token still ends
      // its session. An unknown one changes nothing and gets the same 204.
      const row = db.prepare('SELECT session_id AS sessionId FROM refresh_tokens WHERE token_hash = ?').get(
        digest(refreshToken),
      ) as { sessionId: string } | undefined;
      if (row) revokeSession(db, row.sessionId);
      return c.body(null, 204);
    });

    app.get('/auth/me', (c) => c.json(profileOf(db, requireUser(ctx, c))));

    app.patch('/auth/me/work-time', async (c) => {
      // Comes before the body is read, so a request without a valid token gets 401 whatever it
      // sends.
      const userId = requireUser(ctx, c);
      const input = await readBody(c, updateWorkTimeProfileSchema);
      // These two entries are there from the start, so the SET list below is never empty. Column
      // names come only from the literals in this method.
      const changes: [string, unknown][] = [
        ['working_days_per_month', input.workingDaysPerMonth],
        ['working_hours_per_day', input.workingHoursPerDay],
      ];
      // better-sqlite3 does not bind booleans, hence 1 or 0.
      if (input.workTimeEnabled !== undefined) changes.push(['work_time_enabled', input.workTimeEnabled ? 1 : 0]);
      // Compared with undefined and not by truthiness: null clears the income and 0 is stored as
      // 0, while a field left out keeps its value.
      if (input.monthlyIncomeMinor !== undefined) changes.push(['monthly_income_minor', input.monthlyIncomeMinor]);
      if (input.monthlyIncomeCurrency !== undefined) changes.push(['monthly_income_currency', input.monthlyIncomeCurrency]);
      // With only an income sent besides the two fixed fields, this gives three assignments and
      // four bound values. Both lists come from the same array, which keeps their order in step,
      // and the user id goes last.
      db.prepare(`UPDATE users SET ${changes.map(([column]) => `${column} = ?`).join(', ')} WHERE id = ?`).run(
        ...changes.map(([, value]) => value),
        userId,
      );
      return c.json(profileOf(db, userId));
    });
  },

  seed(ctx) {
    const { demoEmail, demoPassword } = ctx.config;
    // Brought to the form in which login looks addresses up; a setting with capitals would
    // otherwise create an account nobody could sign in to.
    const email = demoEmail.trim().toLowerCase();
    // seed returns its lines directly and not as a promise, so the hash has to be ready without
    // awaiting.
    const passwordHash = hashPasswordSync(demoPassword);
    const existing = userRow(ctx.db, 'email', email);
    // The printed password must work, also after the setting has changed since the database was made.
    if (existing) ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, existing.id);
    else createUser(ctx.db, { email, passwordHash, displayName: 'Demo', language: 'en' });
    return [`Demo account: ${email} / ${demoPassword}`];
  },
};
