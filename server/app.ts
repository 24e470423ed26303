import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import type { ServerConfig } from './config';
import type { AppEnv, ServerContext, ServerModule } from './context';
import { openDatabase } from './db';
import { HttpError } from './http';
import { modules as defaultModules } from './modules';
import { mountTestControl, TestControl, testControlMiddleware } from './testControl';
import { transactionalWrites, wholeBodyFirst } from './writes';

/**
 * Anchored at both ends, so a host that merely begins with localhost does not match; any port, or
 * none, does.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export interface MailSink {
  (to: string, subject: string, link: string): void;
}

/** Where the server reports what went wrong on its side; standard error unless given. */
export type ErrorLog = (line: string) => void;

const toStandardError: ErrorLog = (line) => void process.stderr.write(`${line}\n`);

export function createServer(
  config: ServerConfig,
  options: { modules?: ServerModule[]; mail?: MailSink; logError?: ErrorLog } = {},
) {
  const logError = options.logError ?? toStandardError;
  const modules = options.modules ?? defaultModules;
  const db = openDatabase(
    config.databasePath,
    modules.flatMap((m) => (m.schema ? [m.schema] : [])),
  );
  // Null without the flag, which turns off the control routes, the fixed clock and the kept mail
  // together.
  const control = config.testControl ? new TestControl() : null;
  const app = new Hono<AppEnv>();

  const ctx: ServerContext = {
    db,
    config,
    control,
    // Falls back only on null or undefined, so a clock fixed at 0 still counts as fixed.
    now: () => control?.clockMs ?? Date.now(),
    sendMail(to, subject, link) {
      options.mail?.(to, subject, link);
      control?.mail.push({ to, subject, link, at: new Date().toISOString() });
    },
  };

  app.use(
    '*',
    cors({
      origin: (origin) => {
        if (!origin) return null;
        // A configured list replaces the loopback rule instead of adding to it: with one entry,
        // localhost is refused unless it is that entry.
        if (config.allowedOrigins.length > 0) return config.allowedOrigins.includes(origin) ? origin : null;
        return LOOPBACK_ORIGIN.test(origin) ? origin : null;
      },
      allowHeaders: ['Content-Type', 'Authorization', 'Accept-Language'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  // Comes after CORS, so a browser can still read the 413 answer. The limit is 10,485,760 bytes.
  app.use(
    '*',
    bodyLimit({
      maxSize: 10 * 1024 * 1024,
      onError: (c) => c.json({ message: 'Request body is too large' }, 413),
    }),
  );
  // Registered ahead of the modules so that a rule can answer before a module's own handler runs.
  if (control) {
    app.use('*', testControlMiddleware(control));
    mountTestControl(app as unknown as Hono, control);
  }
  app.use('*', wholeBodyFirst);

  const writesInOneTransaction = transactionalWrites(app, db);
  // A module that awaits outside work gets the plain app, so no transaction stays open while it
  // waits.
  for (const module of modules) module.mount(module.awaitsOutsideWork ? app : writesInOneTransaction, ctx);

  app.notFound((c) => c.json({ message: `Cannot ${c.req.method} ${new URL(c.req.url).pathname}` }, 404));
  app.onError((error, c) => {
    // Errors thrown on purpose keep their status and messages; anything else is logged, and the
    // client sees only a general 500.
    if (error instanceof HttpError) return c.json({ message: error.messages }, error.status);
    // The path without its query, which may carry a token; the error with its stack, to find the fault.
    logError(`500 ${c.req.method} ${new URL(c.req.url).pathname}: ${error.stack ?? String(error)}`);
    return c.json({ message: 'Internal server error' }, 500);
  });

  // Nothing is seeded until the caller runs this; the lines come back in module order.
  const seed = () => modules.flatMap((m) => m.seed?.(ctx) ?? []);

  return { app, db, ctx, control, seed, close: () => db.close() };
}
