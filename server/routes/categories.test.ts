import { memoryStandIn } from '../testing';

const P = '2026-03';

/**
 * Starter categories are switched off so that a household begins with an empty list; with them,
 * the exact lists and the first sortOrder of 1 expected below would not hold.
 */
async function household() {
  const s = memoryStandIn();
  const ana = await s.signUp('ana@example.com', { starterCategories: false });
  const as = (method: string, path: string, body?: unknown) => s.call(method, path, body, ana.accessToken);
  return { s, ana, as };
}

describe('categories', () => {
  it('creates with the default look, lists in creation order, edits and archives out of list, budgets and dashboard', async () => {
    const { as } = await household();
    const food = await as('POST', '/categories', { name: ' Food ' });
    expect(food.status).toBe(201);
    expect(food.body).toEqual({ id: expect.any(String), name: 'Food', icon: 'pricetag-outline', color: '#2F6FED', archived: false, sortOrder: 1 });
    const fun = (await as('POST', '/categories', { name: 'Fun', icon: 'car-outline', color: '#1CA35A' })).body;
    expect((await as('PATCH', `/categories/${food.body.id}`, { name: 'Groceries' })).status).toBe(200);
    expect((await as('GET', '/categories')).body.map((c: { name: string }) => c.name)).toEqual(['Groceries', 'Fun']);

    expect((await as('DELETE', `/categories/${fun.id}`)).status).toBe(204);
    expect((await as('GET', '/categories')).body.map((c: { id: string }) => c.id)).toEqual([food.body.id]);
    // No plan or transaction exists yet, so this also shows that an open category is listed with
    // nothing behind it.
    expect((await as('GET', `/budgets?period=${P}`)).body.map((c: { categoryId: string }) => c.categoryId)).toEqual([food.body.id]);
    expect((await as('GET', `/dashboard?period=${P}`)).body.categories.map((c: { categoryId: string }) => c.categoryId)).toEqual([food.body.id]);
    // PATCH looks among open categories only, so an archived one can no longer be renamed.
    expect((await as('PATCH', `/categories/${fun.id}`, { name: 'Back' })).status).toBe(404);
  });

  // Rows with {id} are aimed at a real category, so the 400 comes from the body or the period and
  // not from an unknown id. The last row differs from an accepted request in its one-digit month.
  it.each([
    ['POST', '/categories', {}],
    ['POST', '/categories', { name: 'x', icon: 'rocket' }],
    ['PATCH', '/categories/{id}', { name: '   ' }],
    ['PUT', `/budgets/{id}?period=${P}`, { plannedAmountMinor: -1 }],
    ['PUT', `/budgets/{id}?period=${P}`, { plannedAmountMinor: 1.5 }],
    ['PUT', '/budgets/{id}?period=2026-3', { plannedAmountMinor: 1 }],
  ])('refuses %s %s with a body it cannot take and stores nothing', async (method, path, body) => {
    const { s, ana, as } = await household();
    const id = s.addCategory(ana.householdId, 'Food');
    const refused = await as(method, path.replace('{id}', id), body);
    expect(refused.status).toBe(400);
    expect(refused.body.message.length).toBeGreaterThan(0);
    expect((await as('GET', '/categories')).body).toEqual([expect.objectContaining({ name: 'Food' })]);
    expect(s.server.db.prepare('SELECT COUNT(*) AS n FROM budgets').get()).toEqual({ n: 0 });
  });

  it("answers another household's category as unknown and leaves it alone", async () => {
    const { s, ana } = await household();
    const ben = await s.signUp('ben@example.com', { starterCategories: false });
    const food = s.addCategory(ana.householdId, 'Food');
    // Each of these names the first household's category with the second household's token. The
    // answer is 404 rather than 403, so it does not reveal that the id exists.
    for (const [method, path, body] of [
      ['PATCH', `/categories/${food}`, { name: 'Mine' }],
      ['DELETE', `/categories/${food}`, undefined],
      ['PUT', `/budgets/${food}?period=${P}`, { plannedAmountMinor: 5 }],
      ['POST', '/rules', { matchType: 'CONTAINS', matchText: 'bread', categoryId: food }],
    ] as const) {
      expect((await s.call(method, path, body, ben.accessToken)).status).toBe(404);
    }
    // The list leaves out archived categories, so finding Food here also proves that the DELETE
    // did not archive it.
    expect((await s.call('GET', '/categories', undefined, ana.accessToken)).body).toEqual([expect.objectContaining({ name: 'Food', archived: false })]);
    expect((await s.call('GET', '/categories', undefined, ben.accessToken)).body).toEqual([]);
  });
});

