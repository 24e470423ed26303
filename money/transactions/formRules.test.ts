/*
 * Pins down the pure rules behind the transaction form: checking the fields, building the bodies
 * of a create and an update, reading a stored transaction back into fields, and offering quick
 * amounts, rule categories and assistant requests. Most cases start from one valid form and change
 * a few fields, so a failure points at the rule named in the row. Throughout, an undefined debtId
 * means category mode, an empty one means debt mode with nothing chosen yet, and an id means a
 * chosen debt.
 */
import type { CurrencyCode, Rule, Transaction } from '../../shared';
import { testTransaction } from '../../test/fixtures';
import {
  amountText,
  blurSuggestionNote,
  checkTransactionForm,
  createBody,
  fieldsFromTransaction,
  quickAmounts,
  ruleCategory,
  updateBody,
  withCategory,
  withDebtMode,
  type TransactionFormFields,
} from './formRules';

const FOOD = '20000000-0000-4000-8000-000000000001';
const TAXI = '20000000-0000-4000-8000-000000000002';
const LOAN = '40000000-0000-4000-8000-000000000001';

/**
 * A valid expense of 5 in category mode. Overrides are spread last, so passing categoryId:
 * undefined really clears the category.
 */
const fields = (overrides: Partial<TransactionFormFields> = {}): TransactionFormFields => ({
  type: 'EXPENSE',
  categoryId: FOOD,
  amount: '5',
  date: '2024-05-01',
  note: '',
  ...overrides,
});

describe('the checks of a save, in their order', () => {
  // Rows with two faults fix the order of the checks: an empty amount together with 30 February
  // must report the amount, and an empty debtId without a category must report the debt. The date
  // is compared strictly: a leading blank makes it invalid, whereas a note is trimmed.
  it.each([
    ['an empty amount before a day that does not exist', fields({ amount: '', date: '2024-02-30' }), 'transactions.amountRequired'],
    ['a lone point as the amount', fields({ amount: '.' }), 'transactions.amountRequired'],
    ['an amount of zero', fields({ amount: '0.00' }), 'transactions.amountRequired'],
    ['a valid amount with a day that does not exist', fields({ date: '2024-02-30' }), 'transactions.dateInvalid'],
    ['a date with a blank around it', fields({ date: ' 2024-05-01' }), 'transactions.dateInvalid'],
    ['debt mode without a debt, before the category check', fields({ categoryId: undefined, debtId: '' }), 'transactions.debtRequired'],
    ['an expense with neither category nor debt', fields({ categoryId: undefined }), 'transactions.categoryRequired'],
  ])('%s', (_, form, error) => {
    expect(checkTransactionForm(form, form.type, 'AMD')).toEqual({ ok: false, error });
  });

  // The text 5 in USD gives 500 minor units. The last row passes an EXPENSE form with INCOME as
  // the type in effect, and the missing category is then accepted.
  it.each([
    ['an income needs no category', fields({ type: 'INCOME', categoryId: undefined }), 'INCOME', 500],
    ['a debt payment needs no category', fields({ categoryId: undefined, debtId: LOAN }), 'EXPENSE', 500],
    // An edited income keeps its stored type whatever the field says.
    ['the type in effect decides, not the field', fields({ categoryId: undefined }), 'INCOME', 500],
  ] as const)('%s', (_, form, typeInEffect, amountMinor) => {
    expect(checkTransactionForm(form, typeInEffect, 'USD')).toEqual({ ok: true, amountMinor, occurredAt: '2024-05-01T12:00:00.000Z' });
  });
});

