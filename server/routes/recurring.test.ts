/*
 * Tests recurring items from listing to payment. Checks that depend on the date call
 * recurringItemsOf and logRecurringPayment directly with a fixed now, because the HTTP calls are
 * given no clock. Those calls cover what does not hang on today's date: statuses, stored fields,
 * and the separation of households. Due dates are expected to follow from the anchor date and the
 * payments, so the tests set those two and compare the result.
 */
import { randomUUID } from 'node:crypto';

import { memoryStandIn, type MemoryStandIn } from '../testing';
import { logRecurringPayment, recurringItemsOf } from './recurring';

/**
 * Writes the row directly so that a test can start from a chosen paid_through or archived_at
 * without going through payments or a delete. The items are monthly income of 1000 AMD without a
 * category; optional fields left out are stored as null.
 */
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
  // At 10 March the unpaid Rent, anchored on the 5th, is due on 5 March and overdue; January and
  // February are not reported as the due date. Salary is paid through 3 March, so its next date is
  // 3 April and it counts as paid ahead. Gym would be due as well but is archived.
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
    // An item without a reminder lacks the key altogether instead of carrying null, so the test
    // looks for the key and not for its value.
    expect('reminderTime' in items[1]).toBe(false);

    const answered = await s.call('GET', '/recurring', undefined, accessToken);
    // Sorted by name because the order of the answer follows due dates, which shift with the day
    // the test runs.
    expect(answered.body.map((item: { name: string }) => item.name).sort()).toEqual(['Rent', 'Salary']);
    // A second account has its own household, so its list is empty although the first one has
    // items.
    const other = await s.signUp('ben@example.com');
    expect((await s.call('GET', '/recurring', undefined, other.accessToken)).body).toEqual([]);
  });
});

describe('recurring items', () => {
  it('creates, edits and archives an item of the household, refusing what does not belong to it', async () => {
    const s = memoryStandIn();
    const { accessToken, householdId } = await s.signUp('ana@example.com');
    const rent = s.addCategory(householdId, 'Housing');
    // The spaces around the name are deliberate: the created item must come back as "Rent".
    const body = {
      name: ' Rent ',
      type: 'EXPENSE',
      categoryId: rent,
      amountMinor: 50000,
      currency: 'AMD',
      frequency: 'MONTHLY',
      anchorDate: '2026-03-05T00:00:00.000Z',
      reminderTime: '09:00',
    };
    const created = await s.call('POST', '/recurring', body, accessToken);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ name: 'Rent', categoryName: 'Housing', notes: null, reminderTime: '09:00' });
    const id: string = created.body.id;

    // An expense must name a category: leaving it out gives 400, while an id that matches no
    // category gives 404.
    expect((await s.call('POST', '/recurring', { ...body, categoryId: undefined }, accessToken)).status).toBe(400);
    expect((await s.call('POST', '/recurring', { ...body, categoryId: randomUUID() }, accessToken)).status).toBe(404);
    const salary = await s.call('POST', '/recurring', { ...body, name: 'Salary', type: 'INCOME', categoryId: undefined }, accessToken);
    expect(salary.status).toBe(201);
    // An income item takes no category, so even a valid one from the same household is refused
    // with 400.
    expect((await s.call('PATCH', `/recurring/${salary.body.id}`, { categoryId: rent }, accessToken)).status).toBe(400);

    // A PATCH changes the fields it names; the name, type and reminder time it leaves out must
    // survive.
    const edited = await s.call('PATCH', `/recurring/${id}`, { amountMinor: 52000, notes: 'landlord' }, accessToken);
    expect(edited.body).toMatchObject({ name: 'Rent', amountMinor: 52000, notes: 'landlord', reminderTime: '09:00', type: 'EXPENSE' });

    const other = await s.signUp('ben@example.com');
    // To another household the item looks nonexistent: editing, deleting and paying all answer
    // 404, as they would for an unknown id. The id is still live here, so the refusals come from
    // ownership and not from the later delete.
    expect((await s.call('PATCH', `/recurring/${id}`, { amountMinor: 1 }, other.accessToken)).status).toBe(404);
    expect((await s.call('DELETE', `/recurring/${id}`, undefined, other.accessToken)).status).toBe(404);
    expect((await s.call('POST', `/recurring/${id}/payments`, {}, other.accessToken)).status).toBe(404);

    expect((await s.call('DELETE', `/recurring/${id}`, undefined, accessToken)).status).toBe(204);
    const listed = await s.call('GET', '/recurring', undefined, accessToken);
    expect(listed.body.map((item: { name: string }) => item.name)).toEqual(['Salary']);
    // After the delete the owner gets 404 as well, so an archived item can no longer be edited.
    expect((await s.call('PATCH', `/recurring/${id}`, { amountMinor: 1 }, accessToken)).status).toBe(404);
  });

  it('books a payment as a transaction of the item and moves its due date one cycle', async () => {
    const s = memoryStandIn();
    const { accessToken, householdId, userId } = await s.signUp('ana@example.com');
    const rent = s.addCategory(householdId, 'Housing');
    // Anchored on the 31st to exercise short months, and priced in USD so that a payment must take
    // its currency from the item.
    const created = await s.call(
      'POST',
      '/recurring',
      { name: 'Rent', type: 'EXPENSE', categoryId: rent, amountMinor: 50000, currency: 'USD', frequency: 'MONTHLY', anchorDate: '2026-01-31T00:00:00.000Z' },
      accessToken,
    );
    const id: string = created.body.id;
    const now = Date.parse('2026-03-02T10:00:00.000Z');
    // February 2026 has 28 days, so the 31st falls back to the 28th, and on 2 March that date is
    // already past.
    expect(recurringItemsOf(s.server.db, householdId, now)[0]).toMatchObject({ dueDate: '2026-02-28T00:00:00.000Z', isOverdue: true });

    // An empty payment takes its amount and currency from the item and its time from now. The next
    // due date is 31 March, not 28 March: the day is counted from the anchor, so one short month
    // does not pull later ones forward.
    const paid = logRecurringPayment(s.server.db, householdId, userId, id, {}, now);
    expect(paid).toMatchObject({ dueDate: '2026-03-31T00:00:00.000Z', isOverdue: false });
    const booked = s.server.db.prepare('SELECT type, category_id, amount_minor, currency, occurred_at, note FROM transactions').all();
    expect(booked).toEqual([
      { type: 'EXPENSE', category_id: rent, amount_minor: 50000, currency: 'USD', occurred_at: '2026-03-02T10:00:00.000Z', note: null },
    ]);

    // Amount, time and note given in the request replace the defaults, and the note is trimmed.
    const answered = await s.call(
      'POST',
      `/recurring/${id}/payments`,
      { amountMinor: 49000, occurredAt: '2026-03-01T12:00:00.000Z', note: ' March ' },
      accessToken,
    );
    expect(answered.status).toBe(201);
    // Ascending order puts 49000 before the earlier 50000, so get() returns the payment just made.
    const last = s.server.db.prepare('SELECT amount_minor, occurred_at, note FROM transactions ORDER BY amount_minor').get();
    expect(last).toEqual({ amount_minor: 49000, occurred_at: '2026-03-01T12:00:00.000Z', note: 'March' });
    // A payment of zero is refused with 400, even though the item has an amount to fall back on.
    expect((await s.call('POST', `/recurring/${id}/payments`, { currency: 'AMD', amountMinor: 0 }, accessToken)).status).toBe(400);
  });
});
