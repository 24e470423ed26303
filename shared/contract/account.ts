import { z } from 'zod';

import { currencyCodeSchema } from '../currency/money';
import { dateTimeText, emailText, plainText, positiveMinorUnits, trimmedText, uuidText, lazySchema } from './common';
import { productUnitSchema } from './products';

// Account

export const registerSchema = lazySchema(() => z.object({
  email: emailText(),
  // Passwords are never trimmed: blanks are part of them.
  password: plainText({ min: 8, minMessage: 'Password must be at least 8 characters' }),
  displayName: trimmedText({ min: 1, max: 80 }),
}));
export type RegisterInput = z.input<typeof registerSchema>;

/** The server has e-mailed a confirmation link. */
export const registrationRequestedSchema = lazySchema(() => z.object({
  email: z.email(),
  expiresAt: z.iso.datetime({ offset: true }),
  verificationToken: z.string().optional(),
}));
export type RegistrationRequested = z.infer<typeof registrationRequestedSchema>;

/** The token the confirmation link carries. */
export const completeRegistrationSchema = lazySchema(() => z.object({
  token: plainText({ min: 32, max: 512 }),
}));
export type CompleteRegistrationInput = z.input<typeof completeRegistrationSchema>;

export const loginSchema = lazySchema(() => z.object({
  email: emailText(),
  password: plainText({ min: 1 }),
}));
export type LoginInput = z.input<typeof loginSchema>;

/** Also the body of signing out. */
export const refreshSchema = lazySchema(() => z.object({
  refreshToken: plainText({ min: 1 }),
}));
export type RefreshInput = z.input<typeof refreshSchema>;

export const authTokensSchema = lazySchema(() => z.object({
  accessToken: z.string(),
  refreshToken: z.string(),
}));
export type AuthTokens = z.infer<typeof authTokensSchema>;

/**
 * The user's profile; its last five fields are the work-time settings. A profile read back
 * from the device gets the defaults of the work-time fields it lacks.
 */
export const userProfileSchema = lazySchema(() => z.object({
  id: uuidText(),
  email: z.email(),
  displayName: z.string(),
  createdAt: z.string(),
  workingDaysPerMonth: z.number().positive(),
  workingHoursPerDay: z.number().positive(),
  workTimeEnabled: z.boolean().default(false),
  /** The user's own monthly income in `monthlyIncomeCurrency`; null lets the month's incomes stand in. */
  monthlyIncomeMinor: positiveMinorUnits().nullable().default(null),
  monthlyIncomeCurrency: currencyCodeSchema.default('AMD'),
}));
export type UserProfile = z.infer<typeof userProfileSchema>;

/** The answer of signing in and of completing a registration. */
export interface AuthSession {
  tokens: AuthTokens;
  profile: UserProfile;
}

const INT32_MAX = 2147483647;

export const updateWorkTimeProfileSchema = lazySchema(() => z.object({
  workingDaysPerMonth: z.number().positive().max(31),
  workingHoursPerDay: z.number().positive().max(24),
  workTimeEnabled: z.boolean().optional(),
  /** Null removes the user's own income. */
  monthlyIncomeMinor: positiveMinorUnits().max(INT32_MAX).nullish(),
  monthlyIncomeCurrency: currencyCodeSchema.optional(),
}));
export type UpdateWorkTimeProfileInput = z.input<typeof updateWorkTimeProfileSchema>;

// Household

export const householdRoleSchema = lazySchema(() => z.enum(['OWNER', 'MEMBER']));
export type HouseholdRole = z.infer<typeof householdRoleSchema>;

export const householdInviteStatusSchema = lazySchema(() => z.enum(['PENDING', 'ACCEPTED', 'DECLINED', 'REVOKED']));
export type HouseholdInviteStatus = z.infer<typeof householdInviteStatusSchema>;

export const inviteMemberSchema = lazySchema(() => z.object({
  email: emailText(),
}));
export type InviteMemberInput = z.input<typeof inviteMemberSchema>;

export const renameHouseholdSchema = lazySchema(() => z.object({
  name: trimmedText({ min: 1, max: 100 }),
}));
export type RenameHouseholdInput = z.input<typeof renameHouseholdSchema>;

export const setDefaultCurrencySchema = lazySchema(() => z.object({
  currency: currencyCodeSchema,
}));
export type SetDefaultCurrencyInput = z.input<typeof setDefaultCurrencySchema>;

export const switchHouseholdSchema = lazySchema(() => z.object({
  householdId: uuidText(),
}));
export type SwitchHouseholdInput = z.input<typeof switchHouseholdSchema>;

export const setHomeLocationSchema = lazySchema(() => z.object({
  lat: z.number().min(-90).max(90),
  lng: z.number().min(-180).max(180),
  address: trimmedText({ max: 200 }).optional(),
}));
export type SetHomeLocationInput = z.input<typeof setHomeLocationSchema>;

export const householdMemberSchema = lazySchema(() => z.object({
  /** The membership's id, which removing a member takes. */
  id: uuidText(),
  userId: uuidText(),
  displayName: z.string(),
  email: z.string(),
  role: householdRoleSchema,
  joinedAt: z.string(),
}));
export type HouseholdMember = z.infer<typeof householdMemberSchema>;

