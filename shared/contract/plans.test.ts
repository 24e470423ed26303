/*
 * Pins down what the debt, goal and recurring item schemas accept, refuse and fill in. Table rows
 * feed a value to a schema, and two helpers turn the zod result into a flat list of strings, so an
 * accepted value shows up as an empty list. Separate groups cover the category rule of new
 * recurring items, the defaults that creation fills and updates must not, and the order of fields
 * and enum values.
 */
import type { z } from 'zod';

import {
  addGoalContributionSchema,
  createDebtSchema,
  createGoalSchema,
  createRecurringItemSchema,
  debtTypeSchema,
  logRecurringPaymentSchema,
  recordDebtPaymentSchema,
  recurringFrequencySchema,
  recurringItemSchema,
  reminderTimeSchema,
  updateDebtSchema,
  updateGoalSchema,
  updateRecurringItemSchema,
} from './plans';

const ID = '3f2c1d4e-5a6b-4c7d-8e9f-0a1b2c3d4e5f';
const START = '2026-01-15T12:00:00.000Z';

/**
 * Keeps the message next to the path, for rows where the wording matters too. A missing expense
 * category comes back as "categoryId: A category is required for expenses".
 */
function issuesOf(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
}

/**
 * Returns paths alone, so the tables that use it do not depend on zod's own wording. Nested paths
 * are joined with dots, and a field with two issues is listed twice.
 */
function failedPaths(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => issue.path.join('.'));
}

/**
 * Leaves out the currency, so the same object can show that the default is filled in.
 */
const debt = { lenderName: 'Ameriabank', type: 'BANK_LOAN', principalAmountMinor: 1_000_000, startDate: START };
const goal = { name: 'Holiday', targetAmountMinor: 500_000 };
/**
 * Has no type, because the rows add EXPENSE or INCOME themselves; on its own it is not a valid new
 * item.
 */
const bill = { name: 'Internet', amountMinor: 9000, frequency: 'MONTHLY', anchorDate: '2026-02-01T00:00:00.000Z' };
/**
 * Uses null where a value is not set, except for the reminder, whose key is missing.
 */
const storedBill = {
  id: ID,
  name: 'Internet',
  type: 'EXPENSE',
  categoryId: ID,
  categoryName: 'Bills',
  categoryIcon: 'wifi-outline',
  categoryColor: '#0EA5E9',
  amountMinor: 9000,
  currency: 'AMD',
  frequency: 'MONTHLY',
  anchorDate: '2026-02-01T00:00:00.000Z',
  notes: null,
  dueDate: '2026-03-01T00:00:00.000Z',
  isOverdue: false,
  isPaidAhead: false,
};

