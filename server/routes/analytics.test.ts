import { randomUUID } from 'node:crypto';

import { memoryStandIn, type MemoryStandIn } from '../testing';
import { dailyTrendOf, insightOf, trendOf } from './analytics';

/**
 * No route validates this row or sets its time. The range queries compare occurred_at as text, so
 * `at` must be a full UTC ISO string with milliseconds, like those below. A row without a category
 * counts in the trends, but insightOf skips it when it compares weeks.
 */
function addTransaction(
  s: MemoryStandIn,
  householdId: string,
  t: { type?: 'INCOME' | 'EXPENSE'; categoryId?: string; amount: number; at: string; currency?: string },
) {
  s.server.db
    .prepare(
      `INSERT INTO transactions (id, household_id, created_by, type, category_id, amount_minor, currency, occurred_at, created_at)
       VALUES (?, ?, 'test', ?, ?, ?, ?, ?, ?)`,
    )
    .run(randomUUID(), householdId, t.type ?? 'EXPENSE', t.categoryId ?? null, t.amount, t.currency ?? 'AMD', t.at, t.at);
}

/**
 * For the insight this puts the current week at 8 March 10:00 up to now and the 28 days before it
 * at 8 February 10:00 to 8 March 10:00. For the projection, 15 of March's 31 days count as gone.
 */
const NOW = Date.parse('2026-03-15T10:00:00.000Z');

describe('analytics trend', () => {
  it('gives one point per month up to the current one, oldest first, and one per day of a month', async () => {
    const s = memoryStandIn();
    const { accessToken, householdId } = await s.signUp('ana@example.com');
    // A bucket is the first seven characters of the stored time, so the last second of January
    // still belongs to 2026-01.
    addTransaction(s, householdId, { amount: 400, at: '2026-01-31T23:59:59.000Z' });
    // Midnight on the 1st is the lower bound of the March range, which is inclusive.
    addTransaction(s, householdId, { type: 'INCOME', amount: 9000, at: '2026-03-01T00:00:00.000Z' });
    addTransaction(s, householdId, { amount: 300, at: '2026-03-14T08:00:00.000Z' });
    addTransaction(s, householdId, { amount: 200, at: '2026-03-14T20:00:00.000Z' });
    // No dollar rate is set here, so the 999 is left out and 14 March stays at 300 + 200 = 500.
    addTransaction(s, householdId, { amount: 999, at: '2026-03-14T20:00:00.000Z', currency: 'USD' });
    // Three months ending in March start on 1 January, so this row must not show up in the first
    // point.
    addTransaction(s, householdId, { amount: 50, at: '2025-12-31T12:00:00.000Z' });

    expect(trendOf(s.server.db, householdId, 3, NOW)).toEqual({
      currency: 'AMD',
      points: [
        { period: '2026-01', incomeAmountMinor: 0, expenseAmountMinor: 400 },
        { period: '2026-02', incomeAmountMinor: 0, expenseAmountMinor: 0 },
        { period: '2026-03', incomeAmountMinor: 9000, expenseAmountMinor: 500 },
      ],
    });
    // The current month is one of the 24, so the first point lies 23 months before March 2026.
    expect(trendOf(s.server.db, householdId, 24, NOW).points[0].period).toBe('2024-04');

    // The number of days comes from the distance between the month's bounds, so a leap February
    // gets 29 points.
    const february = dailyTrendOf(s.server.db, householdId, '2024-02');
    expect(february.points.map((p) => p.date)).toHaveLength(29);
    const march = dailyTrendOf(s.server.db, householdId, '2026-03');
    expect(march.points).toHaveLength(31);
    expect(march.points[0]).toEqual({ date: '2026-03-01', incomeAmountMinor: 9000, expenseAmountMinor: 0 });
    // Days without transactions keep their place as zeros, so index 13 is the 14th.
    expect(march.points[13]).toEqual({ date: '2026-03-14', incomeAmountMinor: 0, expenseAmountMinor: 500 });

    // 0 and 25 lie just outside the range of 1 to 24; the other values fail the digits-only check.
    for (const months of ['0', '25', '1.5', 'six', '']) {
      expect((await s.call('GET', `/analytics/trend?months=${months}`, undefined, accessToken)).status).toBe(400);
    }
    expect((await s.call('GET', '/analytics/trend', undefined, accessToken)).status).toBe(400);
    // The six months end at the real current month, so their periods can't be fixed here.
    expect((await s.call('GET', '/analytics/trend?months=6', undefined, accessToken)).body.points).toHaveLength(6);
    expect((await s.call('GET', '/analytics/trend/daily?period=2026-3', undefined, accessToken)).status).toBe(400);
    expect((await s.call('GET', '/analytics/trend?months=6')).status).toBe(401);
  });
});

