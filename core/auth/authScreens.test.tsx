import path from 'node:path';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { userEvent } from '@testing-library/react-native';

import { completeRegistrationRequest, loginRequest, registerRequest } from '../api/account';
import { useAuthStore } from '../api/authStore';
import { queryClient } from '../api/queryClient';
import { startStandIn, type StandIn } from '../../test/standInServer';
import { saveSession } from '../api/storedSession';
import { useReminderStore } from '../notifications/reminderStore';
import { fakeKeyValueStore } from '../platform/keyValueStore.fake';
import { resetBiometricLockStore, useBiometricLockStore } from '../settings/biometricLockStore';
import { ONBOARDING_COMPLETED_KEY, resetOnboardingStore } from '../settings/onboardingStore';
import { resetSimpleModeStore } from '../settings/simpleModeStore';

// One test may wait through several `eventually` calls of up to about five seconds each.
jest.setTimeout(30000);

/**
 * The whole route folder is rendered, so redirects by the route groups are tested along with the
 * screens.
 */
const APP_DIR = path.resolve(__dirname, '../app');
const PASSWORD = 'correct horse';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

// Everything is reset before the app is opened, because its start-up reads these stores.
beforeEach(() => {
  standIn.server.control!.reset();
  // Emptied so that the last mail is one sent by the current test.
  standIn.mail.length = 0;
  // Back to the state before the stored session is read. `startUpSettled` relies on it: a status
  // left over from the previous test would count as settled at once.
  useAuthStore.setState({ status: 'bootstrapping', profile: null, accessToken: null, refreshToken: null });
  resetOnboardingStore();
  resetSimpleModeStore();
  resetBiometricLockStore();
});
// Cached answers would otherwise be served to the next test in place of a request.
afterEach(() => queryClient.clear());

/**
 * Compares the whole path, so a request to a longer path below it is not counted.
 */
const sent = (p: string) => standIn.requests().filter((r) => r.path === p);
/**
 * The mailed link has a scheme and three slashes but no host. Swapping that prefix for an https
 * one gives a URL whose query parses in the ordinary way. Call this right after the registration
 * it belongs to, since it reads the newest mail.
 */
