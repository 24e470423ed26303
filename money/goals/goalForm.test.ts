import type { Goal } from '../../shared';
import { checkContribution, checkGoalForm, goalFormFrom, NEW_GOAL_FORM } from './goalForm';

const stored: Goal = {
  id: 'g1',
  name: 'Car',
  targetAmountMinor: 250,
  currency: 'USD',
  targetDate: '2027-05-01T12:00:00.000Z',
  notes: 'blue',
  archived: false,
  currentAmountMinor: 0,
  progressRatio: 0,
  isCompleted: false,
};

describe('goal form checks', () => {
  it.each([
    ['a name of blanks, before the amount', { name: '  ', targetAmount: '' }, 'goal.nameRequired'],
    ['a target of only a point', { name: 'Car', targetAmount: '.' }, 'goal.amountRequired'],
    ['a target of 0', { name: 'Car', targetAmount: '0' }, 'goal.amountRequired'],
    ['a target date of 30 February', { name: 'Car', targetAmount: '5', targetDate: '2024-02-30' }, 'debt.invalidDate'],
    ['a target date with a leading blank', { name: 'Car', targetAmount: '5', targetDate: ' 2027-01-01' }, 'debt.invalidDate'],
  ])('refuses %s', (_name, overrides, message) => {
    expect(checkGoalForm({ ...NEW_GOAL_FORM, ...overrides }, 'AMD')).toEqual({ ok: false, message });
  });

  it('sends a goal without a target date or notes as just its name, target and currency', () => {
    expect(checkGoalForm({ ...NEW_GOAL_FORM, name: 'Car ', targetAmount: '2.5' }, 'USD')).toEqual({
      ok: true,
      body: { name: 'Car ', targetAmountMinor: 250, currency: 'USD' },
    });
  });

  it('takes a target date in the past', () => {
    const checked = checkGoalForm({ ...NEW_GOAL_FORM, name: 'Car', targetAmount: '5', targetDate: '2020-01-01', notes: ' x ' }, 'AMD');
    expect(checked).toEqual({
      ok: true,
      body: { name: 'Car', targetAmountMinor: 5, currency: 'AMD', targetDate: '2020-01-01T12:00:00.000Z', notes: 'x' },
    });
  });

  it('opens a stored goal as text, and sends neither target date nor notes once emptied', () => {
    const values = goalFormFrom(stored);
    expect(values).toEqual({ name: 'Car', targetAmount: '2.5', targetDate: '2027-05-01', notes: 'blue' });
    expect(checkGoalForm({ ...values, targetDate: ' ', notes: '' }, 'USD')).toEqual({
      ok: true,
      body: { name: 'Car', targetAmountMinor: 250, currency: 'USD' },
    });
  });
});

describe('contribution checks', () => {
  it.each([
    [{ amount: '.', date: '2026-01-01', note: '' }, 'goal.amountRequired'],
    [{ amount: '10', date: '', note: '' }, 'debt.invalidDate'],
  ])('refuses %p', (values, message) => {
    expect(checkContribution(values, 'AMD')).toEqual({ ok: false, message });
  });

  it('sends the amount in the screen currency and the day at noon UTC', () => {
    expect(checkContribution({ amount: '10000', date: '2026-01-05', note: ' gift ' }, 'AMD')).toEqual({
      ok: true,
      body: { amountMinor: 10000, currency: 'AMD', contributedAt: '2026-01-05T12:00:00.000Z', note: 'gift' },
    });
  });
});
