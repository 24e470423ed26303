/*
 * Exercises the goal endpoints through HTTP-style calls and checks the figures worked out from the
 * stored rows. Each test builds its own `memoryStandIn`, signs up at least one user for an access
 * token, and sets up its data through the same routes it checks. `withGoal` must run before
 * `contribute`, which needs the goal id it returns. After a write or a refusal, most tests read
 * the goal or the list again, so they check what was stored and not just the status.
 */
import { memoryStandIn, type MemoryStandIn } from '../testing';

/**
 * Returns the id of a new goal with a target of 50000 AMD unless `body` overrides a field. The 201
 * check sits here so that a failed setup stops the test at once instead of surfacing later as a
 * puzzling 404. The spaces around the name are deliberate: the first test expects plain `Car`
 * back.
 */
async function withGoal(s: MemoryStandIn, token: string, body: Record<string, unknown> = {}) {
  const created = await s.call('POST', '/goals', { name: ' Car ', targetAmountMinor: 50000, currency: 'AMD', ...body }, token);
  expect(created.status).toBe(201);
  return created.body.id as string;
}

/**
 * Hands back the whole response without checking its status, because some callers expect a
 * refusal. `body` is spread last, so a test can replace the AMD default to send another currency.
 */
const contribute = (s: MemoryStandIn, token: string, goalId: string, body: Record<string, unknown>) =>
  s.call('POST', `/goals/${goalId}/contributions`, { currency: 'AMD', ...body }, token);

