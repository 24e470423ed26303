/*
 * Describes the bodies and records for debts, savings goals and recurring items as zod schemas,
 * and derives the TypeScript types from them. Each of the three has one field set that feeds its
 * create schema and, through updateShape, its update schema, so a changed limit reaches both.
 * Bodies trim text and check ranges, and creation fills in AMD; records check dates and text as
 * plain strings and generally use null for values that are not set. Body types use z.input, the
 * form before defaults, while record types use z.infer, the form after parsing.
 */
import { z } from 'zod';

import { currencyCodeSchema } from '../currency/money';
import {
  dateTimeText,
  isGiven,
  minorUnits,
  positiveMinorUnits,
  trimmedText,
  updateShape,
  uuidText, lazySchema } from './common';
import { transactionTypeSchema } from './money';

// Enumerations, in the order the app offers them.

/** The debt form's choices come from this list, in this order. */
export const debtTypeSchema = lazySchema(() => z.enum(['BANK_LOAN', 'CREDIT_CARD', 'PERSON', 'BNPL', 'COMPANY', 'FAMILY', 'OTHER']));
export type DebtType = z.infer<typeof debtTypeSchema>;

/**
 * The order is part of the contract, and a test compares the list position by position.
 */
export const recurringFrequencySchema = lazySchema(() => z.enum(['WEEKLY', 'MONTHLY', 'QUARTERLY', 'ANNUAL']));
export type RecurringFrequency = z.infer<typeof recurringFrequencySchema>;

/** A local time of day, HH:MM from 00:00 to 23:59 with two digits each; 7:30 is refused. */
export const reminderTimeSchema = lazySchema(() => z.string().regex(/^(?:[01]\d|2[0-3]):[0-5]\d$/));

// Debts

const debtFields = lazySchema(() => ({
  lenderName: trimmedText({ min: 1, max: 120 }),
  type: debtTypeSchema,
  /** The amount borrowed. */
  principalAmountMinor: positiveMinorUnits(),
  currency: currencyCodeSchema.default('AMD'),
  /** Annual rate in basis points: 12.5 % is 1250. */
  interestRateBps: z.number().int().nonnegative().optional(),
  minimumPaymentAmountMinor: positiveMinorUnits().optional(),
  /** Day of the month on which a payment is due. */
  paymentDay: z.number().int().min(1).max(31).optional(),
  startDate: dateTimeText(),
  /** The deadline. */
  maturityDate: dateTimeText().optional(),
  notes: trimmedText({ max: 500 }).optional(),
}));

/**
 * A body without a currency parses with AMD added, while the optional fields stay absent instead
 * of becoming null.
 */
export const createDebtSchema = lazySchema(() => z.object(debtFields));
/**
 * Taken from the input side, so callers may leave out currency although the parsed value has it.
 */
export type CreateDebtInput = z.input<typeof createDebtSchema>;

/**
 * updateShape makes the fields optional and drops the currency default, so {} parses to {} and a
 * rename does not also set AMD. The limits stay: payment day 32 is refused here too.
 */
export const updateDebtSchema = lazySchema(() => z.object(updateShape(debtFields)));
export type UpdateDebtInput = z.input<typeof updateDebtSchema>;

/**
 * The amount must be above zero. paidAt has no default, so its absence is still visible after
 * parsing.
 */
export const recordDebtPaymentSchema = lazySchema(() => z.object({
  amountMinor: positiveMinorUnits(),
  currency: currencyCodeSchema.default('AMD'),
  paidAt: dateTimeText().optional(),
  note: trimmedText({ max: 280 }).optional(),
}));
export type RecordDebtPaymentInput = z.input<typeof recordDebtPaymentSchema>;

export const debtPaymentSchema = lazySchema(() => z.object({
  id: uuidText(),
  amountMinor: minorUnits(),
  currency: currencyCodeSchema,
  paidAt: z.string(),
  note: z.string().nullable(),
}));
export type DebtPayment = z.infer<typeof debtPaymentSchema>;

/**
 * The nullable keys must be present, holding a value or null, while payments may be left out
 * altogether. The 1 to 31 range of paymentDay is checked on the bodies and not repeated here.
 */
export const debtSchema = lazySchema(() => z.object({
  id: uuidText(),
  lenderName: z.string(),
  type: debtTypeSchema,
  principalAmountMinor: minorUnits(),
  currency: currencyCodeSchema,
  interestRateBps: z.number().int().nullable(),
  minimumPaymentAmountMinor: minorUnits().nullable(),
  paymentDay: z.number().int().nullable(),
  startDate: z.string(),
  maturityDate: z.string().nullable(),
  notes: z.string().nullable(),
  archived: z.boolean(),
  /** What is still owed. */
  outstandingAmountMinor: minorUnits(),
  totalPaidAmountMinor: minorUnits(),
  /** The paid share, 0 to 1. */
  progressRatio: z.number(),
  /** Null when there is no minimum payment to project with. */
  estimatedMonthsRemaining: z.number().int().nullable(),
  payments: z.array(debtPaymentSchema).optional(),
}));
export type Debt = z.infer<typeof debtSchema>;

export const debtsSummarySchema = lazySchema(() => z.object({
  currency: currencyCodeSchema,
  totalOutstandingMinor: minorUnits(),
  totalMinimumMonthlyPaymentMinor: minorUnits(),
}));
export type DebtsSummary = z.infer<typeof debtsSummarySchema>;

// Savings goals

const goalFields = lazySchema(() => ({
  name: trimmedText({ min: 1, max: 120 }),
  targetAmountMinor: positiveMinorUnits(),
  currency: currencyCodeSchema.default('AMD'),
  targetDate: dateTimeText().optional(),
  notes: trimmedText({ max: 500 }).optional(),
}));

