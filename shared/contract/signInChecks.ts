// The checks a start with no session runs (the login and registration forms) and the read of the stored
// profile, written without the schema library: they run before anything else of the contract is needed, and
// the start script stays without it. They give the same values and the same first message per field as
// `loginSchema`, `registerSchema` and `userProfileSchema`; signInChecks.test.ts holds them to that.
import type { LoginInput, RegisterInput, UserProfile } from './account';

/** For each failing field, the message of its first failing rule. */
export type SignInFieldErrors<K extends string> = Partial<Record<K, string>>;
export type SignInCheck<T, K extends string> = { ok: true; data: T } | { ok: false; errors: SignInFieldErrors<K> };

// The schema library's own patterns for an e-mail address and a record id.
const EMAIL = /^(?!\.)(?!.*\.\.)([A-Za-z0-9_'+\-.]*)[A-Za-z0-9_+-]@([A-Za-z0-9][A-Za-z0-9-]*\.)+[A-Za-z]{2,}$/;
const GUID = /^([0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12})$/;
const INVALID_EMAIL = 'Invalid email address';
const PASSWORD_TOO_SHORT = 'Password must be at least 8 characters';
const SUPPORTED = ['AMD', 'USD', 'EUR', 'RUB'] as const;

const tooShort = (min: number) => `Too small: expected string to have >=${min} characters`;
const tooLong = (max: number) => `Too big: expected string to have <=${max} characters`;

/** A form field: its checked value, or its first failing rule's message. */
type Checked = { value: string } | { message: string };

function email(text: string): Checked {
  const value = text.trim().toLowerCase();
  return EMAIL.test(value) ? { value } : { message: INVALID_EMAIL };
}

function bounded(value: string, min: number, max?: number, minMessage?: string): Checked {
  if (value.length < min) return { message: minMessage ?? tooShort(min) };
  if (max !== undefined && value.length > max) return { message: tooLong(max) };
  return { value };
}

function collect<K extends string>(fields: Record<K, Checked>): SignInCheck<Record<K, string>, K> {
  const errors: SignInFieldErrors<K> = {};
  const data = {} as Record<K, string>;
  for (const key of Object.keys(fields) as K[]) {
    const field = fields[key];
    if ('message' in field) errors[key] = field.message;
    else data[key] = field.value;
  }
  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, data };
}

/** The login form, as `loginSchema` checks it. */
export function checkLoginForm(values: Record<'email' | 'password', string>): SignInCheck<LoginInput, 'email' | 'password'> {
  return collect({ email: email(values.email), password: bounded(values.password, 1) });
}

type RegistrationField = 'displayName' | 'email' | 'password' | 'confirmPassword';

/** The registration form, as `registerSchema` checks it, with a repeat of the password that must not be empty. */
export function checkRegistrationForm(
  values: Record<RegistrationField, string>,
): SignInCheck<RegisterInput & { confirmPassword: string }, RegistrationField> {
  return collect({
    email: email(values.email),
    // Passwords are never trimmed: blanks are part of them.
    password: bounded(values.password, 8, undefined, PASSWORD_TOO_SHORT),
    displayName: bounded(values.displayName.trim(), 1, 80),
    confirmPassword: bounded(values.confirmPassword, 1),
  });
}

const isPositive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** A stored profile as `userProfileSchema` reads it (its absent work-time fields take their defaults), or null. */
export function readUserProfile(value: unknown): UserProfile | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const { id, email: address, displayName, createdAt, workingDaysPerMonth, workingHoursPerDay } = record;
  if (typeof id !== 'string' || !GUID.test(id)) return null;
  if (typeof address !== 'string' || !EMAIL.test(address)) return null;
  if (typeof displayName !== 'string' || typeof createdAt !== 'string') return null;
  if (!isPositive(workingDaysPerMonth) || !isPositive(workingHoursPerDay)) return null;
  const workTimeEnabled = record.workTimeEnabled === undefined ? false : record.workTimeEnabled;
  if (typeof workTimeEnabled !== 'boolean') return null;
  const income = record.monthlyIncomeMinor === undefined ? null : record.monthlyIncomeMinor;
  if (income !== null && !(isPositive(income) && Number.isSafeInteger(income))) return null;
  const currency = record.monthlyIncomeCurrency === undefined ? 'AMD' : record.monthlyIncomeCurrency;
  if (!SUPPORTED.includes(currency as (typeof SUPPORTED)[number])) return null;
  return {
    id,
    email: address,
    displayName,
    createdAt,
    workingDaysPerMonth,
    workingHoursPerDay,
    workTimeEnabled,
    monthlyIncomeMinor: income,
    monthlyIncomeCurrency: currency as UserProfile['monthlyIncomeCurrency'],
  };
}
