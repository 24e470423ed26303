import { randomUUID } from 'node:crypto';

import { memoryStandIn, type MemoryStandIn } from '../testing';

/**
 * A new server for each test lets the same address sign up again and lets row counts start at
 * zero.
 */
const standIn = async () => memoryStandIn();

/**
 * Counts rows of all households straight from the table, so a partly stored batch shows up even
 * when no route would list it.
 */
const count = (s: MemoryStandIn) =>
  (s.server.db.prepare('SELECT COUNT(*) AS n FROM transactions').get() as { n: number }).n;

describe('transaction batch', () => {
  it('stores the whole batch, lists it by month and sums it on the dashboard', async () => {
    const s = await standIn();
    // Without starter categories the dashboard holds just the one category added below, which lets
    // the test compare its list exactly.
    const { accessToken, householdId } = await s.signUp('ana@example.com', { starterCategories: false });
    const food = s.addCategory(householdId, 'Food');
    // The times sit on the edges of a UTC month: the first instant of March and its last
    // millisecond belong to it, while the first instant of April does not, since the period's end
    // is exclusive. The USD record is there to be listed but kept out of the AMD sums.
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
    // The answer follows the order of the request, so the first entry is the bread record; its
    // note comes back trimmed.
    expect(created.body[0]).toMatchObject({ type: 'EXPENSE', categoryName: 'Food', note: 'bread', currency: 'AMD', debtId: null });

    const march = await s.call('GET', '/transactions?period=2026-03', undefined, accessToken);
    // Newest first, by day: 31, 10, 5 and 1 March. The list mixes currencies, so the 300 in USD
    // appears, and the April 900 does not.
    expect(march.body.map((t: { amountMinor: number }) => t.amountMinor)).toEqual([700, 1500, 300, 50000]);

    const dashboard = await s.call('GET', '/dashboard?period=2026-03', undefined, accessToken);
    // Only AMD records of March count: 1500 + 700 = 2200 spent, and 50000 - 2200 = 47800 remains.
    // Food has no plan, so its remainder is 0 - 2200 = -2200.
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
    const { accessToken, householdId } = await s.signUp('ana@example.com', { starterCategories: false });
    const food = s.addCategory(householdId, 'Food');
    // Taken before the request, as the lower bound for the time the server fills in.
    const before = Date.now();
    const created = await s.call('POST', '/transactions/batch', { transactions: [{ type: 'EXPENSE', categoryId: food, amountMinor: 5 }] }, accessToken);
    // Equality is allowed because both clocks count whole milliseconds and the request can finish
    // within one.
    expect(Date.parse(created.body[0].occurredAt)).toBeGreaterThanOrEqual(before);
  });

  // The 400 cases fail while the body is read; the 404 passes that and fails when its category is
  // looked up. That last batch puts a valid record first, so it would leave one row behind if
  // records were stored as they were checked.
  it.each([
    ['an empty batch', () => ({ transactions: [] }), 400],
    ['an expense without a category', () => ({ transactions: [{ type: 'EXPENSE', amountMinor: 5 }] }), 400],
    ['a zero amount', (food: string) => ({ transactions: [{ type: 'EXPENSE', categoryId: food, amountMinor: 0 }] }), 400],
    ['21 records', (food: string) => ({ transactions: Array.from({ length: 21 }, () => ({ type: 'EXPENSE', categoryId: food, amountMinor: 5 })) }), 400],
    ['a category of no household', (food: string) => ({ transactions: [{ type: 'EXPENSE', categoryId: food, amountMinor: 5 }, { type: 'EXPENSE', categoryId: randomUUID(), amountMinor: 5 }] }), 404],
  ])('refuses %s and stores nothing of the batch', async (_name, body, status) => {
    const s = await standIn();
    const { accessToken, householdId } = await s.signUp('ana@example.com', { starterCategories: false });
    const food = s.addCategory(householdId, 'Food');
    expect((await s.call('POST', '/transactions/batch', body(food), accessToken)).status).toBe(status);
    expect(count(s)).toBe(0);
  });

  // Each record breaks exactly one rule about links, and the answer's message is an array holding
  // that rule's text alone.
  it.each([
    ['an expense with neither a category nor a debt', () => ({ type: 'EXPENSE', amountMinor: 5 }), ['A category or debt is required for expenses']],
    ['an expense with both a category and a debt', (food: string) => ({ type: 'EXPENSE', categoryId: food, debtId: randomUUID(), amountMinor: 5 }), ['Choose either a category or a debt']],
    ['an income with a category', (food: string) => ({ type: 'INCOME', categoryId: food, amountMinor: 5 }), ['Income entries cannot have a category or debt yet']],
  ])('answers %s with the rule it breaks, in its own words', async (_name, record, message) => {
    const s = await standIn();
    const { accessToken, householdId } = await s.signUp('ana@example.com', { starterCategories: false });
    const food = s.addCategory(householdId, 'Food');
    const refused = await s.call('POST', '/transactions/batch', { transactions: [record(food)] }, accessToken);
    expect(refused.status).toBe(400);
    expect(refused.body.message).toEqual(message);
    expect(count(s)).toBe(0);
  });

  // A category of another household gets 404, the same answer as an id that does not exist, so the
  // reply does not reveal that it is there.
  it("keeps households apart: another household's category is refused and its records are not listed", async () => {
    const s = await standIn();
    const ana = await s.signUp('ana@example.com', { starterCategories: false });
    const ben = await s.signUp('ben@example.com', { starterCategories: false });
    const anasFood = s.addCategory(ana.householdId, 'Food');
    const refused = await s.call('POST', '/transactions/batch', { transactions: [{ type: 'EXPENSE', categoryId: anasFood, amountMinor: 5 }] }, ben.accessToken);
    expect(refused.status).toBe(404);
    // Ana's record gives the month something to leak; without it Ben's empty list and zero income
    // would prove nothing.
    await s.call('POST', '/transactions/batch', { transactions: [{ type: 'INCOME', amountMinor: 5, occurredAt: '2026-03-02T00:00:00.000Z' }] }, ana.accessToken);
    expect((await s.call('GET', '/transactions?period=2026-03', undefined, ben.accessToken)).body).toEqual([]);
    expect((await s.call('GET', '/dashboard?period=2026-03', undefined, ben.accessToken)).body.incomeAmountMinor).toBe(0);
  });

  // The month needs two digits, must exist in the calendar and may not be left out.
  it.each([
    ['GET', '/transactions?period=2026-3'],
    ['GET', '/dashboard?period=2026-13'],
    ['GET', '/dashboard'],
  ])('answers %s %s with 400', async (method, path) => {
    const s = await standIn();
    const { accessToken } = await s.signUp('ana@example.com', { starterCategories: false });
    expect((await s.call(method, path, undefined, accessToken)).status).toBe(400);
  });

  it.each([
    ['GET', '/transactions?period=2026-03'],
    ['POST', '/transactions/batch'],
    ['GET', '/dashboard?period=2026-03'],
    ['GET', '/recurring'],
  ])('refuses %s %s without a token', async (method, path) => {
    const s = await standIn();
    // The empty body sent with POST is itself invalid, so 401 rather than 400 also shows that the
    // token is checked before the body is read.
    expect((await s.call(method, path, method === 'GET' ? undefined : {})).status).toBe(401);
  });
});

