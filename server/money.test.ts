/*
 * Checks that a write which would take a stored total past the largest exact integer is refused
 * with a 400, and that an error thrown in a route is answered with a plain 500. The table calls
 * the guard directly. The two tests after it go through the HTTP routes as one signed-up
 * household, where each stored amount changes the total the next write is measured against, so
 * their steps cannot be reordered. The last test builds its own server around a module that
 * throws.
 */
import type { ServerModule } from './context';
import { createServer } from './app';
import { testConfig } from './config';
import { assertSafeTotal, MAX_TOTAL_MINOR } from './money';
import { memoryStandIn } from './testing';

const MAX = MAX_TOTAL_MINOR;
const LIMIT_MESSAGE = expect.stringContaining(`would exceed ${MAX} minor units`);

/**
 * The default instant lies in March 2026, the month the dashboard helper asks for, so an income
 * posted without a date counts in the total under test.
 */
const income = (amountMinor: number, occurredAt = '2026-03-10T12:00:00.000Z') => ({
  type: 'INCOME',
  amountMinor,
  currency: 'AMD',
  occurredAt,
});

async function household() {
  const s = memoryStandIn();
  const { accessToken } = await s.signUp('ana@example.com');
  const post = (path: string, body: unknown) => s.call('POST', path, body, accessToken);
  const dashboard = () => s.call('GET', '/dashboard?period=2026-03', undefined, accessToken);
  return { s, accessToken, post, dashboard };
}

describe('exact sums of money', () => {
  // MAX − 5 plus 5 lands exactly on the limit and fits, as only a total above it is refused; 1e308
  // plus 1e308 becomes Infinity, which the finiteness check catches.
  it.each([
    [0, MAX, true],
    [MAX - 5, 5, true],
    [MAX, 1, false],
    [MAX - 1, MAX - 1, false],
    [1e308, 1e308, false],
  ])('a stored total of %p plus %p fits: %p', (current, change, fits) => {
    const check = () => assertSafeTotal(current, change, "The goal's contributions");
    if (fits) expect(check).not.toThrow();
    else expect(check).toThrow(`The goal's contributions would exceed ${MAX} minor units`);
  });

  it('refuses a write that would take a month total past the limit, and the dashboard still answers exactly', async () => {
    const { s, post, dashboard } = await household();
    // The batch that once made the month answer 500: refused whole.
    const batch = await post('/transactions/batch', { transactions: Array.from({ length: 20 }, () => income(MAX)) });
    expect(batch).toEqual({ status: 400, body: { message: LIMIT_MESSAGE } });

    // MAX fits only while March is still empty, so this 201 also shows that no row of the refused
    // batch was stored.
    expect((await post('/transactions', income(MAX))).status).toBe(201);
    const over = await post('/transactions', income(1));
    expect(over).toEqual({ status: 400, body: { message: expect.stringContaining(`income total of 2026-03 in AMD would exceed ${MAX}`) } });

    // Other months, types and currencies keep their own totals.
    expect((await post('/transactions', income(1, '2026-04-01T12:00:00.000Z'))).status).toBe(201);
    expect((await post('/transactions', { ...income(1), currency: 'USD' })).status).toBe(201);

    const answer = await dashboard();
    expect(answer.status).toBe(200);
    expect(answer.body.incomeAmountMinor).toBe(MAX);
    expect(s.errors).toEqual([]);
  });

  it('counts an edit in place of the amount it replaces', async () => {
    const { s, accessToken, post } = await household();
    const first = await post('/transactions', income(MAX - 10));
    // March already holds MAX − 10, so the new MAX fits only if the edited row is left out of the
    // stored sum.
    expect((await s.call('PATCH', `/transactions/${first.body.id}`, { amountMinor: MAX }, accessToken)).status).toBe(200);
    const second = await post('/transactions', income(MAX, '2026-05-01T12:00:00.000Z'));
    // The date moves but the amount stays: March holds MAX from the first income, and the moved
    // row would bring another MAX into it.
    const moved = await s.call('PATCH', `/transactions/${second.body.id}`, { occurredAt: '2026-03-20T12:00:00.000Z' }, accessToken);
    expect(moved).toEqual({ status: 400, body: { message: LIMIT_MESSAGE } });
  });

  it('logs a 500 with its route and error, leaving the query out', async () => {
    const lines: string[] = [];
    const failing: ServerModule = {
      name: 'failing',
      mount(app) {
        app.get('/boom', () => {
          throw new Error('disk on fire');
        });
      },
    };
    const server = createServer(testConfig(), { modules: [failing], logError: (line) => lines.push(line) });
    const res = await server.app.request('/boom?token=secret');
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ message: 'Internal server error' });
    expect(lines).toEqual([expect.stringMatching(/^500 GET \/boom: Error: disk on fire/)]);
    expect(lines[0]).not.toContain('secret');
    server.close();
  });
});
