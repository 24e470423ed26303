import { randomUUID } from 'node:crypto';

import { memoryStandIn, type MemoryStandIn } from '../testing';
import { safeToSpendOf } from './safe-to-spend';

function addTransaction(s: MemoryStandIn, householdId: string, type: 'INCOME' | 'EXPENSE', amount: number, at: string) {
  s.server.db
    .prepare(
      `INSERT INTO transactions (id, household_id, created_by, type, amount_minor, currency, occurred_at, created_at)
       VALUES (?, ?, 'test', ?, ?, 'AMD', ?, ?)`,
    )
    .run(randomUUID(), householdId, type, amount, at, at);
}

function addBill(
  s: MemoryStandIn,
  householdId: string,
  bill: { amount: number; anchor: string; frequency?: string; type?: string; currency?: string; paidThrough?: string },
) {
  s.server.db
    .prepare(
      `INSERT INTO recurring_items (id, household_id, name, type, amount_minor, currency, frequency, anchor_date,
         paid_through, created_at)
       VALUES (?, ?, 'Bill', ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      randomUUID(),
      householdId,
      bill.type ?? 'EXPENSE',
      bill.amount,
      bill.currency ?? 'AMD',
      bill.frequency ?? 'MONTHLY',
      bill.anchor,
      bill.paidThrough ?? null,
      new Date().toISOString(),
    );
}

const NOW = Date.parse('2026-03-10T15:00:00.000Z');

describe('safe to spend', () => {
  it('spreads what is left after the unpaid bills of the month over the days that remain', async () => {
    const s = memoryStandIn();
    const { accessToken, householdId } = await s.signUp('ana@example.com');
    addTransaction(s, householdId, 'INCOME', 100000, '2026-03-01T09:00:00.000Z');
    addTransaction(s, householdId, 'EXPENSE', 10000, '2026-03-02T09:00:00.000Z');
    // Overdue since the 5th and due again on the 5th of April: only March's counts.
    addBill(s, householdId, { amount: 20000, anchor: '2026-01-05T00:00:00.000Z' });
    // Weekly from the 3rd, paid through the 10th: the 17th, 24th and 31st are still to pay.
    addBill(s, householdId, { amount: 1000, anchor: '2026-03-03T00:00:00.000Z', frequency: 'WEEKLY', paidThrough: '2026-03-10T00:00:00.000Z' });
    // Incomes, bills in another currency and bills due after the month are not mandatory.
    addBill(s, householdId, { amount: 5000, anchor: '2026-03-20T00:00:00.000Z', type: 'INCOME' });
    addBill(s, householdId, { amount: 70, anchor: '2026-03-20T00:00:00.000Z', currency: 'USD' });
    addBill(s, householdId, { amount: 8000, anchor: '2026-04-01T00:00:00.000Z' });

    const march = safeToSpendOf(s.server.db, householdId, '2026-03', NOW);
    // (90000 − 23000 − 0) ÷ 22 days (the 10th through the 31st) = 3045.45…, rounded down.
    expect(march).toEqual({
      currency: 'AMD',
      availableAmountMinor: 90000,
      mandatoryRemainingMinor: 23000,
      goalsMonthlyMinor: 0,
      remainingDays: 22,
      safeToSpendPerDayMinor: 3045,
    });

    // A later month counts all its days and every bill still unpaid up to its end; an earlier one counts one day.
    const april = safeToSpendOf(s.server.db, householdId, '2026-04', NOW);
    expect(april).toMatchObject({ availableAmountMinor: 0, remainingDays: 30 });
    expect(april.mandatoryRemainingMinor).toBe(20000 * 2 + 1000 * 7 + 8000);
    expect(april.safeToSpendPerDayMinor).toBe(Math.floor(-55000 / 30));
    expect(safeToSpendOf(s.server.db, householdId, '2026-02', NOW)).toMatchObject({ remainingDays: 1, mandatoryRemainingMinor: 0 });

    const answered = await s.call('GET', '/dashboard/safe-to-spend?period=2026-03', undefined, accessToken);
    expect(answered.status).toBe(200);
    expect((await s.call('GET', '/dashboard/safe-to-spend?period=March', undefined, accessToken)).status).toBe(400);
  });

  it('converts bills in other currencies with the household’s rate and reserves the month’s share of each goal', async () => {
    const s = memoryStandIn();
    const { accessToken, householdId } = await s.signUp('ana@example.com');
    addTransaction(s, householdId, 'INCOME', 100000, '2026-03-01T09:00:00.000Z');
    expect((await s.call('POST', '/currencies/rates', { currency: 'USD', rate: 400 }, accessToken)).status).toBe(201);
    addBill(s, householdId, { amount: 1050, anchor: '2026-03-20T00:00:00.000Z', currency: 'USD' });
    addBill(s, householdId, { amount: 300, anchor: '2026-03-20T00:00:00.000Z', currency: 'EUR' });
    // 30000 still to save by June: 10000 in each of March, April and May; a goal without a date asks nothing.
    const goal = await s.call('POST', '/goals', { name: 'Bike', targetAmountMinor: 40000, currency: 'AMD', targetDate: '2026-06-15T12:00:00.000Z' }, accessToken);
    await s.call('POST', `/goals/${goal.body.id}/contributions`, { amountMinor: 10000, currency: 'AMD' }, accessToken);
    await s.call('POST', '/goals', { name: 'Someday', targetAmountMinor: 90000, currency: 'AMD' }, accessToken);

    // The dollar bill is 10.50 × 400; the euro bill has no rate and is left out.
    expect(safeToSpendOf(s.server.db, householdId, '2026-03', NOW)).toEqual({
      currency: 'AMD',
      availableAmountMinor: 100000,
      mandatoryRemainingMinor: 4200,
      goalsMonthlyMinor: 10000,
      remainingDays: 22,
      safeToSpendPerDayMinor: Math.floor((100000 - 4200 - 10000) / 22),
    });
  });
});
