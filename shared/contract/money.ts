/*
 * Defines the request bodies and response records for categories, transactions, budgets,
 * dashboards, analytics and rules as Zod schemas, with the static types derived from them. Request
 * schemas trim texts, enforce limits and fill defaults, while record schemas mostly take names and
 * dates as plain strings. Categories and rules each keep one set of fields, from which both the
 * create and the update schema are built, so a changed limit reaches both. Amounts travel in minor
 * units, with the currency beside them or on the enclosing record.
 */
import { z } from 'zod';

import { currencyCodeSchema } from '../currency/money';
import { CATEGORY_COLOR_OPTIONS, CATEGORY_ICON_OPTIONS } from '../rules/categories';
import {
  dateTimeText,
  isGiven,
  minorUnits,
  nonNegativeMinorUnits,
  positiveMinorUnits,
  trimmedText,
  updateShape,
  uuidText, lazySchema } from './common';

// Enumerations, in the order the app offers them.

/** Shared with recurring items and spreadsheet mappings. */
export const transactionTypeSchema = lazySchema(() => z.enum(['INCOME', 'EXPENSE']));
/**
 * Derived from the enumeration, so a value added there widens this type as well.
 */
export type TransactionType = z.infer<typeof transactionTypeSchema>;

/** How a rule's text is compared with a note: contained in it, or equal to it. */
export const ruleMatchTypeSchema = lazySchema(() => z.enum(['CONTAINS', 'EQUALS']));
export type RuleMatchType = z.infer<typeof ruleMatchTypeSchema>;

/** A budget month, YYYY-MM. */
const periodText = () => z.string();

// Categories

const categoryFields = lazySchema(() => ({
  name: trimmedText({ min: 1, max: 80 }),
  icon: z.enum(CATEGORY_ICON_OPTIONS).default(CATEGORY_ICON_OPTIONS[0]),
  color: z.enum(CATEGORY_COLOR_OPTIONS).default(CATEGORY_COLOR_OPTIONS[0]),
}));

/**
 * Only the name is required: { name: ' Food ' } parses to the name 'Food' with the first icon and
 * the first colour of the option lists. Reordering those lists therefore changes the defaults.
 */
export const createCategorySchema = lazySchema(() => z.object(categoryFields));
/**
 * The input side of the schema, in which fields with a default are optional; the output type would
 * make callers send icon and colour.
 */
export type CreateCategoryInput = z.input<typeof createCategorySchema>;

/**
 * Accepts any subset of the fields, even {}, and adds no defaults. With them, an update that sends
 * only a name would also overwrite the stored icon and colour.
 */
export const updateCategorySchema = lazySchema(() => z.object(updateShape(categoryFields)));
export type UpdateCategoryInput = z.input<typeof updateCategorySchema>;

/** A stored category carries its icon and colour as plain texts, whatever they are. */
export const categorySchema = lazySchema(() => z.object({
  id: uuidText(),
  name: z.string(),
  icon: z.string(),
  color: z.string(),
  archived: z.boolean(),
  sortOrder: z.number(),
}));
export type Category = z.infer<typeof categorySchema>;

// Transactions

export const createTransactionSchema = lazySchema(() => z
  .object({
    type: transactionTypeSchema,
    categoryId: uuidText().optional(),
    /** The debt this expense pays towards. */
    debtId: uuidText().optional(),
    amountMinor: positiveMinorUnits(),
    currency: currencyCodeSchema.default('AMD'),
    occurredAt: dateTimeText().optional(),
    note: trimmedText({ max: 280 }).optional(),
  })
  .superRefine((transaction, ctx) => {
    // Both flags feed the three independent checks below. These are not chained with else, so one
    // body can collect more than one issue.
    const hasCategory = isGiven(transaction.categoryId);
    const hasDebt = isGiven(transaction.debtId);
    // Either link satisfies an expense. When both are missing the issue goes on the category,
    // although a debt would also resolve it.
    if (transaction.type === 'EXPENSE' && !hasCategory && !hasDebt) {
      ctx.addIssue({ code: 'custom', path: ['categoryId'], message: 'A category or debt is required for expenses' });
    }
    // Adds a single issue even when both links are present.
    if (transaction.type === 'INCOME' && (hasCategory || hasDebt)) {
      // The path is categoryId even if only a debt was sent, so a form that places errors by path
      // shows this one at the category.
      ctx.addIssue({
        code: 'custom',
        path: ['categoryId'],
        message: 'Income entries cannot have a category or debt yet',
      });
    }
    // Applies to both types. An expense with both links gets only this issue, while income with
    // both gets the previous one first and then this one.
    if (hasCategory && hasDebt) {
      ctx.addIssue({ code: 'custom', path: ['debtId'], message: 'Choose either a category or a debt' });
    }
  }));
