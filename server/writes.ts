import type { Handler, MiddlewareHandler } from 'hono';

import type { App, AppEnv } from './context';
import type { Db } from './db';

/*
 * How a write request meets the database, for every write route at once.
 *
 * A phone on a poor line sends its headers and then, much later, its body. A handler that read its row before
 * waiting for the body would write from a copy another request may have changed meanwhile (an undone edit, a
 * second purchase, a contribution to a goal whose currency changed). So the whole body is read before any
 * handler runs, and each write handler then runs inside one transaction: the driver is synchronous and, the
 * body being in hand, the handler awaits nothing that another request could slip into, so every read, check
 * and write of the request sees one state of the database, and a request that fails half-way leaves nothing.
 */

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Reads the whole body of a write request before the routes see it; the routes read it from Hono's cache. */
export const wholeBodyFirst: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (WRITE_METHODS.has(c.req.method)) await c.req.arrayBuffer();
  await next();
};

/** Runs a route handler in one transaction: committed when it answers, rolled back when it throws or answers an error. */
export function inOneTransaction(db: Db, handler: Handler<AppEnv>): Handler<AppEnv> {
  return async (c, next) => {
    // Only a handler that awaited outside work while holding its transaction lets another request in here; its
    // module must then mount on the plain app (see transactionalWrites). Failing loudly beats joining it.
    if (db.inTransaction) throw new Error('A write request began inside another request’s transaction');
    db.exec('BEGIN IMMEDIATE');
    let committed = false;
    try {
      const response = await handler(c, next);
      const status = response instanceof Response ? response.status : c.res.status;
      if (status < 400) {
        db.exec('COMMIT');
        committed = true;
      }
      return response;
    } finally {
      if (!committed && db.inTransaction) db.exec('ROLLBACK');
    }
  };
}

const ROUTE_METHODS = new Set(['post', 'put', 'patch', 'delete']);

/**
 * The app as a module mounts its routes on: each write route's own handler (the last one given) runs through
 * inOneTransaction. A module whose write routes await outside work (password hashing, text recognition, reading
 * a workbook) mounts on the plain app instead, since a transaction held across that wait would take in other
 * requests' writes; its bodies are still read first, and its stores are single transactions of their own.
 */
export function transactionalWrites(app: App, db: Db): App {
  return new Proxy(app, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver) as unknown;
      if (typeof key !== 'string' || !ROUTE_METHODS.has(key) || typeof value !== 'function') return value;
      return (path: string, ...handlers: Handler<AppEnv>[]) => {
        const own = handlers.pop();
        const wrapped = own ? [...handlers, inOneTransaction(db, own)] : handlers;
        (value as (...args: unknown[]) => unknown).call(target, path, ...wrapped);
        return receiver as App;
      };
    },
  });
}