describe('insight', () => {
  it('names the category with the largest rounded rise over its usual week, the first on ties', async () => {
    const s = memoryStandIn();
    const { accessToken, householdId } = await s.signUp('ana@example.com');
    const food = s.addCategory(householdId, 'Food');
    const taxi = s.addCategory(householdId, 'Taxi');
    const fresh = s.addCategory(householdId, 'Fresh');
    // Made within one millisecond, the three get their order from their places.
    [food, taxi, fresh].forEach((id, place) => s.server.db.prepare('UPDATE categories SET sort_order = ? WHERE id = ?').run(place, id));
    // Usual weeks: Food 1000 (4000 over the 28 days before the week), Taxi 300; Fresh has none.
    addTransaction(s, householdId, { categoryId: food, amount: 4000, at: '2026-03-01T10:00:00.000Z' });
    // The quarter is taken of the whole 28-day sum, however few days had spending: 1200 ÷ 4 = 300.
    addTransaction(s, householdId, { categoryId: taxi, amount: 1200, at: '2026-02-20T10:00:00.000Z' });
    // Older than 35 days: not counted.
    addTransaction(s, householdId, { categoryId: taxi, amount: 99999, at: '2026-02-08T09:59:59.000Z' });
    addTransaction(s, householdId, { categoryId: food, amount: 1500, at: '2026-03-10T10:00:00.000Z' });
    addTransaction(s, householdId, { categoryId: taxi, amount: 450, at: '2026-03-15T09:00:00.000Z' });
    // A usual week of 0 is skipped before the division, so even this large amount can't win with
    // an infinite rise.
    addTransaction(s, householdId, { categoryId: fresh, amount: 5000, at: '2026-03-14T09:00:00.000Z' });

    // Food +50 %, Taxi +50 %: a tie goes to Food, listed first; Fresh has no usual week to compare with.
    expect(insightOf(s.server.db, householdId, NOW)).toEqual({
      currency: 'AMD',
      topCategory: {
        categoryId: food,
        name: 'Food',
        icon: 'cart',
        color: '#22C55E',
        percentChange: 50,
        thisWeekAmountMinor: 1500,
        usualWeekAmountMinor: 1000,
      },
      // No plans this month, so no overspend is projected.
      projectedOverageMinor: 0,
    });

    // Taxi at 451 rises 50.3 %, which rounds to the same 50: still a tie.
    addTransaction(s, householdId, { categoryId: taxi, amount: 1, at: '2026-03-15T09:30:00.000Z' });
    expect(insightOf(s.server.db, householdId, NOW).topCategory).toMatchObject({ name: 'Food', percentChange: 50 });
    addTransaction(s, householdId, { categoryId: taxi, amount: 2, at: '2026-03-15T09:31:00.000Z' });
    // Taxi is now at 450 + 1 + 2 = 453, and 153 ÷ 300 is 51 %. Only a strictly larger rounded rise
    // displaces a category listed earlier.
    expect(insightOf(s.server.db, householdId, NOW).topCategory).toMatchObject({ name: 'Taxi', percentChange: 51 });

    // Spending at or below the usual week is no rise.
    const calm = memoryStandIn();
    const other = await calm.signUp('ben@example.com');
    const rent = calm.addCategory(other.householdId, 'Rent');
    addTransaction(calm, other.householdId, { categoryId: rent, amount: 4000, at: '2026-03-01T10:00:00.000Z' });
    addTransaction(calm, other.householdId, { categoryId: rent, amount: 1000, at: '2026-03-12T10:00:00.000Z' });
    // 1000 against 4000 ÷ 4 is a change of 0 %, which is passed over just as a fall would be.
    expect(insightOf(calm.server.db, other.householdId, NOW).topCategory).toBeNull();

    expect((await s.call('GET', '/analytics/insight', undefined, accessToken)).status).toBe(200);
  });

  it('projects the month’s spending to its end against the plans, never below 0', async () => {
    const s = memoryStandIn();
    const { accessToken, householdId } = await s.signUp('ana@example.com');
    const food = s.addCategory(householdId, 'Food');
    // Without a plan above 0 the overage is 0 whatever was spent, so the projection needs this
    // budget.
    expect((await s.call('PUT', `/budgets/${food}?period=2026-03`, { plannedAmountMinor: 10000, currency: 'AMD' }, accessToken)).status).toBe(200);
    await s.call('POST', '/currencies/rates', { currency: 'USD', rate: 400 }, accessToken);
    addTransaction(s, householdId, { categoryId: food, amount: 4000, at: '2026-03-02T10:00:00.000Z' });
    // 5.00 dollars are 2000 drams, as on the dashboard.
    addTransaction(s, householdId, { categoryId: food, amount: 500, at: '2026-03-03T10:00:00.000Z', currency: 'USD' });
    // 6000 in the first 15 days of 31: 12400 by the month's end, 2400 over the plan.
    expect(insightOf(s.server.db, householdId, NOW).projectedOverageMinor).toBe(2400);
    // On the last day nothing is left to scale: 6000 × 31 ÷ 31 stays 6000, which is 4000 under the
    // plan, and the negative difference is cut to 0.
    expect(insightOf(s.server.db, householdId, Date.parse('2026-03-31T10:00:00.000Z')).projectedOverageMinor).toBe(0);
  });
});