/**
 * The type cannot express the cross-field rule: an expense with neither category nor debt compiles
 * and fails only when parsed.
 */
export type CreateTransactionInput = z.input<typeof createTransactionSchema>;

/**
 * Takes 1 to 20 transactions. Each element goes through the full creation schema, cross-field
 * checks and currency default included, and one invalid element makes the whole batch fail.
 */
export const createTransactionsBatchSchema = lazySchema(() => z.object({
  transactions: z.array(createTransactionSchema).min(1).max(20),
}));
export type CreateTransactionsBatchInput = z.input<typeof createTransactionsBatchSchema>;

/** A transaction keeps its type, so an update has none and no cross-field checks. */
export const updateTransactionSchema = lazySchema(() => z.object({
  categoryId: uuidText().optional(),
  /** Null removes the link to a debt. */
  debtId: uuidText().nullish(),
  amountMinor: positiveMinorUnits().optional(),
  currency: currencyCodeSchema.optional(),
  occurredAt: dateTimeText().optional(),
  note: trimmedText({ max: 280 }).optional(),
}));
/**
 * Leaving out debtId and sending null are different requests, so keep the two apart when building
 * this body. A category and a debt sent together pass here.
 */
export type UpdateTransactionInput = z.input<typeof updateTransactionSchema>;

/**
 * Absent links are null and not missing, unlike in the creation body: a record without the debtId
 * key fails to parse. The time is taken as any string, without the format check applied to
 * requests.
 */
export const transactionSchema = lazySchema(() => z.object({
  id: uuidText(),
  type: transactionTypeSchema,
  categoryId: uuidText().nullable(),
  categoryName: z.string().nullable(),
  categoryIcon: z.string().nullable(),
  categoryColor: z.string().nullable(),
  debtId: uuidText().nullable(),
  /** The linked debt's lender name. */
  debtName: z.string().nullable(),
  amountMinor: minorUnits(),
  currency: currencyCodeSchema,
  occurredAt: z.string(),
  note: z.string().nullable(),
  /** The saved receipt that produced this transaction. */
  receiptId: uuidText().nullable(),
}));
export type Transaction = z.infer<typeof transactionSchema>;

// Budgets and the month's dashboard

/** A plan of 0 is a valid plan. */
export const setBudgetSchema = lazySchema(() => z.object({
  plannedAmountMinor: nonNegativeMinorUnits(),
  currency: currencyCodeSchema.default('AMD'),
}));
/**
 * The currency may be left out and becomes 'AMD' on parsing, so a budget in another currency has
 * to name it.
 */
export type SetBudgetInput = z.input<typeof setBudgetSchema>;

/**
 * The three amounts are checked one by one; nothing here verifies that the remaining amount equals
 * plan minus spending.
 */
export const categorySummarySchema = lazySchema(() => z.object({
  categoryId: uuidText(),
  name: z.string(),
  icon: z.string(),
  color: z.string(),
  currency: currencyCodeSchema,
  plannedAmountMinor: minorUnits(),
  spentAmountMinor: minorUnits(),
  remainingAmountMinor: minorUnits(),
}));
export type CategorySummary = z.infer<typeof categorySummarySchema>;

/**
 * The currency stands on the dashboard and again on each category, and the two are not compared.
 * The period is checked only for being a string, and an empty category list is valid.
 */
export const dashboardSchema = lazySchema(() => z.object({
  period: periodText(),
  currency: currencyCodeSchema,
  incomeAmountMinor: minorUnits(),
  expenseAmountMinor: minorUnits(),
  /** May be negative. */
  remainingAmountMinor: minorUnits(),
  categories: z.array(categorySummarySchema),
}));
export type Dashboard = z.infer<typeof dashboardSchema>;

/**
 * The number of days must be whole but may be 0, so code that divides by it has to handle that
 * case.
 */
export const safeToSpendSchema = lazySchema(() => z.object({
  currency: currencyCodeSchema,
  availableAmountMinor: minorUnits(),
  /** Bills still due this period. */
  mandatoryRemainingMinor: minorUnits(),
  goalsMonthlyMinor: minorUnits(),
  remainingDays: z.number().int(),
  safeToSpendPerDayMinor: minorUnits(),
}));
export type SafeToSpend = z.infer<typeof safeToSpendSchema>;

