/*
 * Runs sample values through the account contract's schemas and checks which fields a refusal
 * points at, what a successful parse returns, and in which order enumerations list their values.
 * The main table sends its rows through failedPaths, which turns acceptance and refusal into the
 * same kind of result, a list of paths. Rows often spread a valid base record and override one
 * field, so that a failure can come from that field alone. The base records are shared between
 * tests, which copy or parse them but don't modify them.
 */
import type { z } from 'zod';

import {
  categorySuggestionSchema,
  completeRegistrationSchema,
  createCurrencyRateSchema,
  currencyRateSourceSchema,
  householdInviteStatusSchema,
  householdRoleSchema,
  loginSchema,
  parseShoppingVoiceSchema,
  pushPlatformSchema,
  RATE_CURRENCIES,
  registerPushTokenSchema,
  registerSchema,
  setHomeLocationSchema,
  shoppingVoiceItemsSchema,
  suggestCategorySchema,
  transactionVoiceSuggestionsSchema,
  updateWorkTimeProfileSchema,
  userProfileSchema,
} from './account';

/**
 * One code point but two UTF-16 code units. Repeated 41 times it gives 82 units, over the display
 * name's limit of 80, while a count by code points would see 41 and let it pass.
 */
const GRIN = '\u{1F600}';
const ID = '3f2c1d4e-5a6b-4c7d-8e9f-0a1b2c3d4e5f';

/** The paths of the failed checks, or an empty list for a valid value. */
function failedPaths(schema: z.ZodType, value: unknown): string[] {
  // safeParse reports a refusal in its result instead of throwing, so valid and invalid rows take
  // the same route.
  const result = schema.safeParse(value);
  // An issue about the value as a whole has an empty path, which joins to ''. A list of 21
  // transactions therefore yields [''], which is distinct from the [] of a valid value. A field
  // that fails two checks would appear twice.
  return result.success ? [] : result.error.issues.map((issue) => issue.path.join('.'));
}

/**
 * The password has exactly 8 characters, the shortest length registration accepts; the first row
 * below drops one of them.
 */
const register = { email: 'anna@example.am', password: 'secret12', displayName: 'Anna' };
/**
 * Deliberately without workTimeEnabled, monthlyIncomeMinor and monthlyIncomeCurrency: the test of
 * stored profiles relies on their absence to see the defaults filled in.
 */
const profile = {
  id: ID,
  email: 'anna@example.am',
  displayName: 'Anna',
  createdAt: '2026-01-05T09:00:00.000Z',
  workingDaysPerMonth: 22,
  workingHoursPerDay: 8,
};
const workTime = { workingDaysPerMonth: 22, workingHoursPerDay: 8 };
/**
 * These fields are nullable but not optional, so each key has to be present even when there is
 * nothing to suggest. The transaction rows add the required note.
 */
const suggestion = { categoryId: null, categoryName: null, categoryIcon: null, categoryColor: null, amountMinor: null };
/**
 * Array(n).fill repeats this one valid item, so only the length of the list decides: 50 items
 * pass, 51 fail.
 */
const voiceItem = { name: 'milk', quantity: 1, unit: 'L' };