export const createGoalSchema = lazySchema(() => z.object(goalFields));
export type CreateGoalInput = z.input<typeof createGoalSchema>;

export const updateGoalSchema = lazySchema(() => z.object(updateShape(goalFields)));
export type UpdateGoalInput = z.input<typeof updateGoalSchema>;

export const addGoalContributionSchema = lazySchema(() => z.object({
  amountMinor: positiveMinorUnits(),
  currency: currencyCodeSchema.default('AMD'),
  contributedAt: dateTimeText().optional(),
  note: trimmedText({ max: 280 }).optional(),
}));
export type AddGoalContributionInput = z.input<typeof addGoalContributionSchema>;

export const goalContributionSchema = lazySchema(() => z.object({
  id: uuidText(),
  amountMinor: minorUnits(),
  currency: currencyCodeSchema,
  contributedAt: z.string(),
  note: z.string().nullable(),
}));
export type GoalContribution = z.infer<typeof goalContributionSchema>;

/**
 * targetDate and notes must be present even when null; contributions may be missing, so readers
 * must handle undefined there.
 */
export const goalSchema = lazySchema(() => z.object({
  id: uuidText(),
  name: z.string(),
  targetAmountMinor: minorUnits(),
  currency: currencyCodeSchema,
  targetDate: z.string().nullable(),
  notes: z.string().nullable(),
  archived: z.boolean(),
  /** The amount saved so far. */
  currentAmountMinor: minorUnits(),
  /** The saved share, 0 to 1. */
  progressRatio: z.number(),
  isCompleted: z.boolean(),
  contributions: z.array(goalContributionSchema).optional(),
}));
export type Goal = z.infer<typeof goalSchema>;

export const goalsSummarySchema = lazySchema(() => z.object({
  currency: currencyCodeSchema,
  totalTargetMinor: minorUnits(),
  totalSavedMinor: minorUnits(),
}));
export type GoalsSummary = z.infer<typeof goalsSummarySchema>;

// Recurring items

const recurringItemFields = lazySchema(() => ({
  name: trimmedText({ min: 1, max: 120 }),
  type: transactionTypeSchema,
  categoryId: uuidText().optional(),
  amountMinor: positiveMinorUnits(),
  currency: currencyCodeSchema.default('AMD'),
  frequency: recurringFrequencySchema,
  /** The first due date, 00:00 UTC of the chosen day. */
  anchorDate: dateTimeText(),
  reminderTime: reminderTimeSchema.optional(),
  notes: trimmedText({ max: 500 }).optional(),
}));

/**
 * The category rule spans two fields, so it is checked on the object as a whole. It is attached to
 * this object and not to recurringItemFields, so the update schema, which starts again from those
 * fields, does not inherit it.
 */
export const createRecurringItemSchema = lazySchema(() => z.object(recurringItemFields).superRefine((item, ctx) => {
  const hasCategory = isGiven(item.categoryId);
  // The two conditions exclude each other, so at most one of these issues is added. EXPENSE
  // without a categoryId fails here; INCOME without one passes both.
  if (item.type === 'EXPENSE' && !hasCategory) {
    // The path names the field, so the problem is reported at categoryId and not at the root of
    // the body.
    ctx.addIssue({ code: 'custom', path: ['categoryId'], message: 'A category is required for expenses' });
  }
  if (item.type === 'INCOME' && hasCategory) {
    ctx.addIssue({ code: 'custom', path: ['categoryId'], message: 'Income entries cannot have a category yet' });
  }
}));
export type CreateRecurringItemInput = z.input<typeof createRecurringItemSchema>;

/** An item keeps its type, so an update has none and no cross-field checks. */
export const updateRecurringItemSchema = lazySchema(() => {
  // Taking the type out before updateShape runs leaves it unknown to z.object, which drops unknown
  // keys: { name: 'Rent', type: 'INCOME' } parses to { name: 'Rent' }. The stored type is not
  // visible here, so a categoryId is checked for its form alone.
  const { type: _keptType, ...updatableRecurringFields } = recurringItemFields;
  return z.object(updateShape(updatableRecurringFields));
});
export type UpdateRecurringItemInput = z.input<typeof updateRecurringItemSchema>;

/** The payment is in the item's currency, so the body names none; it may be empty. */
export const logRecurringPaymentSchema = lazySchema(() => z.object({
  amountMinor: positiveMinorUnits().optional(),
  occurredAt: dateTimeText().optional(),
  note: trimmedText({ max: 280 }).optional(),
}));
export type LogRecurringPaymentInput = z.input<typeof logRecurringPaymentSchema>;

/**
 * reminderTime is optional but not nullable, unlike the other values that can be unset: a missing
 * key passes and null is refused. It is also held to the HH:MM pattern, while the dates are
 * checked as plain strings.
 */
export const recurringItemSchema = lazySchema(() => z.object({
  id: uuidText(),
  name: z.string(),
  type: transactionTypeSchema,
  categoryId: uuidText().nullable(),
  categoryName: z.string().nullable(),
  categoryIcon: z.string().nullable(),
  categoryColor: z.string().nullable(),
  amountMinor: minorUnits(),
  currency: currencyCodeSchema,
  frequency: recurringFrequencySchema,
  anchorDate: z.string(),
  /** Absent when the item has none. */
  reminderTime: reminderTimeSchema.optional(),
  notes: z.string().nullable(),
  /** The next due date. */
  dueDate: z.string(),
  isOverdue: z.boolean(),
  isPaidAhead: z.boolean(),
}));
export type RecurringItem = z.infer<typeof recurringItemSchema>;
