import type { Hono, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { marketSourceStatusSchema } from '../shared/index';
import type { ChainStateOverride } from './priceWorld';

// Lets browser tests steer the stand-in: fix an answer, delay or fail a route, read what was asked.
// Mounted only when the server is started with the test flag.

interface Rule {
  method: string;
  path: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: string;
  authorization: boolean;
  at: string;
}

export class TestControl {
  rules: Rule[] = [];
  log: LoggedRequest[] = [];
  mail: { to: string; subject: string; link: string; at: string }[] = [];
  /** A fixed server time in ms, or null for the real clock. */
  clockMs: number | null = null;
  /** Collection states set by a test, by chain name. */
  priceSources = new Map<string, ChainStateOverride>();
  /** Households given the AI features by a test, whatever the server's setting. */
  aiHouseholds = new Set<string>();

  reset() {
    this.rules = [];
    this.log = [];
    this.mail = [];
    this.clockMs = null;
    this.priceSources = new Map();
    this.aiHouseholds = new Set();
  }

  match(method: string, path: string): Rule | undefined {
    return this.rules.find((r) => (r.method === '*' || r.method === method) && r.path === path);
  }

  consume(rule: Rule) {
    if (rule.times === undefined) return;
    rule.times -= 1;
    if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
  }
}

export function testControlMiddleware(control: TestControl): MiddlewareHandler {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (path.startsWith('/__test/')) return next();
    const body = c.req.method === 'GET' ? '' : await c.req.raw.clone().text();
    control.log.push({
      method: c.req.method,
      path,
      query: new URL(c.req.url).search,
      body,
      authorization: Boolean(c.req.header('authorization')),
      at: new Date().toISOString(),
    });
    const rule = control.match(c.req.method, path);
    if (!rule) return next();
    control.consume(rule);
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.status === undefined) return next();
    if (rule.status === 204) return c.body(null, 204);
    return c.json((rule.body ?? {}) as object, rule.status as ContentfulStatusCode);
  };
}

export function mountTestControl(app: Hono, control: TestControl) {
  app.post('/__test/reset', (c) => {
    control.reset();
    return c.body(null, 204);
  });
  app.post('/__test/rules', async (c) => {
    const rule = (await c.req.json()) as Rule;
    control.rules.push({ ...rule, method: (rule.method ?? '*').toUpperCase() });
    return c.body(null, 204);
  });
  app.get('/__test/requests', (c) => c.json(control.log));
  // {"now": ISO text} fixes the server's clock; {"now": null} gives the real one back.
  app.post('/__test/clock', async (c) => {
    const { now } = (await c.req.json()) as { now: string | null };
    const ms = now === null ? null : Date.parse(now);
    if (ms !== null && Number.isNaN(ms)) return c.json({ message: 'now must be an ISO time or null' }, 400);
    control.clockMs = ms;
    return c.body(null, 204);
  });
  // {"chainName", "status"?, "collectedHoursAgo"?} sets one chain's collection state; a null age means never collected.
  app.post('/__test/price-sources', async (c) => {
    const { chainName, status, collectedHoursAgo } = (await c.req.json()) as ChainStateOverride & { chainName: string };
    if (status !== undefined && !marketSourceStatusSchema.safeParse(status).success) {
      return c.json({ message: 'Unknown status' }, 400);
    }
    control.priceSources.set(chainName, { status, collectedHoursAgo });
    return c.body(null, 204);
  });
  // {"householdId", "on"} gives one household the AI features (server reading of photos) or takes them away.
  app.post('/__test/ai-features', async (c) => {
    const { householdId, on } = (await c.req.json()) as { householdId: string; on: boolean };
    if (on) control.aiHouseholds.add(householdId);
    else control.aiHouseholds.delete(householdId);
    return c.body(null, 204);
  });
  app.get('/__test/mail', (c) => c.json(control.mail));
}
