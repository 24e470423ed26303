/*
 * Exercises the /rules routes through an in-memory server, with requests sent as a signed-up user.
 * The tests cover a rule's life from creation to archiving, refused input, and the separation of
 * two households. Refusals are followed by a fresh read of the list, so that a wrong write would
 * show as well as a wrong status.
 */
import { memoryStandIn } from '../testing';

/**
 * Each call builds a new server, so tests share no rows. The two categories let a test move a rule
 * from one to the other.
 */
async function household() {
  const s = memoryStandIn();
  const ana = await s.signUp('ana@example.com');
  const as = (method: string, path: string, body?: unknown) => s.call(method, path, body, ana.accessToken);
  const food = s.addCategory(ana.householdId, 'Food');
  const fun = s.addCategory(ana.householdId, 'Fun');
  return { s, ana, as, food, fun };
}

describe('categorisation rules', () => {
  it('lists rules in creation order with their category, edits, and archives them out of the list', async () => {
    const { as, food, fun } = await household();
    // The spaces around the text are expected to be gone when the list is read below.
    const coffee = await as('POST', '/rules', { matchType: 'CONTAINS', matchText: ' coffee ', categoryId: fun });
    expect(coffee.status).toBe(201);
    await as('POST', '/rules', { matchType: 'EQUALS', matchText: 'bread', categoryId: food });
    expect((await as('PATCH', `/rules/${coffee.body.id}`, { matchType: 'EQUALS', categoryId: food })).status).toBe(200);

    // The edit left out matchText, so "coffee" must survive it, and the rule must keep place 1
    // ahead of the newer one.
    const rules = (await as('GET', '/rules')).body;
    expect(rules).toEqual([
      { id: coffee.body.id, matchType: 'EQUALS', matchText: 'coffee', categoryId: food, categoryName: 'Food', categoryIcon: 'cart', categoryColor: '#22C55E', sortOrder: 1 },
      expect.objectContaining({ matchType: 'EQUALS', matchText: 'bread', sortOrder: 2 }),
    ]);
    expect((await as('DELETE', `/rules/${coffee.body.id}`)).status).toBe(204);
    expect((await as('GET', '/rules')).body.map((r: { matchText: string }) => r.matchText)).toEqual(['bread']);
    expect((await as('PATCH', `/rules/${coffee.body.id}`, { matchText: 'tea' })).status).toBe(404);
  });

  // Each body is built from a real category id, except where its absence is the case, so the
  // refusal comes from the named fault.
  it.each([
    ['a blank text', (c: string) => ({ matchType: 'CONTAINS', matchText: '  ', categoryId: c }), 400],
    ['an unknown condition', (c: string) => ({ matchType: 'STARTS', matchText: 'x', categoryId: c }), 400],
    ['a text of 121 characters', (c: string) => ({ matchType: 'CONTAINS', matchText: 'x'.repeat(121), categoryId: c }), 400],
    ['no category', () => ({ matchType: 'CONTAINS', matchText: 'x' }), 400],
  ])('refuses %s and stores nothing', async (_name, body, status) => {
    const { as, food } = await household();
    expect((await as('POST', '/rules', body(food))).status).toBe(status);
    expect((await as('GET', '/rules')).body).toEqual([]);
  });

  it("answers another household's rule as unknown, and lists merchant rules empty", async () => {
    const { s, as, food } = await household();
    const ben = await s.signUp('ben@example.com');
    const rule = (await as('POST', '/rules', { matchType: 'CONTAINS', matchText: 'x', categoryId: food })).body;
    expect((await s.call('PATCH', `/rules/${rule.id}`, { matchText: 'y' }, ben.accessToken)).status).toBe(404);
    expect((await s.call('DELETE', `/rules/${rule.id}`, undefined, ben.accessToken)).status).toBe(404);
    expect((await s.call('GET', '/rules', undefined, ben.accessToken)).body).toEqual([]);
    // Ana's rule still reads "x", so Ben's edit and delete changed nothing.
    expect((await as('GET', '/rules')).body).toEqual([expect.objectContaining({ matchText: 'x' })]);
    expect((await as('GET', '/merchant-rules')).body).toEqual([]);
  });
});
