/*
 * Exercises the pure rules that turn recurring item and payment forms into a request body or a
 * single error key. Form values come from the fresh defaults, from one stored item or from
 * literals, pass through a check together with a currency, and the returned object is compared;
 * nothing is rendered or sent. The currency decides the numbers: AMD text counts whole units, so
 * '500' gives 500, while USD text counts hundredths, so '19.99' gives 1999.
 */
import type { RecurringItem } from '../../shared';
import {
  checkPayment,
  checkRecurringForm,
  newRecurringValues,
  paymentValuesOf,
  recurringValuesOf,
  type RecurringFormValues,
} from './recurringForm';

const FOOD = '00000000-0000-4000-8000-00000000000f';
/**
 * Overrides are spread last, so a case spoils just the fields it names in a form that otherwise
 * passes. The fixed clock keeps the default due date from depending on the day of the run.
 */
const filled = (overrides: Partial<RecurringFormValues> = {}): RecurringFormValues => ({
  ...newRecurringValues(new Date(2024, 4, 1, 10, 0)),
  name: 'Rent',
  amount: '50000',
  categoryId: FOOD,
  ...overrides,
});
const NEW_EXPENSE = { isNew: true, effectiveType: 'EXPENSE' as const, currency: 'AMD' as const };

/**
 * Holds no reminder time and null notes, so the fallbacks for both show when a form is filled from
 * it.
 */
const item: RecurringItem = {
  id: '00000000-0000-4000-8000-000000000001',
  name: 'Netflix',
  type: 'EXPENSE',
  categoryId: FOOD,
  categoryName: 'Fun',
  categoryIcon: 'film-outline',
  categoryColor: '#AA3355',
  amountMinor: 1999,
  currency: 'USD',
  frequency: 'ANNUAL',
  anchorDate: '2024-01-31T00:00:00.000Z',
  notes: null,
  dueDate: '2025-01-31T00:00:00.000Z',
  isOverdue: false,
  isPaidAhead: false,
};

describe('recurring item form checks', () => {
  it.each([
    ['an empty name, even with a zero amount', { name: '  ', amount: '0' }, 'recurring.nameRequired'],
    ['an empty amount', { amount: '' }, 'recurring.amountRequired'],
    ['a lone decimal point', { amount: '.' }, 'recurring.amountRequired'],
    ['an expense without a category, whatever the time', { categoryId: null, reminderTime: '24:00' }, 'transactions.categoryRequired'],
    ['24:00', { reminderTime: '24:00' }, 'recurring.invalidReminderTime'],
    ['9:00', { reminderTime: '9:00' }, 'recurring.invalidReminderTime'],
    ['2024-02-30', { anchorDate: '2024-02-30' }, 'debt.invalidDate'],
    ['a date in another shape', { anchorDate: '29.02.2024' }, 'debt.invalidDate'],
  ])('refuses %s with only the first failing message', (_, overrides, error) => {
    // The first row breaks the name and the amount, and the category row breaks the time as well;
    // expecting one message each pins the order of the checks.
    expect(checkRecurringForm(filled(overrides), NEW_EXPENSE)).toEqual({ error });
  });

  it.each(['00:00', '23:59'])('takes the reminder time %s', (reminderTime) => {
    expect(checkRecurringForm(filled({ reminderTime }), NEW_EXPENSE)).toHaveProperty('body.reminderTime', reminderTime);
  });

  it('sends a new item with the simple-mode defaults, the first due date at 00:00 UTC and no empty notes', () => {
    // Notes of three spaces trim to nothing, so the key is left out instead of being sent as an
    // empty string.
    expect(checkRecurringForm(filled({ anchorDate: '2024-02-29', notes: '   ' }), NEW_EXPENSE)).toEqual({
      body: {
        name: 'Rent',
        type: 'EXPENSE',
        categoryId: FOOD,
        amountMinor: 50000,
        currency: 'AMD',
        frequency: 'MONTHLY',
        anchorDate: '2024-02-29T00:00:00.000Z',
        reminderTime: '09:00',
      },
    });
    // Late evening local time can already be 2 May in UTC; the default due date must follow the
    // local calendar day.
    expect(newRecurringValues(new Date(2024, 4, 1, 23, 30)).anchorDate).toBe('2024-05-01');
  });

  it('sends no category with an income, and never a type with an edit', () => {
    // The values still carry the category from the filled defaults, so its absence in the body
    // shows that the effective type decides, not what was chosen.
    const income = checkRecurringForm(filled({ type: 'INCOME', notes: ' salary ' }), { ...NEW_EXPENSE, effectiveType: 'INCOME' });
    expect(income).toEqual({ body: expect.not.objectContaining({ categoryId: expect.anything() }) });
    expect(income).toHaveProperty('body.notes', 'salary');
    expect(income).toHaveProperty('body.type', 'INCOME');

    // A round trip: 1999 becomes the text '19.99' and then 1999 again, and the anchor is cut to
    // its day and put back at midnight UTC.
    const edit = checkRecurringForm(recurringValuesOf(item), { isNew: false, effectiveType: 'EXPENSE', currency: 'USD' });
    expect(edit).toEqual({
      body: {
        name: 'Netflix',
        categoryId: FOOD,
        amountMinor: 1999,
        currency: 'USD',
        frequency: 'ANNUAL',
        anchorDate: '2024-01-31T00:00:00.000Z',
        reminderTime: '09:00',
      },
    });
  });

  it('fills an edit from the item: major units, the first ten characters of the anchor, 09:00 for no reminder', () => {
    expect(recurringValuesOf(item)).toEqual({
      name: 'Netflix',
      type: 'EXPENSE',
      categoryId: FOOD,
      amount: '19.99',
      frequency: 'ANNUAL',
      anchorDate: '2024-01-31',
      reminderTime: '09:00',
      notes: '',
    });
    // With AMD the same conversion leaves 500 as '500', and a stored reminder time wins over the
    // 09:00 fallback.
    expect(recurringValuesOf({ ...item, amountMinor: 500, currency: 'AMD', reminderTime: '07:15', notes: 'x' })).toMatchObject({
      amount: '500',
      reminderTime: '07:15',
      notes: 'x',
    });
  });
});

describe('recurring payment checks', () => {
  it('sends the amount, the day at 12:00 UTC and a trimmed note, never a currency', () => {
    expect(paymentValuesOf(item, '2024-05-01')).toEqual({ amount: '19.99', date: '2024-05-01', note: 'Netflix' });
    // A payment lands at noon UTC, unlike an item's due date, which is sent at midnight.
    expect(checkPayment({ amount: '19.99', date: '2024-05-01', note: ' May ' }, 'USD')).toEqual({
      body: { amountMinor: 1999, occurredAt: '2024-05-01T12:00:00.000Z', note: 'May' },
    });
    expect(checkPayment({ amount: '500', date: '2024-05-01', note: '' }, 'AMD')).toEqual({
      body: { amountMinor: 500, occurredAt: '2024-05-01T12:00:00.000Z' },
    });
  });

  it.each([
    [{ amount: '0', date: 'nonsense' }, 'transactions.amountRequired'],
    [{ amount: '', date: '2024-05-01' }, 'transactions.amountRequired'],
    [{ amount: '10', date: '2024-02-30' }, 'debt.invalidDate'],
  ])('refuses %p with %p', (values, error) => {
    // The first row has a zero amount and an unreadable date; the amount is checked first, so its
    // message is the one returned.
    expect(checkPayment({ note: '', ...values }, 'AMD')).toEqual({ error });
  });
});