// Analytics

export const analyticsTrendPointSchema = lazySchema(() => z.object({
  period: periodText(),
  incomeAmountMinor: minorUnits(),
  expenseAmountMinor: minorUnits(),
}));
export type AnalyticsTrendPoint = z.infer<typeof analyticsTrendPointSchema>;

/**
 * The points carry no currency of their own and are all in the one given here. An empty list is
 * valid, and neither the order nor gaps between periods are checked.
 */
export const analyticsTrendSchema = lazySchema(() => z.object({
  currency: currencyCodeSchema,
  points: z.array(analyticsTrendPointSchema),
}));
export type AnalyticsTrend = z.infer<typeof analyticsTrendSchema>;

/**
 * The daily counterpart of a trend point, keyed by a date where that one has a period; the date is
 * not checked beyond being a string.
 */
export const analyticsDailyPointSchema = lazySchema(() => z.object({
  /** YYYY-MM-DD. */
  date: z.string(),
  incomeAmountMinor: minorUnits(),
  expenseAmountMinor: minorUnits(),
}));
export type AnalyticsDailyPoint = z.infer<typeof analyticsDailyPointSchema>;

/**
 * Has the same outer shape as the monthly trend, so only the key inside the points tells the two
 * apart.
 */
export const analyticsDailySchema = lazySchema(() => z.object({
  currency: currencyCodeSchema,
  points: z.array(analyticsDailyPointSchema),
}));
export type AnalyticsDaily = z.infer<typeof analyticsDailySchema>;

/** The category whose spending rose most this week. */
export const insightCategorySchema = lazySchema(() => z.object({
  categoryId: uuidText(),
  name: z.string(),
  icon: z.string(),
  color: z.string(),
  percentChange: z.number().int(),
  thisWeekAmountMinor: minorUnits(),
  usualWeekAmountMinor: minorUnits(),
}));
export type InsightCategory = z.infer<typeof insightCategorySchema>;

/**
 * The topCategory key must be present even when its value is null; a response that omits it does
 * not parse.
 */
export const insightSchema = lazySchema(() => z.object({
  currency: currencyCodeSchema,
  /** Null when no category stands out. */
  topCategory: insightCategorySchema.nullable(),
  /** 0 or less means no overspend is projected. */
  projectedOverageMinor: minorUnits(),
}));
export type Insight = z.infer<typeof insightSchema>;

// Categorisation rules

const ruleFields = lazySchema(() => ({
  matchType: ruleMatchTypeSchema,
  matchText: trimmedText({ min: 1, max: 120 }),
  categoryId: uuidText(),
}));

/**
 * All three fields are required and none has a default. The text is trimmed before its limits of 1
 * and 120 apply, so a text of spaces is rejected.
 */
export const createRuleSchema = lazySchema(() => z.object(ruleFields));
export type CreateRuleInput = z.input<typeof createRuleSchema>;

/**
 * Fields may be left out, but those sent pass the same checks as on creation: ' taxi ' becomes
 * 'taxi', and an unknown match type is rejected.
 */
export const updateRuleSchema = lazySchema(() => z.object(updateShape(ruleFields)));
export type UpdateRuleInput = z.input<typeof updateRuleSchema>;

/**
 * The stored text is read back as it is, without trimming or a length limit. The category's name,
 * icon and colour come with the rule, so it can be displayed without looking the category up.
 */
export const ruleSchema = lazySchema(() => z.object({
  id: uuidText(),
  matchType: ruleMatchTypeSchema,
  matchText: z.string(),
  categoryId: uuidText(),
  categoryName: z.string(),
  categoryIcon: z.string(),
  categoryColor: z.string(),
  sortOrder: z.number().int(),
}));
export type Rule = z.infer<typeof ruleSchema>;

/** A merchant-to-category rule the server learns from saved receipts. */
export const merchantRuleSchema = lazySchema(() => z.object({
  id: uuidText(),
  merchantKey: z.string(),
  categoryId: uuidText(),
  confidence: z.number().int().positive(),
}));
/**
 * The confidence is a whole number of at least 1, so neither 0 nor a fraction such as 0.8 parses.
 */
export type MerchantRule = z.infer<typeof merchantRuleSchema>;