describe('budgets and the dashboard', () => {
  async function fixture() {
    const w = await household();
    const food: string = (await w.as('POST', '/categories', { name: 'Food' })).body.id;
    const fun: string = (await w.as('POST', '/categories', { name: 'Fun' })).body.id;
    await w.as('POST', '/currencies/rates', { currency: 'USD', rate: 400 });
    const at = '2026-03-10T12:00:00.000Z';
    // March comes to 20000 of income and 3000 + 4000 + 500 = 7500 of spending, 7000 of it on food.
    // The last entry sits on the first instant of April in UTC to test the month's edge: March
    // must not count it, and April must show it as 999.
    await w.as('POST', '/transactions/batch', {
      transactions: [
        { type: 'INCOME', amountMinor: 20000, currency: 'AMD', occurredAt: at },
        { type: 'EXPENSE', categoryId: food, amountMinor: 3000, currency: 'AMD', occurredAt: at },
        { type: 'EXPENSE', categoryId: food, amountMinor: 1000, currency: 'USD', occurredAt: at }, // $10.00 = 4000 AMD
        { type: 'EXPENSE', categoryId: fun, amountMinor: 500, currency: 'AMD', occurredAt: at },
        { type: 'EXPENSE', categoryId: fun, amountMinor: 500, currency: 'EUR', occurredAt: at }, // no EUR rate: left out
        { type: 'EXPENSE', categoryId: food, amountMinor: 999, currency: 'AMD', occurredAt: '2026-04-01T00:00:00.000Z' },
      ],
    });
    return { ...w, food, fun };
  }

  it('without any plan, what remains is income − expense, in the default currency', async () => {
    const { as } = await fixture();
    const dashboard = (await as('GET', `/dashboard?period=${P}`)).body;
    expect(dashboard).toMatchObject({ currency: 'AMD', incomeAmountMinor: 20000, expenseAmountMinor: 7500, remainingAmountMinor: 12500 });
  });

  it('with a plan, each category remains planned − spent and the month the plans less the categories’ spending', async () => {
    const { as, food, fun } = await fixture();
    expect((await as('PUT', `/budgets/${food}?period=${P}`, { plannedAmountMinor: 10000, currency: 'AMD' })).status).toBe(200);
    const dashboard = (await as('GET', `/dashboard?period=${P}`)).body;
    const summaries = [
      { categoryId: food, name: 'Food', currency: 'AMD', plannedAmountMinor: 10000, spentAmountMinor: 7000, remainingAmountMinor: 3000 },
      { categoryId: fun, name: 'Fun', currency: 'AMD', plannedAmountMinor: 0, spentAmountMinor: 500, remainingAmountMinor: -500 },
    ];
    // One plan is enough to change the month's rule: 10000 + 0 planned less 7500 spent leaves
    // 2500, and income no longer enters. Without a plan it was 20000 − 7500 = 12500.
    expect(dashboard).toMatchObject({ incomeAmountMinor: 20000, expenseAmountMinor: 7500, remainingAmountMinor: 2500 });
    expect(dashboard.categories).toEqual(summaries.map((s) => expect.objectContaining(s)));
    expect((await as('GET', `/budgets?period=${P}`)).body).toEqual(dashboard.categories);
    // Another month keeps its own plans.
    expect((await as('GET', '/budgets?period=2026-04')).body[0]).toMatchObject({ plannedAmountMinor: 0, spentAmountMinor: 999 });
  });

  it('a plan of 0 is a plan, a second PUT replaces the first, and a plan in a currency without a rate counts as none', async () => {
    const { as, food } = await fixture();
    await as('PUT', `/budgets/${food}?period=${P}`, { plannedAmountMinor: 50, currency: 'EUR' });
    // The EUR plan cannot be converted, so the month still goes by income less spending.
    expect((await as('GET', `/dashboard?period=${P}`)).body.remainingAmountMinor).toBe(12500);
    await as('PUT', `/budgets/${food}?period=${P}`, { plannedAmountMinor: 0 });
    const dashboard = (await as('GET', `/dashboard?period=${P}`)).body;
    // 0 planned less 7500 spent. If 0 were taken for a missing plan, this would still be 12500.
    expect(dashboard.remainingAmountMinor).toBe(-7500);
    expect(dashboard.categories[0]).toMatchObject({ plannedAmountMinor: 0, remainingAmountMinor: -7000 });
  });
});
