/*
 * Sends requests straight to the Hono app, without opening a port, and checks body validation,
 * error answers, the test-control routes and the CORS rule. Each call of server builds a separate
 * app on its own in-memory database, so rows, rules and request logs do not carry over between
 * tests. The real health module and a small notes module are mounted in place of the default ones.
 */
import { z } from 'zod';

import { createServer } from './app';
import { testConfig } from './config';
import type { ServerModule } from './context';
import { readBody } from './http';
import { healthModule } from './routes/health';

// A small module that stores what it is sent, to watch validation leave the data untouched.
const notesModule: ServerModule = {
  name: 'notes',
  schema: 'CREATE TABLE IF NOT EXISTS notes (text TEXT NOT NULL)',
  mount(app, { db }) {
    const schema = z.object({
      text: z.string().min(1, 'text must not be empty'),
      count: z.number().int('count must be a whole number').optional(),
    });
    app.post('/notes', async (c) => {
      // The insert runs only after readBody has returned, so a refused body never reaches the
      // table.
      const body = await readBody(c, schema);
      db.prepare('INSERT INTO notes (text) VALUES (?)').run(body.text);
      return c.json(body, 201);
    });
    app.delete('/notes', async (c) => {
      await readBody(c, z.object({}));
      db.prepare('DELETE FROM notes').run();
      return c.body(null, 204);
    });
  },
};

function server(testControl = false) {
  return createServer(testConfig({ testControl }), { modules: [healthModule, notesModule] });
}

/**
 * An undefined body stays undefined, which gives a request that declares JSON but carries nothing,
 * as the DELETE test needs.
 */
const json = (body: unknown, method = 'POST') => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: body === undefined ? undefined : JSON.stringify(body),
});

describe('stand-in server', () => {
  it('refuses a bad body with the schema messages and stores nothing', async () => {
    const s = server();
    // Both fields break their rule (1.5 is not whole), so the answer must hold both messages, not
    // just the first.
    const res = await s.app.request('/notes', json({ text: '', count: 1.5 }));
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message: ['text must not be empty', 'count must be a whole number'] });
    // Counts in the database itself, since the notes module has no route that reads rows back.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM notes').get()).toEqual({ n: 0 });

    const ok = await s.app.request('/notes', json({ text: 'milk' }));
    expect(ok.status).toBe(201);
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM notes').get()).toEqual({ n: 1 });
  });

  // The notes module registers only POST and DELETE, so a GET on the same path ends in the app's
  // not-found answer.
  it.each([
    ['malformed JSON', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' }, 400, 'Request body is not valid JSON'],
    ['an unknown route', { method: 'GET' }, 404, 'Cannot GET /notes'],
  ])('answers %s with a message', async (_name, init, status, message) => {
    const res = await server().app.request('/notes', init as RequestInit);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message });
  });

  it('accepts a JSON DELETE with no body', async () => {
    const res = await server().app.request('/notes', json(undefined, 'DELETE'));
    expect(res.status).toBe(204);
  });

  it('has no test-control routes unless started with the flag', async () => {
    const plain = await server(false).app.request('/__test/requests');
    expect(plain.status).toBe(404);

    // The rule makes GET /health answer 503 in place of its handler.
    const steered = server(true);
    await steered.app.request('/__test/rules', json({ method: 'GET', path: '/health', status: 503, body: { message: 'down' } }));
    const health = await steered.app.request('/health');
    expect(health.status).toBe(503);
    const log = await (await steered.app.request('/__test/requests')).json();
    // The calls to /__test/rules and /__test/requests went to the same server, yet only /health is
    // listed: control requests stay out of the log.
    expect(log.map((r: { path: string }) => r.path)).toEqual(['/health']);
  });

  it('allows browser calls from loopback origins only', async () => {
    const s = server();
    const from = (origin: string) =>
      Promise.resolve(s.app.request('/health', { headers: { Origin: origin } })).then((r: Response) =>
        r.headers.get('access-control-allow-origin'),
      );
    // testConfig reads no environment, so the list of allowed origins is empty and the loopback
    // pattern decides. A refused origin shows as a missing header, not as an error status.
    expect(await from('http://127.0.0.1:8081')).toBe('http://127.0.0.1:8081');
    expect(await from('https://evil.example')).toBeNull();
  });
});
