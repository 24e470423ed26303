import type { Hono } from 'hono';

import type { ServerConfig } from './config';
import type { Db } from './db';
import type { TestControl } from './testControl';

export interface ServerContext {
  db: Db;
  config: ServerConfig;
  /** Present only under the test flag. */
  control: TestControl | null;
  /** The server's time in ms: the real clock, unless a test under the test flag has fixed it. */
  now(): number;
  /** Outgoing e-mail of the stand-in: printed on the console, and kept for tests under the test flag. */
  sendMail(to: string, subject: string, link: string): void;
}

export type AppEnv = { Variables: { userId: string } };
export type App = Hono<AppEnv>;

/** One family of endpoints: its tables and its routes. */
export interface ServerModule {
  name: string;
  schema?: string;
  /** Its write routes await work outside the database, so they are not each run in one transaction (see writes.ts). */
  awaitsOutsideWork?: boolean;
  mount(app: App, ctx: ServerContext): void;
  /** Demo data for `npm start`; returns lines to print. Never called by tests unless they ask. */
  seed?(ctx: ServerContext): string[];
}