describe('account, household, assistant, rate and push bodies', () => {
  // Limits are mostly tested from both sides, such as tokens of 31 and 32 or 512 and 513
  // characters. Padded values show that trimming precedes the length check: 80 letters between two
  // blanks are 82 units as typed, yet pass as 80. Passwords are not trimmed, so 8 blanks are long
  // enough. The closing `as const` keeps each row a tuple, which lets the callback's parameters
  // have their own types.
  it.each([
    ['register: 7-char password', registerSchema, { ...register, password: 'secret1' }, ['password']],
    ['register: 8 blanks as password', registerSchema, { ...register, password: '        ' }, []],
    ['register: blank display name', registerSchema, { ...register, displayName: '   ' }, ['displayName']],
    ['register: 80-char name after trimming', registerSchema, { ...register, displayName: ` ${'a'.repeat(80)} ` }, []],
    ['register: 81-char name', registerSchema, { ...register, displayName: 'a'.repeat(81) }, ['displayName']],
    ['register: 41 astral characters are 82 units', registerSchema, { ...register, displayName: GRIN.repeat(41) }, ['displayName']],
    ['register: bad e-mail', registerSchema, { ...register, email: 'anna@' }, ['email']],
    ['login: empty password', loginSchema, { email: 'a@b.am', password: '' }, ['password']],
    ['complete: 31-char token', completeRegistrationSchema, { token: 'a'.repeat(31) }, ['token']],
    ['complete: 32-char token', completeRegistrationSchema, { token: 'a'.repeat(32) }, []],
    ['complete: 512-char token', completeRegistrationSchema, { token: 'a'.repeat(512) }, []],
    ['complete: 513-char token', completeRegistrationSchema, { token: 'a'.repeat(513) }, ['token']],
    ['work time: 31 days, 24 hours', updateWorkTimeProfileSchema, { workingDaysPerMonth: 31, workingHoursPerDay: 24 }, []],
    ['work time: 31.5 days', updateWorkTimeProfileSchema, { ...workTime, workingDaysPerMonth: 31.5 }, ['workingDaysPerMonth']],
    ['work time: 0 hours', updateWorkTimeProfileSchema, { ...workTime, workingHoursPerDay: 0 }, ['workingHoursPerDay']],
    ['work time: income 2147483647', updateWorkTimeProfileSchema, { ...workTime, monthlyIncomeMinor: 2147483647 }, []],
    ['work time: income 2147483648', updateWorkTimeProfileSchema, { ...workTime, monthlyIncomeMinor: 2147483648 }, ['monthlyIncomeMinor']],
    ['work time: income null', updateWorkTimeProfileSchema, { ...workTime, monthlyIncomeMinor: null }, []],
    ['home: lat 90, lng -180', setHomeLocationSchema, { lat: 90, lng: -180 }, []],
    ['home: lat 90.5', setHomeLocationSchema, { lat: 90.5, lng: 0 }, ['lat']],
    ['home: 201-char address', setHomeLocationSchema, { lat: 0, lng: 0, address: ` ${'a'.repeat(201)} ` }, ['address']],
    ['home: 200-char address', setHomeLocationSchema, { lat: 0, lng: 0, address: ` ${'a'.repeat(200)} ` }, []],
    ['suggest: blank note', suggestCategorySchema, { note: '  ', currency: 'AMD' }, ['note']],
    ['suggest: no currency', suggestCategorySchema, { note: 'taxi' }, ['currency']],
    ['suggestion: null answer', categorySuggestionSchema, null, []],
    ['suggestion: amount 0', categorySuggestionSchema, { ...suggestion, amountMinor: 0 }, ['amountMinor']],
    ['voice: 21 transactions', transactionVoiceSuggestionsSchema, Array(21).fill({ note: 'x', ...suggestion }), ['']],
    ['voice: 20 transactions', transactionVoiceSuggestionsSchema, Array(20).fill({ note: 'x', ...suggestion }), []],
    ['shopping voice: 1001-char text', parseShoppingVoiceSchema, { text: 'a'.repeat(1001) }, ['text']],
    ['shopping voice: 0 items', shoppingVoiceItemsSchema, [], ['']],
    ['shopping voice: 51 items', shoppingVoiceItemsSchema, Array(51).fill(voiceItem), ['']],
    ['shopping voice: 50 items', shoppingVoiceItemsSchema, Array(50).fill(voiceItem), []],
    ['rate: AMD', createCurrencyRateSchema, { currency: 'AMD', rate: 1 }, ['currency']],
    ['rate: 0', createCurrencyRateSchema, { currency: 'USD', rate: 0 }, ['rate']],
    ['rate: USD 387.5', createCurrencyRateSchema, { currency: 'USD', rate: 387.5 }, []],
    ['push: android token', registerPushTokenSchema, { token: 'ExponentPushToken[xYz-123]', platform: 'android' }, []],
    ['push: other prefix form', registerPushTokenSchema, { token: 'ExpoPushToken[abc]', platform: 'ios' }, []],
    ['push: empty brackets', registerPushTokenSchema, { token: 'ExponentPushToken[]', platform: 'android' }, ['token']],
    ['push: text after bracket', registerPushTokenSchema, { token: 'ExponentPushToken[abc]x', platform: 'android' }, ['token']],
    ['push: unknown platform', registerPushTokenSchema, { token: 'ExponentPushToken[abc]', platform: 'web' }, ['platform']],
  ] as const)('%s', (_label, schema, value, paths) => {
    // The whole list is compared, so a row also fails when an additional field is refused or the
    // issues come in another order.
    expect(failedPaths(schema, value)).toEqual(paths);
  });
});

describe('what a validated record holds', () => {
  it('sends the e-mail trimmed and lower-cased, the password as typed', () => {
    // Only the e-mail is normalized. Trimming or lower-casing the password as well would change
    // the secret the user typed.
    expect(loginSchema.parse({ email: '  Anna@Example.AM ', password: ' pw ' })).toEqual({
      email: 'anna@example.am',
      password: ' pw ',
    });
  });

  it('says why a short registration password fails', () => {
    // If the short password were accepted, error would be undefined; the empty list then makes the
    // comparison below fail with a readable difference.
    const issues = registerSchema.safeParse({ ...register, password: 'short' }).error?.issues ?? [];
    // 'short' has 5 units, below the minimum of 8, and must give exactly one issue, carrying the
    // schema's own message in place of the validator's.
    expect(issues.map((issue) => [issue.path.join('.'), issue.message])).toEqual([
      ['password', 'Password must be at least 8 characters'],
    ]);
  });

  it('fills the absent work-time settings of a stored profile', () => {
    expect(userProfileSchema.parse(profile)).toEqual({
      ...profile,
      workTimeEnabled: false,
      monthlyIncomeMinor: null,
      monthlyIncomeCurrency: 'AMD',
    });
  });

  // Each value breaks a rule of positive minor units: 0 and -100 are not above zero, and 12.5 is
  // not whole. Having no income of one's own is expressed by null, never by 0.
  it.each([0, 12.5, -100])('refuses a stored profile whose income is %p', (income) => {
    expect(userProfileSchema.safeParse({ ...profile, monthlyIncomeMinor: income }).success).toBe(false);
  });

  it('leaves an update of the work-time settings without the fields it lacks', () => {
    // A default here would be harmful: changing only the working hours would also send
    // workTimeEnabled as false and switch the setting off. toEqual ignores keys that hold
    // undefined, so what this proves is that no value was filled in.
    expect(updateWorkTimeProfileSchema.parse(workTime)).toEqual(workTime);
  });
});

describe('enumeration orders', () => {
  // Array comparison depends on position, so reordering an enumeration fails here even when its
  // members stay the same.
  it.each([
    ['HouseholdRole', householdRoleSchema.options, ['OWNER', 'MEMBER']],
    ['HouseholdInviteStatus', householdInviteStatusSchema.options, ['PENDING', 'ACCEPTED', 'DECLINED', 'REVOKED']],
    ['CurrencyRateSource', currencyRateSourceSchema.options, ['MANUAL', 'CBA']],
    ['PushPlatform', pushPlatformSchema.options, ['android', 'ios']],
    ['RATE_CURRENCIES', RATE_CURRENCIES, ['USD', 'EUR', 'RUB']],
  ])('%s', (_name, values, expected) => {
    expect(values).toEqual(expected);
  });
});