describe('bodies', () => {
  // The body builders take a passed check, so this narrows the result to that case; a form that
  // fails throws its error key, which names the cause at once.
  const checkedBody = (form: TransactionFormFields, currency: CurrencyCode = 'AMD') => {
    const checked = checkTransactionForm(form, form.type, currency);
    if (!checked.ok) throw new Error(checked.error);
    return checked;
  };

  // The day's time is fixed at noon UTC, which still falls on the same date at offsets from -12 up
  // to just under +12 hours.
  it('a new expense in USD: 12.5 becomes 1250 cents at noon UTC of its day, with the note trimmed', () => {
    const form = fields({ amount: '12.5', note: '  lunch ' });
    expect(createBody(form, checkedBody(form, 'USD'), 'USD')).toEqual({
      type: 'EXPENSE',
      categoryId: FOOD,
      amountMinor: 1250,
      currency: 'USD',
      occurredAt: '2024-05-01T12:00:00.000Z',
      note: 'lunch',
    });
  });

  // The income row still carries both FOOD and LOAN in its fields, and neither may reach the body.
  // In the debt row withDebtMode drops FOOD and keeps LOAN.
  it.each([
    ['an income sends neither the category nor the debt chosen before', fields({ type: 'INCOME', debtId: LOAN }), {}],
    ['a debt payment sends its debt only', withDebtMode(fields({ debtId: LOAN })), { debtId: LOAN }],
    ['a note of blanks is left out', fields({ note: '   ' }), { categoryId: FOOD }],
  ])('new: %s', (_, form, expected) => {
    // Here 5 stays 5, because the dram is handled without minor digits; the same text gives 500 in
    // USD or EUR.
    const body = createBody(form, checkedBody(form), 'AMD');
    expect(body).toEqual({ type: form.type, amountMinor: 5, currency: 'AMD', occurredAt: '2024-05-01T12:00:00.000Z', ...expected });
  });

  const storedExpense = { type: 'EXPENSE', currency: 'EUR' } as const;
  // Category mode sends an explicit null for the debt, so that the update carries the detachment;
  // leaving the key out would say nothing about it. The debt payment and the income leave their
  // unused keys out altogether.
  it.each([
    ['category mode detaches any debt', fields(), storedExpense, { categoryId: FOOD, debtId: null }],
    ['a categorised expense turned into a debt payment sends the debt without the category', { ...withDebtMode(fields()), debtId: LOAN }, storedExpense, { debtId: LOAN }],
    ['an income sends no debt at all', fields({ type: 'INCOME' }), { type: 'INCOME', currency: 'EUR' } as const, {}],
  ])('edit: %s, with no type and the stored currency', (_, form, stored, expected) => {
    const body = updateBody({ ...form, note: '' }, checkedBody(form, 'EUR'), stored);
    const base = { amountMinor: 500, currency: 'EUR', occurredAt: '2024-05-01T12:00:00.000Z' };
    expect(body).toEqual({ ...base, ...expected });
    // toEqual treats a key set to undefined as absent, so these two checks are what prove that the
    // keys are not in the body at all.
    expect(body).not.toHaveProperty('type');
    expect(body).not.toHaveProperty('note');
  });
});

describe('the form fields of a stored transaction', () => {
  // Trailing zeros go but leading ones stay: 150 becomes 1.5 and 5 becomes 0.05. Drams are not
  // divided, so 500 remains 500.
  it.each([
    ['150 US cents', { amountMinor: 150, currency: 'USD' }, '1.5'],
    ['5 euro cents', { amountMinor: 5, currency: 'EUR' }, '0.05'],
    ['100 roubles of kopecks', { amountMinor: 10000, currency: 'RUB' }, '100'],
    ['500 drams', { amountMinor: 500, currency: 'AMD' }, '500'],
  ] as const)('%s read as a plain decimal text', (_, value, text) => {
    expect(amountText(value)).toBe(text);
  });

  // The expected 1000 is the fixture's own default amount, which this test does not set. The date
  // is the day part of the stored moment.
  it('a debt payment opens in debt mode with its debt chosen, a missing note as empty text', () => {
    const stored = testTransaction({ categoryId: null, debtId: LOAN, occurredAt: '2024-03-31T12:00:00.000Z', note: null });
    expect(fieldsFromTransaction(stored)).toEqual({ type: 'EXPENSE', debtId: LOAN, amount: '1000', date: '2024-03-31', note: '' });
  });

  // The three results cover the ways between the modes: choosing a category removes the debt,
  // entering debt mode again changes nothing, and entering it from a category clears the category
  // and leaves an empty debtId.
  it('pressing a category after debt mode leaves debt mode; pressing debt payment again keeps the chosen debt', () => {
    const paying = fields({ categoryId: undefined, debtId: LOAN });
    expect(withCategory(paying, TAXI)).toEqual(fields({ categoryId: TAXI }));
    expect(withDebtMode(paying)).toEqual(paying);
    expect(withDebtMode(fields())).toEqual(fields({ categoryId: undefined, debtId: '' }));
  });
});