describe('single transactions', () => {
  // Gives each test one household with two categories, so an edit can move a record from one to
  // the other.
  async function world() {
    const s = await standIn();
    const ana = await s.signUp('ana@example.com', { starterCategories: false });
    const food = s.addCategory(ana.householdId, 'Food');
    const fun = s.addCategory(ana.householdId, 'Fun');
    /** Stores a record as it stands, past the checks, as a debt payment of another server would be. */
    const store = (type: 'INCOME' | 'EXPENSE', categoryId: string | null, debtId: string | null) => {
      const id = randomUUID();
      // The debt_id column has no foreign key, so a made-up debt id can be stored here, which the
      // POST route would refuse with 404.
      s.server.db
        .prepare(
          `INSERT INTO transactions (id, household_id, created_by, type, category_id, debt_id, amount_minor, currency, occurred_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?, 100, 'AMD', '2026-03-05T12:00:00.000Z', '2026-03-05T12:00:00.000Z')`,
        )
        .run(id, ana.householdId, ana.userId, type, categoryId, debtId);
      return id;
    };
    return { s, ana, food, fun, store };
  }

  // A wrong combination of links is a 400 from the schema, while a well-formed link to something
  // the household does not have is a 404 from the lookup.
  it.each([
    ['an expense with a category', (f: string) => ({ type: 'EXPENSE', categoryId: f, amountMinor: 5 }), 201],
    ['an income', () => ({ type: 'INCOME', amountMinor: 5 }), 201],
    ['an expense towards a debt of no household', () => ({ type: 'EXPENSE', debtId: randomUUID(), amountMinor: 5 }), 404],
    ['an expense with both', (f: string) => ({ type: 'EXPENSE', categoryId: f, debtId: randomUUID(), amountMinor: 5 }), 400],
    ['an expense with neither', () => ({ type: 'EXPENSE', amountMinor: 5 }), 400],
    ['an income with a category', (f: string) => ({ type: 'INCOME', categoryId: f, amountMinor: 5 }), 400],
    ['a category of no household', () => ({ type: 'EXPENSE', categoryId: randomUUID(), amountMinor: 5 }), 404],
  ])('POST of %s answers its status and stores only what it accepts', async (_name, body, status) => {
    const { s, ana, food } = await world();
    const answer = await s.call('POST', '/transactions', body(food), ana.accessToken);
    expect(answer.status).toBe(status);
    expect(count(s)).toBe(status === 201 ? 1 : 0);
    if (status === 201) {
      // Reading the record back shows that the create answer reflects the stored row, not just an
      // echo of the input.
      const read = await s.call('GET', `/transactions/${answer.body.id}`, undefined, ana.accessToken);
      expect(read.body).toEqual(answer.body);
    }
  });

  // stored record, PATCH body, then the status and the links it leaves
  it.each([
    ['a category expense moved to another category', 'category', (w: { fun: string }) => ({ categoryId: w.fun }), 200, 'fun', null],
    ['a debt expense given a category, which clears the debt', 'debt', (w: { food: string }) => ({ categoryId: w.food }), 200, 'food', null],
    ['a category expense with its debt cleared', 'category', () => ({ debtId: null, note: 'kept' }), 200, 'food', null],
    ['a category expense given a debt of no household', 'category', () => ({ debtId: randomUUID() }), 404, 'food', null],
    ['a category expense given both', 'category', (w: { fun: string }) => ({ categoryId: w.fun, debtId: randomUUID() }), 400, 'food', null],
    ['a debt expense with its debt cleared, leaving neither', 'debt', () => ({ debtId: null }), 400, null, 'debt'],
    ['an income given a category', 'income', (w: { food: string }) => ({ categoryId: w.food }), 400, null, null],
    ['an income given a new amount', 'income', () => ({ amountMinor: 700 }), 200, null, null],
  ] as const)('PATCH of %s is checked on the merged record', async (_name, kind, body, status, category, debt) => {
    const w = await world();
    // This debt exists nowhere, so an edit that kept it would be refused; the debt cases that
    // succeed are those that replace it with a category.
    const debtId = randomUUID();
    const id =
      kind === 'income' ? w.store('INCOME', null, null) : kind === 'debt' ? w.store('EXPENSE', null, debtId) : w.store('EXPENSE', w.food, null);
    // Setting one link clears the other before the check: a food expense given only a debt becomes
    // a debt payment without category, passes the schema and then fails with 404 on the unknown
    // debt. Sending both keeps both, which is a 400.
    const answer = await w.s.call('PATCH', `/transactions/${id}`, body(w), w.ana.accessToken);
    expect(answer.status).toBe(status);
    // Read from the table so that refused edits are seen to leave the old links in place.
    const stored = w.s.server.db.prepare('SELECT category_id, debt_id FROM transactions WHERE id = ?').get(id) as { category_id: string | null; debt_id: string | null };
    const names: Record<string, string | null> = { food: w.food, fun: w.fun, debt: debtId };
    // The table names links by label; a null label stays null, and 'fun' becomes the id of that
    // category.
    expect(stored).toEqual({ category_id: category && names[category], debt_id: debt && names[debt] });
  });

  it('PATCH keeps what the body leaves out and DELETE removes the record', async () => {
    const { s, ana, food } = await world();
    const created = await s.call('POST', '/transactions', { type: 'EXPENSE', categoryId: food, amountMinor: 5, note: 'bread', currency: 'USD', occurredAt: '2026-03-02T12:00:00.000Z' }, ana.accessToken);
    const patched = await s.call('PATCH', `/transactions/${created.body.id}`, { amountMinor: 9 }, ana.accessToken);
    // Currency is the telling field: the record is in USD, so falling back to the AMD default of a
    // new record would show here.
    expect(patched.body).toEqual({ ...created.body, amountMinor: 9 });
    expect((await s.call('DELETE', `/transactions/${created.body.id}`, undefined, ana.accessToken)).status).toBe(204);
    expect((await s.call('GET', `/transactions/${created.body.id}`, undefined, ana.accessToken)).status).toBe(404);
  });

  // Follows one debt from open to removed, with a second household's debt in between.
  it('an expense pays one of the household\'s open debts and names its lender; an archived or foreign debt is refused', async () => {
    const { s, ana, food } = await world();
    const debt = (token: string) =>
      s.call('POST', '/debts', { lenderName: 'Bank', type: 'BANK_LOAN', principalAmountMinor: 100000, startDate: '2026-01-01T12:00:00.000Z' }, token);
    await debt(ana.accessToken);
    const [bank] = (await s.call('GET', '/debts', undefined, ana.accessToken)).body;
    const created = await s.call('POST', '/transactions', { type: 'EXPENSE', categoryId: food, amountMinor: 500 }, ana.accessToken);
    const paid = await s.call('PATCH', `/transactions/${created.body.id}`, { debtId: bank.id }, ana.accessToken);
    // Sending only debtId clears the category, so its name goes too, and debtName is the lender's
    // name joined from the debts table.
    expect(paid.body).toMatchObject({ categoryId: null, categoryName: null, debtId: bank.id, debtName: 'Bank' });

    const ben = await s.signUp('ben@example.com', { starterCategories: false });
    await debt(ben.accessToken);
    const [foreign] = (await s.call('GET', '/debts', undefined, ben.accessToken)).body;
    // The debt is real but Ben's, and the lookup is limited to Ana's household.
    expect((await s.call('POST', '/transactions', { type: 'EXPENSE', debtId: foreign.id, amountMinor: 5 }, ana.accessToken)).status).toBe(404);
    expect((await s.call('DELETE', `/debts/${bank.id}`, undefined, ana.accessToken)).status).toBeLessThan(300);
    // An edit may keep a debt its record already had once that debt is archived, but a new expense
    // has no earlier debt, so it is refused as unknown.
    expect((await s.call('POST', '/transactions', { type: 'EXPENSE', debtId: bank.id, amountMinor: 5 }, ana.accessToken)).status).toBe(404);
  });

  it("answers another household's transaction as unknown and leaves it alone", async () => {
    const { s, store, food } = await world();
    const ben = await s.signUp('ben@example.com', { starterCategories: false });
    const id = store('EXPENSE', food, null);
    // All three methods look the record up by id and household first, so Ben gets 404 before any
    // change is made.
    for (const [method, body] of [['GET', undefined], ['PATCH', { amountMinor: 1 }], ['DELETE', undefined]] as const) {
      expect((await s.call(method, `/transactions/${id}`, body, ben.accessToken)).status).toBe(404);
    }
    // The row still exists with the 100 it was stored with; the PATCH would have made it 1 and the
    // DELETE would have left no row.
    expect(s.server.db.prepare('SELECT amount_minor AS a FROM transactions WHERE id = ?').get(id)).toEqual({ a: 100 });
  });
});
