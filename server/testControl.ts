import type { Hono, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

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

  reset() {
    this.rules = [];
    this.log = [];
    this.mail = [];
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
  app.get('/__test/mail', (c) => c.json(control.mail));
}