describe('goals', () => {
  it('works out saved, progress and completion from the contributions, listed in the order added', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    const id = await withGoal(s, accessToken);
    expect((await s.call('GET', `/goals/${id}`, undefined, accessToken)).body).toMatchObject({
      name: 'Car',
      targetDate: null,
      currentAmountMinor: 0,
      progressRatio: 0,
      isCompleted: false,
      contributions: [],
    });

    await contribute(s, accessToken, id, { amountMinor: 10000, contributedAt: '2026-03-01T12:00:00.000Z', note: ' first ' });
    // Dated two months before the first contribution but added after it. The list checked below
    // still has 10000 first, so the order follows the time of adding and not `contributedAt`.
    const later = await contribute(s, accessToken, id, { amountMinor: 30000, contributedAt: '2026-01-01T12:00:00.000Z' });
    const goal = (await s.call('GET', `/goals/${id}`, undefined, accessToken)).body;
    // 10000 + 30000 = 40000, and 40000 / 50000 = 0.8.
    expect(goal).toMatchObject({ currentAmountMinor: 40000, progressRatio: 0.8, isCompleted: false });
    expect(goal.contributions.map((c: { amountMinor: number; note: string | null }) => [c.amountMinor, c.note])).toEqual([
      [10000, 'first'],
      [30000, null],
    ]);

    await contribute(s, accessToken, id, { amountMinor: 15000 });
    // 55000 of 50000 would be a ratio of 1.1, which is capped at 1. The list is matched as a
    // whole, so an extra goal in it would also fail here.
    expect((await s.call('GET', '/goals', undefined, accessToken)).body).toEqual([
      expect.objectContaining({ id, currentAmountMinor: 55000, progressRatio: 1, isCompleted: true }),
    ]);
    // Removing the 30000 contribution leaves 25000, so a goal that was completed goes back to not
    // completed.
    expect((await s.call('DELETE', `/goals/${id}/contributions/${later.body.id}`, undefined, accessToken)).status).toBe(204);
    expect((await s.call('GET', `/goals/${id}`, undefined, accessToken)).body).toMatchObject({ currentAmountMinor: 25000, isCompleted: false });
  });

  it('sums the summary in the household currency with its rates and leaves archived goals out', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    await s.call('POST', '/currencies/rates', { currency: 'USD', rate: 400 }, accessToken);
    const amd = await withGoal(s, accessToken);
    const usd = await withGoal(s, accessToken, { currency: 'USD', targetAmountMinor: 1000 });
    // No rate is set for RUB in this test, so this target must be missing from the totals below.
    await withGoal(s, accessToken, { currency: 'RUB', targetAmountMinor: 1000 });
    await contribute(s, accessToken, usd, { amountMinor: 250, currency: 'USD' });
    const archived = await withGoal(s, accessToken);
    // The 7 would show up in the saved total, and the 50000 target in the target total, if
    // archived goals were still counted.
    await contribute(s, accessToken, archived, { amountMinor: 7 });
    expect((await s.call('DELETE', `/goals/${archived}`, undefined, accessToken)).status).toBe(204);

    // With a rate of 400, the USD target of 1000 minor units counts as 4000 and the 250 saved as
    // 1000. The AMD goal adds its 50000 target and nothing saved.
    expect((await s.call('GET', '/goals/summary', undefined, accessToken)).body).toEqual({
      currency: 'AMD',
      totalTargetMinor: 50000 + 4000,
      totalSavedMinor: 1000,
    });
    expect((await s.call('GET', '/goals', undefined, accessToken)).body.map((g: { id: string }) => g.id)).not.toContain(archived);
    expect((await s.call('GET', `/goals/${amd}`, undefined, accessToken)).body.archived).toBe(false);
  });

  it('edits only the fields sent', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    const id = await withGoal(s, accessToken, { notes: 'blue', targetDate: '2027-05-01T12:00:00.000Z' });
    const edited = await s.call('PATCH', `/goals/${id}`, { name: 'Bike' }, accessToken);
    // Only the name was sent, so the other values must still be those given at creation.
    expect(edited.body).toMatchObject({ name: 'Bike', notes: 'blue', targetDate: '2027-05-01T12:00:00.000Z', targetAmountMinor: 50000 });
  });

  // The third entry is the exact message expected, or `undefined` where the status alone is
  // checked.
  it.each([
    ['another currency than the goal', { amountMinor: 100, currency: 'USD' }, 'Contributions to this goal must be in AMD, not USD'],
    ['a zero amount', { amountMinor: 0 }, undefined],
  ])('refuses a contribution in %s and stores nothing', async (_name, body, message) => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    const id = await withGoal(s, accessToken);
    const refused = await contribute(s, accessToken, id, body);
    expect(refused.status).toBe(400);
    if (message) expect(refused.body.message).toBe(message);
    expect((await s.call('GET', `/goals/${id}`, undefined, accessToken)).body.contributions).toEqual([]);
  });

  it('refuses a contribution that takes the saved total past the largest exact sum', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    const id = await withGoal(s, accessToken);
    // The largest safe integer, 2^53 − 1, is still accepted as a total; one more unit would make
    // 2^53, and that has to be refused.
    expect((await contribute(s, accessToken, id, { amountMinor: Number.MAX_SAFE_INTEGER })).status).toBe(201);
    expect((await contribute(s, accessToken, id, { amountMinor: 1 })).status).toBe(400);
  });

  it("answers 404 to another household's goal and contribution ids, and changes nothing", async () => {
    const s = memoryStandIn();
    const ana = await s.signUp('ana@example.com');
    const ben = await s.signUp('ben@example.com');
    const id = await withGoal(s, ana.accessToken);
    const contribution = (await contribute(s, ana.accessToken, id, { amountMinor: 100 })).body.id as string;
    // Covers reading, editing, archiving, adding and removing by id. The bodies are well formed,
    // so a 404 can only come from the goal lookup and not from a rejected body.
    const calls: [string, string, unknown?][] = [
      ['GET', `/goals/${id}`],
      ['PATCH', `/goals/${id}`, { name: 'Mine' }],
      ['DELETE', `/goals/${id}`],
      ['POST', `/goals/${id}/contributions`, { amountMinor: 5, currency: 'AMD' }],
      ['DELETE', `/goals/${id}/contributions/${contribution}`],
    ];
    for (const [method, path, body] of calls) expect((await s.call(method, path, body, ben.accessToken)).status).toBe(404);
    expect((await s.call('GET', '/goals', undefined, ben.accessToken)).body).toEqual([]);
    // Read with the owner's token: the name, the open state and the 100 saved show that none of
    // the five calls got through.
    expect((await s.call('GET', `/goals/${id}`, undefined, ana.accessToken)).body).toMatchObject({
      name: 'Car',
      archived: false,
      currentAmountMinor: 100,
    });
  });
});
