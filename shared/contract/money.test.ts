/*
 * Checks the bodies that create and update transactions, categories, budgets and rules. The rule
 * linking type, category and debt is compared by path and message, through issuesOf; single-field
 * limits are compared by path alone, through failedPaths. The defaults group then compares parsed
 * output, to show that creation fills missing fields and updates leave them missing. The last
 * group pins the order of the enumerations.
 */
import type { z } from 'zod';

import {
  categorySchema,
  createCategorySchema,
  createRuleSchema,
  createTransactionSchema,
  createTransactionsBatchSchema,
  ruleMatchTypeSchema,
  setBudgetSchema,
  transactionTypeSchema,
  updateCategorySchema,
  updateRuleSchema,
  updateTransactionSchema,
} from './money';

const CATEGORY = '3f2c1d4e-5a6b-4c7d-8e9f-0a1b2c3d4e5f';
const DEBT = '9b1e6c2a-7d4f-4a8b-9c3e-5f6a7b8c9d0e';
/**
 * One code point outside the basic plane, which takes two UTF-16 units, so its string length is 2.
 */
const GRIN = '\u{1F600}';

/**
 * Keeps the message because two different rules report on categoryId, and the path alone could not
 * tell them apart.
 */
function issuesOf(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
}

/**
 * Leaves out the message, so these rows do not depend on the wording of Zod's own errors.
 */
function failedPaths(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => issue.path.join('.'));
}

/**
 * A valid body without a currency, so that the defaults test can show 'AMD' being filled in.
 */
const expense = { type: 'EXPENSE', amountMinor: 2500, categoryId: CATEGORY };

describe('a new transaction: category, debt and type', () => {
  const needsOne = 'categoryId: A category or debt is required for expenses';
  const incomeHasNone = 'categoryId: Income entries cannot have a category or debt yet';
  const notBoth = 'debtId: Choose either a category or a debt';

  // Covers both types with each of the four combinations of category and debt. Income with both
  // breaks two rules, and its issues are expected in the order in which the schema adds them.
  it.each([
    ['expense with a category', { type: 'EXPENSE', categoryId: CATEGORY }, []],
    ['expense with a debt', { type: 'EXPENSE', debtId: DEBT }, []],
    ['expense with neither', { type: 'EXPENSE' }, [needsOne]],
    ['expense with both', { type: 'EXPENSE', categoryId: CATEGORY, debtId: DEBT }, [notBoth]],
    ['income with neither', { type: 'INCOME' }, []],
    ['income with a category', { type: 'INCOME', categoryId: CATEGORY }, [incomeHasNone]],
    ['income with a debt', { type: 'INCOME', debtId: DEBT }, [incomeHasNone]],
    ['income with both', { type: 'INCOME', categoryId: CATEGORY, debtId: DEBT }, [incomeHasNone, notBoth]],
  ])('%s', (_label, fields, issues) => {
    // The amount is supplied for every row because the cross-field check does not run on an object
    // that lacks a required field.
    expect(issuesOf(createTransactionSchema, { amountMinor: 100, ...fields })).toEqual(issues);
  });
});

