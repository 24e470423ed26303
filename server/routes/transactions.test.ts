import { randomUUID } from 'node:crypto';

import { memoryStandIn, type MemoryStandIn } from '../testing';

const standIn = async () => memoryStandIn();

const count = (s: MemoryStandIn) =>
  (s.server.db.prepare('SELECT COUNT(*) AS n FROM transactions').get() as { n: number }).n;

describe('transaction batch', () => {
  it('stores the whole batch, lists it by month and sums it on the dashboard', async () => {
    const s = await standIn();
    const { accessToken, householdId } = await s.signUp('ana@example.com');
    const food = s.addCategory(householdId, 'Food');
    const created = await s.call(
      'POST',
      '/transactions/batch',
      {
        transactions: [
          { type: 'EXPENSE', categoryId: food, amountMinor: 1500, currency: 'AMD', note: ' bread ', occurredAt: '2026-03-10T12:00:00.000Z' },
          { type: 'EXPENSE', categoryId: food, amountMinor: 700, currency: 'AMD', occurredAt: '2026-03-31T23:59:59.999Z' },
          { type: 'INCOME', amountMinor: 50000, currency: 'AMD', occurredAt: '2026-03-01T00:00:00.000Z' },
          { type: 'EXPENSE', categoryId: food, amountMinor: 900, currency: 'AMD', occurredAt: '2026-04-01T00:00:00.000Z' },
          { type: 'EXPENSE', categoryId: food, amountMinor: 300, currency: 'USD', occurredAt: '2026-03-05T00:00:00.000Z' },
        ],
      },
      accessToken,
    );
    expect(created.status).toBe(201);
    expect(created.body[0]).toMatchObject({ type: 'EXPENSE', categoryName: 'Food', note: 'bread', currency: 'AMD', debtId: null });

    const march = await s.call('GET', '/transactions?period=2026-03', undefined, accessToken);
    expect(march.body.map((t: { amountMinor: number }) => t.amountMinor)).toEqual([700, 1500, 300, 50000]);

    const dashboard = await s.call('GET', '/dashboard?period=2026-03', undefined, accessToken);
    expect(dashboard.body).toEqual({
      period: '2026-03',
      currency: 'AMD',
      incomeAmountMinor: 50000,
      expenseAmountMinor: 2200,
      remainingAmountMinor: 47800,
      categories: [expect.objectContaining({ categoryId: food, spentAmountMinor: 2200, plannedAmountMinor: 0, remainingAmountMinor: -2200 })],
    });
  });

  it('stamps a record without a time with the moment it arrives', async () => {
    const s = await standIn();
    const { accessToken, householdId } = await s.signUp('ana@example.com');
    const food = s.addCategory(householdId, 'Food');
    const before = Date.now();
    const created = await s.call('POST', '/transactions/batch', { transactions: [{ type: 'EXPENSE', categoryId: food, amountMinor: 5 }] }, accessToken);
    expect(Date.parse(created.body[0].occurredAt)).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['an empty batch', () => ({ transactions: [] }), 400],
    ['an expense without a category', () => ({ transactions: [{ type: 'EXPENSE', amountMinor: 5 }] }), 400],
    ['a zero amount', (food: string) => ({ transactions: [{ type: 'EXPENSE', categoryId: food, amountMinor: 0 }] }), 400],
    ['21 records', (food: string) => ({ transactions: Array.from({ length: 21 }, () => ({ type: 'EXPENSE', categoryId: food, amountMinor: 5 })) }), 400],
    ['a category of no household', (food: string) => ({ transactions: [{ type: 'EXPENSE', categoryId: food, amountMinor: 5 }, { type: 'EXPENSE', categoryId: randomUUID(), amountMinor: 5 }] }), 404],
  ])('refuses %s and stores nothing of the batch', async (_name, body, status) => {
    const s = await standIn();
    const { accessToken, householdId } = await s.signUp('ana@example.com');
    const food = s.addCategory(householdId, 'Food');
    expect((await s.call('POST', '/transactions/batch', body(food), accessToken)).status).toBe(status);
    expect(count(s)).toBe(0);
  });

  it.each([
    ['an expense with neither a category nor a debt', () => ({ type: 'EXPENSE', amountMinor: 5 }), ['A category or debt is required for expenses']],
    ['an expense with both a category and a debt', (food: string) => ({ type: 'EXPENSE', categoryId: food, debtId: randomUUID(), amountMinor: 5 }), ['Choose either a category or a debt']],
    ['an income with a category', (food: string) => ({ type: 'INCOME', categoryId: food, amountMinor: 5 }), ['Income entries cannot have a category or debt yet']],
  ])('answers %s with the rule it breaks, in its own words', async (_name, record, message) => {
    const s = await standIn();
    const { accessToken, householdId } = await s.signUp('ana@example.com');
    const food = s.addCategory(householdId, 'Food');
    const refused = await s.call('POST', '/transactions/batch', { transactions: [record(food)] }, accessToken);
    expect(refused.status).toBe(400);
    expect(refused.body.message).toEqual(message);
    expect(count(s)).toBe(0);
  });

  it("keeps households apart: another household's category is refused and its records are not listed", async () => {
    const s = await standIn();
    const ana = await s.signUp('ana@example.com');
    const ben = await s.signUp('ben@example.com');
    const anasFood = s.addCategory(ana.householdId, 'Food');
    const refused = await s.call('POST', '/transactions/batch', { transactions: [{ type: 'EXPENSE', categoryId: anasFood, amountMinor: 5 }] }, ben.accessToken);
    expect(refused.status).toBe(404);
    await s.call('POST', '/transactions/batch', { transactions: [{ type: 'INCOME', amountMinor: 5, occurredAt: '2026-03-02T00:00:00.000Z' }] }, ana.accessToken);
    expect((await s.call('GET', '/transactions?period=2026-03', undefined, ben.accessToken)).body).toEqual([]);
    expect((await s.call('GET', '/dashboard?period=2026-03', undefined, ben.accessToken)).body.incomeAmountMinor).toBe(0);
  });

  it.each([
    ['GET', '/transactions?period=2026-3'],
    ['GET', '/dashboard?period=2026-13'],
    ['GET', '/dashboard'],
  ])('answers %s %s with 400', async (method, path) => {
    const s = await standIn();
    const { accessToken } = await s.signUp('ana@example.com');
    expect((await s.call(method, path, undefined, accessToken)).status).toBe(400);
  });

  it.each([
    ['GET', '/transactions?period=2026-03'],
    ['POST', '/transactions/batch'],
    ['GET', '/dashboard?period=2026-03'],
    ['GET', '/recurring'],
  ])('refuses %s %s without a token', async (method, path) => {
    const s = await standIn();
    expect((await s.call(method, path, method === 'GET' ? undefined : {})).status).toBe(401);
  });
});