describe('quick amounts', () => {
  const month = (amounts: number[], overrides: Partial<Transaction> = {}) =>
    amounts.map((amountMinor) => testTransaction({ amountMinor, ...overrides }));

  // 250 occurs three times and 100 twice, so they lead. 7, 9, 11 and 13 occur once each and keep
  // their order, and 13 falls out as the sixth.
  it('most used first; equal counts in the order they first occur; at most five', () => {
    const list = month([7, 250, 100, 250, 9, 100, 250, 11, 13]);
    expect(quickAmounts(list, { type: 'EXPENSE', currency: 'AMD' })).toEqual([250, 100, 7, 9, 11]);
  });

  // Each group has its own amounts, so a result shows which groups passed the filter. Among
  // expenses in drams 400 counts three, 100 two and 300 one, which gives 400, 100, 300 when
  // nothing narrows them.
  const mixed = [
    ...month([100, 100], { categoryId: FOOD }),
    ...month([300], { categoryId: TAXI }),
    ...month([400, 400, 400], { categoryId: null, debtId: LOAN }),
    ...month([1250, 1250], { currency: 'USD' }),
    ...month([900, 900, 900, 900], { type: 'INCOME', categoryId: null }),
  ];
  // Each filter is spread over an expense in AMD, so a row names only what differs. A debtId of
  // undefined does not narrow the list, as the USD row shows.
  it.each([
    ['every expense of the currency, debt payments included', {}, [400, 100, 300]],
    ['only the chosen category', { categoryId: TAXI }, [300]],
    ['only payments of the chosen debt', { debtId: LOAN }, [400]],
    ['a debt in USD switches them to USD', { currency: 'USD', debtId: undefined }, [1250]],
    ['incomes for an income', { type: 'INCOME' }, [900]],
  ] as const)('%s', (_, filter, expected) => {
    expect(quickAmounts(mixed, { type: 'EXPENSE', currency: 'AMD', ...filter })).toEqual(expected);
  });

  it('none while the month has not loaded', () => {
    expect(quickAmounts(undefined, { type: 'EXPENSE', currency: 'AMD' })).toEqual([]);
  });
});

describe('the category from the rules', () => {
  // The id is made from the end of the category id, so two rules for one category share it.
  // sortOrder is 0 in all of them, which leaves the position in the array as the only order.
  const rule = (matchText: string, categoryId: string, matchType: Rule['matchType'] = 'CONTAINS'): Rule => ({
    id: `50000000-0000-4000-8000-${categoryId.slice(-12)}`,
    matchType,
    matchText,
    categoryId,
    categoryName: '',
    categoryIcon: '',
    categoryColor: '',
    sortOrder: 0,
  });
  // The order matters: the exact rule stands before the shorter text that its own note also
  // contains, and the last rule can match a note that an earlier one matches too.
  const rules = [rule('taxi ride', TAXI, 'EQUALS'), rule('taxi', FOOD), rule('city', TAXI)];

  // City TAXI fails the exact rule, then matches taxi regardless of case and gives FOOD before the
  // city rule is reached. The note Taxi Ride with blanks around it equals the first rule once
  // trimmed, so it gives TAXI although the second rule would match as well.
  it.each([
    ['the first matching rule in the server\'s order', { note: 'City TAXI' }, FOOD],
    ['an exact rule only for the whole note', { note: ' Taxi Ride ' }, TAXI],
    ['nothing once a category is chosen', { note: 'taxi', categoryId: TAXI }, null],
    ['nothing in debt mode', { note: 'taxi', debtId: '' }, null],
    ['nothing for an income', { note: 'taxi', type: 'INCOME' }, null],
    ['nothing for a note of blanks', { note: '   ' }, null],
  ] as const)('%s', (_, form, expected) => {
    expect(ruleCategory({ type: 'EXPENSE', categoryId: undefined, ...form }, rules)).toBe(expected);
  });

  // Undefined rules give null, the same answer as no match, so a caller needs no separate loading
  // case.
  it('nothing while the rules have not loaded', () => {
    expect(ruleCategory({ type: 'EXPENSE', note: 'taxi' }, undefined)).toBeNull();
  });
});

describe('asking the assistant on leaving the note', () => {
  // A state in which the assistant would be asked; each row below changes one part of it. The
  // casts widen the types so that rows may add a category, a debt or an earlier note.
  const state = {
    aiFeatures: true,
    typeInEffect: 'EXPENSE' as const,
    fields: { note: ' coffee ' } as Pick<TransactionFormFields, 'categoryId' | 'debtId' | 'note'>,
    lastNote: null as string | null,
    running: false,
  };

  // The earlier note is compared after trimming: the stored coffee equals the typed one with
  // blanks around it, so leaving the field again sends no second request.
  it.each([
    ['asks with a new note, remembering it trimmed', {}, 'coffee'],
    ['the same note as the last time asks nothing', { lastNote: 'coffee' }, null],
    ['nothing while a request runs', { running: true }, null],
    ['nothing without AI features', { aiFeatures: false }, null],
    ['nothing for an income', { typeInEffect: 'INCOME' as const }, null],
    ['nothing once a category is chosen', { fields: { note: 'coffee', categoryId: FOOD } }, null],
    ['nothing in debt mode', { fields: { note: 'coffee', debtId: '' } }, null],
    ['nothing for a blank note', { fields: { note: '  ' } }, null],
  ])('%s', (_, change, expected) => {
    // A string is both the note to ask with and the one to remember as lastNote; null means that
    // no request is made.
    expect(blurSuggestionNote({ ...state, ...change })).toBe(expected);
  });
});
