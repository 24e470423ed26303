/*
 * Feeds the same inputs to the hand-written sign-in checks and to the zod schemas and demands
 * equal results, so the schemas are the reference and no outcome is spelled out here. Form values
 * are combined from the lists of e-mails, passwords and names, and a helper brings the schema's
 * result into the shape the checks return. Stored profiles are mostly variations of one valid
 * record, and a schema failure there has to match null.
 */
import { z } from 'zod';

import { loginSchema, registerSchema, userProfileSchema } from './account';
import { checkLoginForm, checkRegistrationForm, readUserProfile } from './signInChecks';

/** What the schema makes of the values: its output, or each failing field's first message. */
function bySchema(schema: z.ZodType, values: unknown) {
  const result = schema.safeParse(values);
  if (result.success) return { ok: true, data: result.data };
  const errors: Record<string, string> = {};
  for (const issue of result.error.issues) {
    const field = String(issue.path[0]);
    // Assigns only while the field has no message, so later issues of the same field are dropped.
    errors[field] ??= issue.message;
  }
  return { ok: false, errors };
}

const EMAILS = ['', ' ', 'Ann@Example.COM ', 'ann@example', 'a..b@example.am', '.a@example.am', 'ann@-x.am', "o'neil+1@mail.example.ru", 'ann@пример.рф', 'ann@example.am\n'];
/**
 * The fourth entry is seven blanks and a digit, 8 characters in all, so it passes registration
 * only as long as passwords stay untrimmed.
 */
const PASSWORDS = ['', ' ', '1234567', '       8', 'correct horse'];
/**
 * The padded name is 82 characters long but 80 after trimming, so it shows that trimming comes
 * before the length check.
 */
const NAMES = ['', '   ', ' Ann ', 'x'.repeat(80), ` ${'x'.repeat(80)} `, 'x'.repeat(81)];

describe('the sign-in checks agree with the contract schemas', () => {
  it('checks the login form as loginSchema does', () => {
    for (const email of EMAILS) {
      for (const password of PASSWORDS) {
        const values = { email, password };
        // The input sits on both sides so that a failure prints the combination that caused it.
        expect([values, checkLoginForm(values)]).toEqual([values, bySchema(loginSchema, values)]);
      }
    }
  });

  it('checks the registration form as registerSchema does, with a repeat that must not be empty', () => {
    const form = registerSchema.extend({ confirmPassword: z.string().min(1) });
    for (const email of EMAILS) {
      for (const password of PASSWORDS) {
        for (const [index, displayName] of NAMES.entries()) {
          // Even positions get an empty repeat and odd ones the password itself. Of the odd names
          // only the plain 80-character one is valid, so successful registrations come from that
          // name.
          const values = { displayName, email, password, confirmPassword: index % 2 === 0 ? '' : password };
          expect([values, checkRegistrationForm(values)]).toEqual([values, bySchema(form, values)]);
        }
      }
    }
  });

  it('reads a stored profile as userProfileSchema does', () => {
    const profile = {
      id: '00000000-0000-4000-8000-00000000000a',
      email: 'ann@example.am',
      displayName: 'Ann',
      createdAt: '2026-05-01T10:00:00.000Z',
      workingDaysPerMonth: 21,
      workingHoursPerDay: 7.5,
      workTimeEnabled: true,
      monthlyIncomeMinor: 450000,
      monthlyIncomeCurrency: 'USD',
    };
    // Removes the key entirely instead of setting it to undefined.
    const without = (key: keyof typeof profile) => Object.fromEntries(Object.entries(profile).filter(([name]) => name !== key));
    // Absent work-time and income fields take defaults, whereas null is accepted only for
    // monthlyIncomeMinor. 2 ** 53 is one past the largest safe integer.
    const stored: unknown[] = [
      profile,
      { ...profile, extra: 'dropped' },
      without('workTimeEnabled'),
      without('monthlyIncomeMinor'),
      without('monthlyIncomeCurrency'),
      { id: profile.id, email: profile.email, displayName: '', createdAt: '', workingDaysPerMonth: 1, workingHoursPerDay: 1 },
      ...(['id', 'email', 'displayName', 'createdAt', 'workingDaysPerMonth', 'workingHoursPerDay'] as const).map(without),
      { ...profile, id: 'not-an-id' },
      { ...profile, id: profile.id.toUpperCase() },
      { ...profile, email: 'Ann@Example.am ' },
      { ...profile, workingDaysPerMonth: 0 },
      { ...profile, workingHoursPerDay: -1 },
      { ...profile, workingDaysPerMonth: '21' },
      { ...profile, workTimeEnabled: null },
      { ...profile, workTimeEnabled: 'yes' },
      { ...profile, monthlyIncomeMinor: null },
      { ...profile, monthlyIncomeMinor: 0 },
      { ...profile, monthlyIncomeMinor: 10.5 },
      { ...profile, monthlyIncomeMinor: 2 ** 53 },
      { ...profile, monthlyIncomeCurrency: 'GBP' },
      { ...profile, monthlyIncomeCurrency: null },
      null,
      [],
      'profile',
      42,
    ];
    for (const value of stored) {
      const parsed = userProfileSchema.safeParse(value);
      expect([value, readUserProfile(value)]).toEqual([value, parsed.success ? parsed.data : null]);
    }
  });
});