describe('debt, goal and recurring bodies', () => {
  // Payment days are tried on both sides of the limits: 0 and 1, 31 and 32. The padded lender name
  // is 122 characters long and passes because it is trimmed to 120 before its length is checked.
  it.each([
    ['debt: payment day 0', createDebtSchema, { ...debt, paymentDay: 0 }, ['paymentDay']],
    ['debt: payment day 32', createDebtSchema, { ...debt, paymentDay: 32 }, ['paymentDay']],
    ['debt: payment day 31', createDebtSchema, { ...debt, paymentDay: 31 }, []],
    ['debt: payment day 1', createDebtSchema, { ...debt, paymentDay: 1 }, []],
    ['debt: interest 0 bps', createDebtSchema, { ...debt, interestRateBps: 0 }, []],
    ['debt: interest 12.5 bps', createDebtSchema, { ...debt, interestRateBps: 12.5 }, ['interestRateBps']],
    ['debt: minimum payment 0', createDebtSchema, { ...debt, minimumPaymentAmountMinor: 0 }, ['minimumPaymentAmountMinor']],
    ['debt: 120-char lender after trimming', createDebtSchema, { ...debt, lenderName: ` ${'a'.repeat(120)} ` }, []],
    ['debt: 121-char lender', createDebtSchema, { ...debt, lenderName: 'a'.repeat(121) }, ['lenderName']],
    ['debt: no start date', createDebtSchema, { ...debt, startDate: undefined }, ['startDate']],
    ['debt: 501-char notes', createDebtSchema, { ...debt, notes: 'a'.repeat(501) }, ['notes']],
    ['debt update: payment day 32', updateDebtSchema, { paymentDay: 32 }, ['paymentDay']],
    ['debt payment: amount 0', recordDebtPaymentSchema, { amountMinor: 0 }, ['amountMinor']],
    ['goal: target 0', createGoalSchema, { ...goal, targetAmountMinor: 0 }, ['targetAmountMinor']],
    ['goal: blank name', createGoalSchema, { ...goal, name: ' ' }, ['name']],
    ['contribution: 281-char note', addGoalContributionSchema, { amountMinor: 1, note: 'a'.repeat(281) }, ['note']],
    ['recurring: reminder 7:30', createRecurringItemSchema, { ...bill, type: 'INCOME', reminderTime: '7:30' }, ['reminderTime']],
    ['recurring update: a type is not part of it', updateRecurringItemSchema, { type: 'INCOME' }, []],
    ['recurring update: amount 0', updateRecurringItemSchema, { amountMinor: 0 }, ['amountMinor']],
    ['recurring payment: empty', logRecurringPaymentSchema, {}, []],
    ['recurring payment: amount 0', logRecurringPaymentSchema, { amountMinor: 0 }, ['amountMinor']],
    ['stored item without a reminder', recurringItemSchema, storedBill, []],
    ['stored item with a null reminder', recurringItemSchema, { ...storedBill, reminderTime: null }, ['reminderTime']],
  ] as const)('%s', (_label, schema, value, paths) => {
    // The whole list is compared, so an unexpected second issue fails the row just as a missing
    // one does.
    expect(failedPaths(schema, value)).toEqual(paths);
  });

  it.each([
    ['expense without a category', { type: 'EXPENSE' }, ['categoryId: A category is required for expenses']],
    ['expense with a category', { type: 'EXPENSE', categoryId: ID }, []],
    ['income with a category', { type: 'INCOME', categoryId: ID }, ['categoryId: Income entries cannot have a category yet']],
    ['income without a category', { type: 'INCOME' }, []],
  ])('a new recurring %s', (_label, fields, issues) => {
    expect(issuesOf(createRecurringItemSchema, { ...bill, ...fields })).toEqual(issues);
  });

  // The trailing space in the last row must be refused: the pattern is anchored at both ends and
  // nothing trims the value first.
  it.each([
    ['00:00', true],
    ['23:59', true],
    ['09:05', true],
    ['24:00', false],
    ['7:30', false],
    ['12:60', false],
    ['12:00 ', false],
  ])('reminder time %j valid %s', (time, valid) => {
    expect(reminderTimeSchema.safeParse(time).success).toBe(valid);
  });
});

describe('defaults: filled on creation, never on update', () => {
  // Input comes first, the parsed record second. In the recurring update the type disappears
  // without an error, as z.object drops keys it does not know.
  it.each([
    ['new debt', createDebtSchema, debt, { ...debt, currency: 'AMD' }],
    ['new goal', createGoalSchema, goal, { ...goal, currency: 'AMD' }],
    ['debt payment', recordDebtPaymentSchema, { amountMinor: 100 }, { amountMinor: 100, currency: 'AMD' }],
    ['contribution', addGoalContributionSchema, { amountMinor: 100 }, { amountMinor: 100, currency: 'AMD' }],
    ['new recurring item', createRecurringItemSchema, { ...bill, type: 'INCOME' }, { ...bill, type: 'INCOME', currency: 'AMD' }],
    ['debt update', updateDebtSchema, { lenderName: ' Bank ' }, { lenderName: 'Bank' }],
    ['goal update', updateGoalSchema, { name: 'Car' }, { name: 'Car' }],
    ['recurring update', updateRecurringItemSchema, { name: 'Rent', type: 'INCOME' }, { name: 'Rent' }],
    ['empty debt update', updateDebtSchema, {}, {}],
  ] as const)('%s', (_label, schema, value, record) => {
    // Catches a currency added to an update, which a caller who changed just the name did not
    // send.
    expect(schema.parse(value)).toEqual(record);
  });

  it('keeps the update fields in the order of the new-record fields', () => {
    // Key order counts here, because arrays are compared position by position.
    expect(Object.keys(updateDebtSchema.shape)).toEqual(Object.keys(createDebtSchema.shape));
    expect(Object.keys(updateRecurringItemSchema.shape)).toEqual(
      Object.keys(createRecurringItemSchema.shape).filter((key) => key !== 'type'),
    );
  });
});

describe('enumeration orders', () => {
  it.each([
    ['DebtType', debtTypeSchema.options, ['BANK_LOAN', 'CREDIT_CARD', 'PERSON', 'BNPL', 'COMPANY', 'FAMILY', 'OTHER']],
    ['RecurringFrequency', recurringFrequencySchema.options, ['WEEKLY', 'MONTHLY', 'QUARTERLY', 'ANNUAL']],
  ])('%s', (_name, values, expected) => {
    expect(values).toEqual(expected);
  });
});