const lastLinkToken = () => new URL(standIn.mail[standIn.mail.length - 1].link.replace(/^[a-z]+:\/\/\//, 'https://app/')).searchParams.get('token')!;

/**
 * Not reset between tests, so each call registers a new address even if the server still knows the
 * earlier ones.
 */
let accounts = 0;
/** A confirmed account on the stand-in, made through its own endpoints. */
async function existingAccount(): Promise<string> {
  accounts += 1;
  const email = `user${accounts}@example.com`;
  await registerRequest({ email, password: PASSWORD, displayName: `User ${accounts}` });
  // Without this step the registration stays unconfirmed. Confirming through the request function
  // leaves the app's own session untouched.
  await completeRegistrationRequest({ token: lastLinkToken() });
  return email;
}

function open(url: string) {
  return renderRouter(APP_DIR, { initialUrl: url });
}

// The router's test render runs on fake timers, while the stand-in answers in real time: waiting for it
// takes real time, and the app's own timers (the cache's notifications among them) are moved on alongside.
const realSetTimeout = setTimeout;

/** Retries `assertion` while the server's answers come in, for up to about five seconds. */
async function eventually(assertion: () => void): Promise<void> {
  // Attempts 0 to 250 make at most 251 checks with 250 waits of 20 ms between them, which is 5000
  // ms plus the time the checks take.
  for (let attempt = 0; ; attempt += 1) {
    try {
      assertion();
      return;
    } catch (error) {
      // The last failure is thrown as it is, so the test reports the real assertion and not a
      // timeout.
      if (attempt >= 250) throw error;
    }
    // State changes made by answers or timers during the wait happen inside act(), as React's test
    // mode expects.
    await act(async () => {
      // Uses the timer kept from module load; the fake one would not fire until the line below,
      // which would never be reached.
      await new Promise<void>((resolve) => realSetTimeout(resolve, 20));
      // Moves the fake clock by the same 20 ms, keeping the app's timers roughly in step with real
      // time.
      jest.advanceTimersByTime(20);
    });
  }
}

/**
 * Waits until the app's start-up reads (the stored session, the lock and reminder settings) have come back.
 * They answer on promises, so for a view that is there at once this must come first: any other await would
 * let them update the screen outside act().
 */
function startUpSettled(): Promise<void> {
  return eventually(() => {
    expect(useAuthStore.getState().status).not.toBe('bootstrapping');
    expect(useBiometricLockStore.getState().loaded).toBe(true);
    expect(useReminderStore.getState().loaded).toBe(true);
  });
}

async function fill(fields: Record<string, string>) {
  // One field at a time, in the order of the object's keys, because each typing must finish before
  // the next begins. The labels are the English texts on screen.
  for (const [label, text] of Object.entries(fields)) await userEvent.type(screen.getByLabelText(label), text);
}

describe('login', () => {
  it('sends the address trimmed and in lower case, and the sign-in group sends the new session on', async () => {
    const email = await existingAccount();
    const app = open('/');
    await screen.findByText('Welcome back');
    // Capitals and surrounding blanks are typed on purpose; the body checked below must hold the
    // plain address that was registered.
    await fill({ Email: `  ${email.toUpperCase()} `, Password: PASSWORD });
    await userEvent.press(screen.getByRole('button', { name: /^log in$/i }));

    // Opening the start route led to the login form, and the new session must now lead out of it
    // to onboarding.
    await eventually(() => expect(app.getPathname()).toBe('/onboarding'));
    expect(JSON.parse(sent('/auth/login')[0].body)).toEqual({ email, password: PASSWORD });
  });

  it('checks the fields before sending anything', async () => {
    open('/(auth)/login');
    await screen.findByText('Welcome back');
    await fill({ Email: 'not an address' });
    await userEvent.press(screen.getByRole('button', { name: /^log in$/i }));
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    // The password was left empty, so its minimum length of one fails alongside the address. Both
    // messages must show from a single press.
    expect(screen.getByText('Too small: expected string to have >=1 characters')).toBeTruthy();
    expect(sent('/auth/login')).toHaveLength(0);
  });

  it.each([
    ['a wrong password', 401, 'Incorrect email or password'],
    ['any other failure', 500, 'Something went wrong. Please try again.'],
  ])('answers %s with its line and sets no session', async (_, status, line) => {
    const email = await existingAccount();
    if (status !== 401) standIn.server.control!.rules.push({ method: 'POST', path: '/auth/login', status, body: {} });
    open('/(auth)/login');
    await screen.findByText('Welcome back');
    await fill({ Email: email, Password: 'not the password' });
    await userEvent.press(screen.getByRole('button', { name: /^log in$/i }));

    await eventually(() => screen.getByText(line));
    expect(useAuthStore.getState().status).toBe('unauthenticated');
    // A 401 from the login itself means wrong credentials, not an expired session, so it must not
    // set off a token refresh.
    expect(sent('/auth/refresh')).toHaveLength(0);
  });

  it('says something went wrong when the server cannot be reached', async () => {
    open('/(auth)/login');
    await screen.findByText('Welcome back');
    const reachable = globalThis.fetch;
    // Replaced only after the form is on screen, so just the login attempt meets the rejected
    // fetch. No response exists here, which exercises the failure without a status.
    globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed'))) as unknown as typeof fetch;
    try {
      await fill({ Email: 'ana@example.com', Password: PASSWORD });
      await userEvent.press(screen.getByRole('button', { name: /^log in$/i }));
      expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    } finally {
      globalThis.fetch = reachable;
    }
  });
});

describe('registration', () => {
  // The blanks and the capital are part of the input: the form must accept them, and the request
  // must carry them cleaned.
  const VALID = { 'Full name': '  Ana  ', Email: ' Ana@Example.com', Password: PASSWORD, 'Repeat password': PASSWORD };

  async function openForm() {
    open('/(auth)/register');
    await screen.findByText('Create your account');
  }
  const submit = () => userEvent.press(screen.getByRole('button', { name: /create account/i }));

  // Each row overrides part of VALID, so one rule fails at a time. Lengths sit just outside the
  // limits: 7 where 8 is the least, 81 where 80 is the most. The short password is repeated too,
  // or the mismatch would show as well.
  it.each([
    ['a 7-character password', { Password: 'seven77', 'Repeat password': 'seven77' }, 'Password must be at least 8 characters'],
    ['two different passwords', { 'Repeat password': 'something else' }, 'Passwords do not match'],
    ['a name of blanks', { 'Full name': '   ' }, 'Too small: expected string to have >=1 characters'],
    ['a name of 81 characters', { 'Full name': 'A'.repeat(81) }, 'Too big: expected string to have <=80 characters'],
  ])('refuses %s under its field and sends nothing', async (_, changed, message) => {
    await openForm();
    await fill({ ...VALID, ...changed });
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent('/auth/register')).toHaveLength(0);
  });

  it('shows the mismatch even while another field fails too', async () => {
    await openForm();
    await fill({ ...VALID, Email: 'nope', 'Repeat password': 'different' });
    await submit();
    // The shared check fails on the address and the comparison on the repeat; both messages must
    // come from the same submit.
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
  });

  it('sends the checked values without the repeat, shows where the link went, and can go back to the form', async () => {
    await openForm();
    await fill(VALID);
    await submit();

    await eventually(() => screen.getByText('Check your email'));
    expect(screen.getByText(/We sent a confirmation link to ana@example\.com\./)).toBeTruthy();
    // Equality covers the whole body, so a repeat password sent along would fail here. The name
    // arrives as "Ana" without its blanks.
    expect(JSON.parse(sent('/auth/register')[0].body)).toEqual({ email: 'ana@example.com', password: PASSWORD, displayName: 'Ana' });
    // Registering alone must not sign in; that waits for the link.
    expect(useAuthStore.getState().status).toBe('unauthenticated');

    await userEvent.press(screen.getByRole('button', { name: /use another email/i }));
    // The field shows the text as typed, leading blank and capitals included, because the checked
    // copy never replaces the form's values.
    expect(screen.getByLabelText('Email').props.value).toBe(' Ana@Example.com');
  });

  it('answers an address already in use with its line', async () => {
    const email = await existingAccount();
    await openForm();
    await fill({ ...VALID, Email: email });
    await submit();
    await eventually(() => screen.getByText('An account with this email already exists'));
  });
});

describe('the confirmation link', () => {
  it.each([
    ['without a token', '/verify-email'],
    ['with an empty token', '/verify-email?token='],
  ])('opened %s shows the failed view at once and sends nothing', async (_, url) => {
    open(url);
    // The failed view is there from the first render, so the start-up reads have to be awaited
    // separately.
    await startUpSettled();
    await eventually(() => screen.getByText('Confirmation link unavailable'));
    expect(sent('/auth/complete-registration')).toHaveLength(0);
  });

  it('refused by the server shows the failed view, whose button opens the registration form', async () => {
    // The right shape is not enough: this token belongs to no registration, so the refusal has to
    // come from the server.
    const app = open(`/verify-email?token=${'x'.repeat(43)}`);
    await eventually(() => screen.getByText('Confirmation link unavailable'));
    // The failed answer renders the screen again, and that must not send the token a second time.
    expect(sent('/auth/complete-registration')).toHaveLength(1);
    await userEvent.press(screen.getByRole('button', { name: /back to registration/i }));
    await eventually(() => expect(app.getPathname()).toBe('/register'));
  });

  it.each([
    ['onboarding for a device that has not done it', false, '/onboarding'],
    ['the Money tab once onboarding is done', true, '/transactions'],
  ])('signs the new account in and lands on %s', async (_, onboarded, pathname) => {
    // Stored before the app opens, because the flag is read from the store to choose where the new
    // session lands.
    if (onboarded) fakeKeyValueStore.entries.set(ONBOARDING_COMPLETED_KEY, 'true');
    // The path's length keeps the two cases' addresses apart: 11 for onboarding and 13 for
    // transactions.
    await registerRequest({ email: `new${pathname.length}@example.com`, password: PASSWORD, displayName: 'New' });
    const app = open(`/verify-email?token=${lastLinkToken()}`);
    await eventually(() => expect(app.getPathname()).toBe(pathname));
    expect(useAuthStore.getState().profile?.displayName).toBe('New');
    // Signing in renders and navigates, yet the token must have gone out only once.
    expect(sent('/auth/complete-registration')).toHaveLength(1);
  });

  it('opened while another account is signed in drops everything cached for it before the new session starts', async () => {
    fakeKeyValueStore.entries.set(ONBOARDING_COMPLETED_KEY, 'true');
    const first = await loginRequest({ email: await existingAccount(), password: PASSWORD });
    // Written to the store and not to the auth store, so the app finds the first account the way
    // it would after a restart.
    await saveSession({ ...first.tokens, profile: first.profile });
    await registerRequest({ email: 'second@example.com', password: PASSWORD, displayName: 'Second' });
    // Read now, while the second registration's mail is the newest one.
    const token = lastLinkToken();

    const app = open('/');
    await eventually(() => expect(app.getPathname()).toBe('/transactions'));
    // Stands for data of the first account. It is set after the landing, once that session is in
    // place.
    act(() => queryClient.setQueryData(['transactions'], ['a transaction of the first account']));
    const cachedWhenSwitched: unknown[] = [];
    // The listener runs synchronously with the store's change, so it records what the cache holds
    // at the very moment the profile switches. Looking afterwards could not tell whether the cache
    // was emptied before or after the new session began.
    const stop = useAuthStore.subscribe((state, before) => {
      if (state.profile?.id !== before.profile?.id) cachedWhenSwitched.push(queryClient.getQueryData(['transactions']));
    });
    try {
      act(() => require('expo-router').router.push(`/verify-email?token=${token}`));
      await eventually(() => expect(useAuthStore.getState().profile?.email).toBe('second@example.com'));
    } finally {
      // Unsubscribes even on failure, so later profile changes are not recorded.
      stop();
    }
    // One entry means the profile switched once, and undefined means the first account's data was
    // already gone by then. An empty array would fail, as its length differs.
    expect(cachedWhenSwitched).toEqual([undefined]);
    await eventually(() => expect(app.getPathname()).toBe('/transactions'));
  });
});