describe('one month’s figures', () => {
  it('sum per currency, convert once, then add, so Home’s summary and its chart never differ by a rounding', async () => {
    const s = memoryStandIn();
    // The exact list of three category amounts at the end leaves no room for starter categories.
    const { accessToken, householdId } = await s.signUp('ana@example.com', { starterCategories: false });
    await s.call('POST', '/currencies/rates', { currency: 'USD', rate: 400 }, accessToken);
    // With dollars as the default, the dram amounts below are divided by 400, which produces the
    // half cents.
    expect((await s.call('PUT', '/households/currency', { currency: 'USD' }, accessToken)).status).toBe(200);
    // 202 drams are 50.5 cents, 51 once rounded; three of them, 606 drams, are 151.5 cents: 152, not 3 × 51.
    const categories = ['Food', 'Taxi', 'Cafe'].map((name) => s.addCategory(householdId, name));
    for (const categoryId of categories) addTransaction(s, householdId, { categoryId, amount: 202, at: '2026-03-05T10:00:00.000Z' });
    // Two incomes on different days share the month's bucket: 404 drams are exactly 101 cents,
    // where rounding each one first would give 51 + 51 = 102.
    addTransaction(s, householdId, { type: 'INCOME', amount: 202, at: '2026-03-05T10:00:00.000Z' });
    addTransaction(s, householdId, { type: 'INCOME', amount: 202, at: '2026-03-06T10:00:00.000Z' });

    const dashboard = (await s.call('GET', '/dashboard?period=2026-03', undefined, accessToken)).body;
    // A trend of one month holds just the month of NOW, the same one the dashboard was asked for.
    const [march] = trendOf(s.server.db, householdId, 1, NOW).points;
    expect(dashboard).toMatchObject({ currency: 'USD', expenseAmountMinor: 152, incomeAmountMinor: 101 });
    expect(march).toEqual({ period: '2026-03', expenseAmountMinor: 152, incomeAmountMinor: 101 });
    // Each category is rounded by itself, so these add up to 153 while the month's total is 152.
    expect(dashboard.categories.map((c: { spentAmountMinor: number }) => c.spentAmountMinor)).toEqual([51, 51, 51]);
  });
});