describe('money bodies: field checks', () => {
  // Text limits count UTF-16 units after trimming: 140 astral characters make 280 and pass, 141
  // make 282 and fail. A note of 280 letters with a space at each end is 282 long as sent, yet it
  // passes. In a batch the path gains the element's index, so the second element fails at
  // 'transactions.1.categoryId'. On update, null is accepted for the debt but not for the
  // category.
  it.each([
    ['transaction: amount 0', createTransactionSchema, { ...expense, amountMinor: 0 }, ['amountMinor']],
    ['transaction: amount 12.5', createTransactionSchema, { ...expense, amountMinor: 12.5 }, ['amountMinor']],
    ['transaction: 280-char note after trimming', createTransactionSchema, { ...expense, note: ` ${'a'.repeat(280)} ` }, []],
    ['transaction: 281-char note', createTransactionSchema, { ...expense, note: 'a'.repeat(281) }, ['note']],
    ['transaction: 140 astral characters', createTransactionSchema, { ...expense, note: GRIN.repeat(140) }, []],
    ['transaction: 141 astral characters', createTransactionSchema, { ...expense, note: GRIN.repeat(141) }, ['note']],
    ['transaction: date-time without milliseconds', createTransactionSchema, { ...expense, occurredAt: '2026-03-01T12:00:00Z' }, ['occurredAt']],
    ['transaction: currency outside the four', createTransactionSchema, { ...expense, currency: 'GBP' }, ['currency']],
    ['batch: empty', createTransactionsBatchSchema, { transactions: [] }, ['transactions']],
    ['batch: 21', createTransactionsBatchSchema, { transactions: Array(21).fill(expense) }, ['transactions']],
    ['batch: 20', createTransactionsBatchSchema, { transactions: Array(20).fill(expense) }, []],
    ['batch: an element fails its own check', createTransactionsBatchSchema, { transactions: [expense, { type: 'EXPENSE', amountMinor: 1 }] }, ['transactions.1.categoryId']],
    ['update: debt null', updateTransactionSchema, { debtId: null }, []],
    ['update: category null', updateTransactionSchema, { categoryId: null }, ['categoryId']],
    ['category: icon outside the options', createCategorySchema, { name: 'Food', icon: 'rocket-outline' }, ['icon']],
    ['category: colour outside the options', createCategorySchema, { name: 'Food', color: '#000000' }, ['color']],
    ['category: blank name', createCategorySchema, { name: '   ' }, ['name']],
    ['category: 81-char name', createCategorySchema, { name: 'a'.repeat(81) }, ['name']],
    ['stored category: any icon text', categorySchema, { id: CATEGORY, name: 'x', icon: 'rocket', color: 'red', archived: false, sortOrder: 1 }, []],
    ['budget: plan 0', setBudgetSchema, { plannedAmountMinor: 0 }, []],
    ['budget: plan -1', setBudgetSchema, { plannedAmountMinor: -1 }, ['plannedAmountMinor']],
    ['rule: 120-char text after trimming', createRuleSchema, { matchType: 'CONTAINS', matchText: ` ${'a'.repeat(120)} `, categoryId: CATEGORY }, []],
    ['rule: 121-char text', createRuleSchema, { matchType: 'CONTAINS', matchText: 'a'.repeat(121), categoryId: CATEGORY }, ['matchText']],
    ['rule update: unknown match type', updateRuleSchema, { matchType: 'STARTS_WITH' }, ['matchType']],
  ] as const)('%s', (_label, schema, value, paths) => {
    expect(failedPaths(schema, value)).toEqual(paths);
  });

  it('reads a blank note as an empty text', () => {
    // The note has a maximum but no minimum, so three spaces are trimmed to '' and not rejected or
    // dropped.
    expect(createTransactionSchema.parse({ ...expense, note: '   ' }).note).toBe('');
  });
});

describe('defaults: filled on creation, never on update', () => {
  // A default that leaked into an update would turn a rename into a reset of icon and colour. The
  // empty update, which must stay {}, shows this most directly.
  it.each([
    ['new category', createCategorySchema, { name: ' Food ' }, { name: 'Food', icon: 'pricetag-outline', color: '#2F6FED' }],
    ['new transaction', createTransactionSchema, expense, { ...expense, currency: 'AMD' }],
    ['budget', setBudgetSchema, { plannedAmountMinor: 0 }, { plannedAmountMinor: 0, currency: 'AMD' }],
    ['category update', updateCategorySchema, { name: ' Food ' }, { name: 'Food' }],
    ['empty category update', updateCategorySchema, {}, {}],
    ['transaction update', updateTransactionSchema, { amountMinor: 5 }, { amountMinor: 5 }],
    ['rule update', updateRuleSchema, { matchText: ' taxi ' }, { matchText: 'taxi' }],
  ] as const)('%s', (_label, schema, value, record) => {
    // A field filled in by mistake appears as an extra key and breaks the equality.
    expect(schema.parse(value)).toEqual(record);
  });
});

describe('enumeration orders', () => {
  // Order counts as well as membership, because the arrays are compared position by position.
  it.each([
    ['TransactionType', transactionTypeSchema.options, ['INCOME', 'EXPENSE']],
    ['RuleMatchType', ruleMatchTypeSchema.options, ['CONTAINS', 'EQUALS']],
  ])('%s', (_name, values, expected) => {
    expect(values).toEqual(expected);
  });
});