export const householdSchema = lazySchema(() => z.object({
  id: uuidText(),
  name: z.string(),
  defaultCurrency: currencyCodeSchema,
  /** The signed-in user's role here. */
  myRole: householdRoleSchema,
  members: z.array(householdMemberSchema),
  /** Whether the server offers its AI services to this household. */
  aiFeaturesAvailable: z.boolean(),
  // The home location: all three null while none is set.
  homeLat: z.number().nullable(),
  homeLng: z.number().nullable(),
  homeAddress: z.string().nullable(),
}));
export type Household = z.infer<typeof householdSchema>;

export const householdInviteSchema = lazySchema(() => z.object({
  /** The id that accepting, declining and revoking take. */
  id: uuidText(),
  householdId: uuidText(),
  householdName: z.string(),
  invitedEmail: z.string(),
  invitedByDisplayName: z.string(),
  status: householdInviteStatusSchema,
  createdAt: z.string(),
}));
export type HouseholdInvite = z.infer<typeof householdInviteSchema>;

export const householdMembershipSchema = lazySchema(() => z.object({
  householdId: uuidText(),
  householdName: z.string(),
  role: householdRoleSchema,
  /** This is the user's current household. */
  isActive: z.boolean(),
}));
export type HouseholdMembership = z.infer<typeof householdMembershipSchema>;

// Assistants

/** The amounts that come back are minor units of `currency`. */
export const suggestCategorySchema = lazySchema(() => z.object({
  note: trimmedText({ min: 1, max: 280 }),
  currency: currencyCodeSchema,
}));
export type SuggestCategoryInput = z.input<typeof suggestCategorySchema>;

const suggestedCategoryFields = lazySchema(() => ({
  categoryId: uuidText().nullable(),
  categoryName: z.string().nullable(),
  categoryIcon: z.string().nullable(),
  categoryColor: z.string().nullable(),
  /** In the request's currency. */
  amountMinor: positiveMinorUnits().nullable(),
}));

/** The whole answer may be null: no suggestion. */
export const categorySuggestionSchema = lazySchema(() => z.object(suggestedCategoryFields).nullable());
export type CategorySuggestion = z.infer<typeof categorySuggestionSchema>;

/** One transaction the server reads out of a free text. */
export const transactionVoiceSuggestionSchema = lazySchema(() => z.object({
  note: trimmedText({ min: 1, max: 280 }),
  ...suggestedCategoryFields,
}));
export type TransactionVoiceSuggestion = z.infer<typeof transactionVoiceSuggestionSchema>;

export const transactionVoiceSuggestionsSchema = lazySchema(() => z.array(transactionVoiceSuggestionSchema).max(20));

export const parseShoppingVoiceSchema = lazySchema(() => z.object({
  text: trimmedText({ min: 1, max: 1000 }),
}));
export type ParseShoppingVoiceInput = z.input<typeof parseShoppingVoiceSchema>;

export const shoppingVoiceItemSchema = lazySchema(() => z.object({
  name: trimmedText({ min: 1, max: 160 }),
  quantity: z.number().positive().max(10000),
  unit: productUnitSchema,
}));
export type ShoppingVoiceItem = z.infer<typeof shoppingVoiceItemSchema>;

export const shoppingVoiceItemsSchema = lazySchema(() => z.array(shoppingVoiceItemSchema).min(1).max(50));

// Exchange rates

/** The currencies that carry a rate, in the order the app lists them; the dram is the base and has none. */
export const RATE_CURRENCIES = ['USD', 'EUR', 'RUB'] as const;
export type RateCurrency = (typeof RATE_CURRENCIES)[number];

const rateCurrencySchema = lazySchema(() => z.enum(RATE_CURRENCIES));

export const currencyRateSourceSchema = lazySchema(() => z.enum(['MANUAL', 'CBA']));
export type CurrencyRateSource = z.infer<typeof currencyRateSourceSchema>;

export const currencyRateSchema = lazySchema(() => z.object({
  id: uuidText(),
  currency: rateCurrencySchema,
  /** Drams per one unit of `currency`. */
  rate: z.number(),
  source: currencyRateSourceSchema,
  /** The moment from which the rate holds. */
  effectiveAt: z.string(),
}));
export type CurrencyRate = z.infer<typeof currencyRateSchema>;

/**
 * The AMD per unit a rate may state. Far outside it a conversion rounds every amount to 0 or past the exact
 * range of minor units (1e308 or 5e-324 once zeroed the whole dashboard).
 */
export const RATE_BOUNDS = { min: 0.0001, max: 1_000_000 } as const;

export const createCurrencyRateSchema = lazySchema(() => z.object({
  currency: rateCurrencySchema,
  rate: z
    .number()
    .min(RATE_BOUNDS.min, `rate must be at least ${RATE_BOUNDS.min}`)
    .max(RATE_BOUNDS.max, `rate must be at most ${RATE_BOUNDS.max}`),
  effectiveAt: dateTimeText().optional(),
}));
export type CreateCurrencyRateInput = z.input<typeof createCurrencyRateSchema>;

// Push notifications

export const pushPlatformSchema = lazySchema(() => z.enum(['android', 'ios']));
export type PushPlatform = z.infer<typeof pushPlatformSchema>;

/** A token of the push service: its prefix, then a non-empty id in square brackets, and nothing more. */
const PUSH_TOKEN_PATTERN = /^(?:ExponentPushToken|ExpoPushToken)\[[^\]]+\]$/;

export const registerPushTokenSchema = lazySchema(() => z.object({
  token: z.string().regex(PUSH_TOKEN_PATTERN),
  platform: pushPlatformSchema,
}));
export type RegisterPushTokenInput = z.input<typeof registerPushTokenSchema>;
