import { createHash, randomBytes, randomUUID, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Context, MiddlewareHandler } from 'hono';

import type { AppEnv, ServerContext } from './context';
import type { Db } from './db';
import { forbidden, unauthorized } from './http';
import { currentHouseholdId } from './routes/households-base';

// Credentials of the stand-in: passwords under a slow salted hash, tokens random and kept only as digests,
// so a copy of the database lets nobody sign in.

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 } as const;

interface ScryptParams {
  N: number;
  r: number;
  p: number;
  keyLength: number;
}

function scryptKey(password: string, salt: Buffer, { N, r, p, keyLength }: ScryptParams): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, { N, r, p }, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function encodeHash(salt: Buffer, key: Buffer): string {
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/** "scrypt$N$r$p$salt$key", salt and key in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encodeHash(salt, await scryptKey(password, salt, SCRYPT));
}

/** The same hash, blocking: only for seeding at start-up. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encodeHash(salt, scryptSync(password, salt, SCRYPT.keyLength, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p }));
}

// Compared against when the e-mail is unknown, so that both cases take as long.
let dummyHash: Promise<string> | null = null;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const encoded = stored ?? (await (dummyHash ??= hashPassword(randomBytes(16).toString('hex'))));
  const [kind, n, r, p, salt, key] = encoded.split('$');
  if (kind !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const params = { N: Number(n), r: Number(r), p: Number(p), keyLength: expected.length };
  const actual = await scryptKey(password, Buffer.from(salt, 'base64'), params);
  return stored !== null && timingSafeEqual(actual, expected);
}

/** A fresh secret for a link or a token: 32 random bytes, URL-safe. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** How a secret is stored and looked up. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

/** Stores a new pair of tokens for a sign-in session. */
export function storeTokens(ctx: ServerContext, sessionId: string, userId: string): IssuedTokens {
  const now = Date.now();
  const accessToken = newSecret();
  const refreshToken = newSecret();
  ctx.db
    .prepare('INSERT INTO access_tokens (token_hash, session_id, user_id, expires_at) VALUES (?, ?, ?, ?)')
    .run(digest(accessToken), sessionId, userId, now + ctx.config.accessTokenTtlSeconds * 1000);
  ctx.db
    .prepare('INSERT INTO refresh_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)')
    .run(digest(refreshToken), sessionId, now + ctx.config.refreshTokenTtlSeconds * 1000);
  return { accessToken, refreshToken };
}

/** Starts a sign-in session for the user and gives its first tokens. */
export function startSession(ctx: ServerContext, userId: string): IssuedTokens {
  const sessionId = randomUUID();
  ctx.db
    .prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)')
    .run(sessionId, userId, new Date().toISOString());
  return storeTokens(ctx, sessionId, userId);
}

/** Ends a sign-in session: none of its tokens is taken any more. */
export function revokeSession(db: Db, sessionId: string): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(
    new Date().toISOString(),
    sessionId,
  );
}

function bearerToken(c: Context): string | null {
  const header = c.req.header('authorization');
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? match[1] : null;
}

/**
 * The id of the user whose valid access token the request carries; a missing, unknown, expired or
 * revoked token answers 401.
 */
export function requireUser(ctx: ServerContext, c: Context): string {
  const token = bearerToken(c);
  if (!token) throw unauthorized();
  const row = ctx.db
    .prepare(
      `SELECT a.user_id AS userId FROM access_tokens a JOIN sessions s ON s.id = a.session_id
       WHERE a.token_hash = ? AND a.expires_at > ? AND s.revoked_at IS NULL`,
    )
    .get(digest(token), Date.now()) as { userId: string } | undefined;
  if (!row) throw unauthorized();
  return row.userId;
}

/** The signed-in user and the household whose records the request works on. */
export function requireHousehold(ctx: ServerContext, c: Context): { userId: string; householdId: string } {
  const userId = requireUser(ctx, c);
  const householdId = currentHouseholdId(ctx.db, userId);
  // Every account starts with a household; one that has left all of them has nothing to work on.
  if (!householdId) throw forbidden('No current household');
  return { userId, householdId };
}

/** Middleware form of `requireUser`: routes behind it read `c.get('userId')`. */
export function requireAuth(ctx: ServerContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    c.set('userId', requireUser(ctx, c));
    await next();
  };
}
