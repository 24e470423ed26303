import { randomUUID } from 'node:crypto';

import { memoryStandIn, type MemoryStandIn } from '../testing';
import { recurringItemsOf } from './recurring';

function addItem(
  s: MemoryStandIn,
  householdId: string,
  fields: { name: string; anchor: string; paidThrough?: string; reminderTime?: string; archived?: boolean },
) {
  s.server.db
    .prepare(
      `INSERT INTO recurring_items (id, household_id, name, type, amount_minor, currency, frequency, anchor_date,
         reminder_time, paid_through, archived_at, created_at)
       VALUES (?, ?, ?, 'INCOME', 1000, 'AMD', 'MONTHLY', ?, ?, ?, ?, ?)`,
    )
    .run(
      randomUUID(),
      householdId,
      fields.name,
      fields.anchor,
      fields.reminderTime ?? null,
      fields.paidThrough ?? null,
      fields.archived ? '2026-01-01T00:00:00.000Z' : null,
      new Date().toISOString(),
    );
}

describe('recurring list', () => {
  it('fills the due date and flags from the anchor and the payments, soonest first, archived items left out', async () => {
    const s = memoryStandIn();
    const { accessToken, householdId } = await s.signUp('ana@example.com');
    addItem(s, householdId, { name: 'Rent', anchor: '2026-01-05T00:00:00.000Z', reminderTime: '08:30' });
    addItem(s, householdId, { name: 'Salary', anchor: '2026-01-03T00:00:00.000Z', paidThrough: '2026-03-03T00:00:00.000Z' });
    addItem(s, householdId, { name: 'Gym', anchor: '2026-01-01T00:00:00.000Z', archived: true });

    const now = Date.parse('2026-03-10T10:00:00.000Z');
    const items = recurringItemsOf(s.server.db, householdId, now);
    expect(items.map(({ name, dueDate, isOverdue, isPaidAhead }) => ({ name, dueDate, isOverdue, isPaidAhead }))).toEqual([
      { name: 'Rent', dueDate: '2026-03-05T00:00:00.000Z', isOverdue: true, isPaidAhead: false },
      { name: 'Salary', dueDate: '2026-04-03T00:00:00.000Z', isOverdue: false, isPaidAhead: true },
    ]);
    expect(items[0].reminderTime).toBe('08:30');
    expect('reminderTime' in items[1]).toBe(false);

    const answered = await s.call('GET', '/recurring', undefined, accessToken);
    expect(answered.body.map((item: { name: string }) => item.name).sort()).toEqual(['Rent', 'Salary']);
    const other = await s.signUp('ben@example.com');
    expect((await s.call('GET', '/recurring', undefined, other.accessToken)).body).toEqual([]);
  });
});
