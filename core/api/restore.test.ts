/*
 * Drives the session restore from start to stop against a fake secure store and a fake fetch, and
 * reads the outcome from the auth store, the stored entries and the list of paths asked. Each test
 * fills the stored entries first, sets the server's answers, starts the restore, and then moves
 * the fake clock to let promises settle or retries fall due. The auth store is shared by the
 * tests, so it is put back to its starting state before each one.
 */
import { fakeSecureStore } from '../platform/secureStore.fake';
import { useAuthStore } from './authStore';
import { startSessionRestore } from './restore';
import { SESSION_KEYS } from './storedSession';

// The server is a fetch fake here: the retries run on fake timers, and each answer is set per path.

const SERVER_PROFILE = {
  id: '0d7c1a5e-8a44-4a3e-9a55-3c1b5b0e0a11',
  email: 'ana@example.com',
  displayName: 'Ana',
  createdAt: '2025-01-01T00:00:00.000Z',
  workingDaysPerMonth: 22,
  workingHoursPerDay: 8,
  workTimeEnabled: true,
  monthlyIncomeMinor: 400000,
  monthlyIncomeCurrency: 'AMD' as const,
};
/**
 * Differs from the server's profile in name and working time and lacks the work-time switch and
 * income fields, so a test can tell which profile is shown and whether defaults were filled in.
 */
const STORED_PROFILE = {
  id: SERVER_PROFILE.id,
  email: 'ana@example.com',
  displayName: 'Ana (stored)',
  createdAt: '2025-01-01T00:00:00.000Z',
  workingDaysPerMonth: 20,
  workingHoursPerDay: 7,
};

type Answer = { status: number; body?: unknown } | 'offline';
/**
 * Looked up by path at each request, so a test can change an answer between two attempts.
 */
let answers: Record<string, Answer>;
let asked: string[];
const realFetch = globalThis.fetch;

beforeEach(() => {
  jest.useFakeTimers();
  useAuthStore.setState({ status: 'bootstrapping', profile: null, accessToken: null, refreshToken: null });
  answers = { '/auth/me': { status: 200, body: SERVER_PROFILE } };
  asked = [];
  globalThis.fetch = (async (input: RequestInfo | URL) => {
    const path = new URL(String(input)).pathname;
    asked.push(path);
    const answer = answers[path] ?? { status: 404, body: { message: 'no route' } };
    // A rejected fetch is no ApiError, so it starts no token renewal and reaches the restore's own
    // catch.
    if (answer === 'offline') throw new TypeError('Network request failed');
    return new Response(answer.body === undefined ? null : JSON.stringify(answer.body), { status: answer.status });
  }) as typeof fetch;
});

let stop: (() => void) | undefined;
afterEach(() => {
  // Cancels a retry that is still waiting, while the fake timers that hold it are in place.
  stop?.();
  stop = undefined;
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

/**
 * Writes straight into the map rather than through setItem, so a held or failing call does not
 * affect the setup. An entry that is not given stays unwritten.
 */
function stored(entries: { access?: string; refresh?: string; profile?: unknown }) {
  if (entries.access !== undefined) fakeSecureStore.entries.set(SESSION_KEYS.accessToken, entries.access);
  if (entries.refresh !== undefined) fakeSecureStore.entries.set(SESSION_KEYS.refreshToken, entries.refresh);
  if (entries.profile !== undefined) {
    // A string goes in as it is, which lets a test store broken JSON.
    const text = typeof entries.profile === 'string' ? entries.profile : JSON.stringify(entries.profile);
    fakeSecureStore.entries.set(SESSION_KEYS.profile, text);
  }
}

const status = () => useAuthStore.getState().status;
/**
 * Settles pending promises without moving the clock, so a retry set for 1500 ms later does not
 * run.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('session restore', () => {
  it.each([
    ['nothing', {}],
    ['only a refresh token', { refresh: 'r1' }],
    ['an empty access token', { access: '', refresh: 'r1', profile: STORED_PROFILE }],
  ])('signs out at once with %s stored, asking nothing', async (_name, entries) => {
    stored(entries);
    stop = startSessionRestore();
    await flush();
    expect(status()).toBe('unauthenticated');
    expect(asked).toEqual([]);
  });

  it('signs in at once on a stored profile, with its defaults, then takes and stores the server profile', async () => {
    stored({ access: 'a1', refresh: 'r1', profile: STORED_PROFILE });
    // The restore saves the server's profile before it puts it in the auth store. Holding the
    // write therefore keeps the stored profile on view long enough to check it.
    const release = fakeSecureStore.control.hold('setItem');
    stop = startSessionRestore();
    await flush();

    expect(useAuthStore.getState()).toMatchObject({
      status: 'authenticated',
      accessToken: 'a1',
      refreshToken: 'r1',
      profile: { ...STORED_PROFILE, workTimeEnabled: false, monthlyIncomeMinor: null, monthlyIncomeCurrency: 'AMD' },
    });
    release();
    await flush();
    expect(useAuthStore.getState().profile).toEqual(SERVER_PROFILE);
    expect(JSON.parse(fakeSecureStore.entries.get(SESSION_KEYS.profile)!)).toEqual(SERVER_PROFILE);
  });

  it.each([
    ['not JSON', '{"id":'],
    ['an id that is not a UUID', { ...STORED_PROFILE, id: 'user-1' }],
    ['an income of 0', { ...STORED_PROFILE, monthlyIncomeMinor: 0 }],
    ['an income of 12.5', { ...STORED_PROFILE, monthlyIncomeMinor: 12.5 }],
  ])('waits for the server when the stored profile has %s', async (_name, profile) => {
    stored({ access: 'a1', refresh: 'r1', profile });
    // With no usable stored profile the first fetch decides the state; its failure leaves the
    // restore bootstrapping, with a retry due at 1500 ms.
    answers['/auth/me'] = 'offline';
    stop = startSessionRestore();
    await flush();
    expect(status()).toBe('bootstrapping');
    expect(useAuthStore.getState().profile).toBeNull();

    answers['/auth/me'] = { status: 200, body: SERVER_PROFILE };
    await jest.advanceTimersByTimeAsync(1500);
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', profile: SERVER_PROFILE });
  });

  it('asks every 1500 ms while the server is out of reach and no profile is stored', async () => {
    stored({ access: 'a1', refresh: 'r1' });
    answers['/auth/me'] = 'offline';
    stop = startSessionRestore();
    await flush();
    expect(asked).toEqual(['/auth/me']);

    await jest.advanceTimersByTimeAsync(1499);
    expect(asked).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toHaveLength(2);
    // Two more intervals of 1500 ms, so 2 + 2 = 4 requests.
    await jest.advanceTimersByTimeAsync(3000);
    expect(asked).toHaveLength(4);
    expect(status()).toBe('bootstrapping');

    stop();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(asked).toHaveLength(4);
  });

  it('lets a failed fetch go when a profile is stored', async () => {
    stored({ access: 'a1', refresh: 'r1', profile: STORED_PROFILE });
    answers['/auth/me'] = 'offline';
    stop = startSessionRestore();
    await jest.advanceTimersByTimeAsync(10_000);
    // With a stored profile the catch sets no timer, so 10 s pass with the one request.
    expect(asked).toEqual(['/auth/me']);
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', profile: { displayName: 'Ana (stored)' } });
  });

  it('retries the whole restore every 1500 ms while the secure store cannot be read', async () => {
    stored({ access: 'a1', refresh: 'r1' });
    fakeSecureStore.control.fail('getItem');
    stop = startSessionRestore();
    await jest.advanceTimersByTimeAsync(3000);
    // Attempts at 0, 1500 and 3000 ms make three, with two reads each. The failure comes while the
    // tokens are loaded, so no request is sent.
    expect(fakeSecureStore.control.callsOf('getItem')).toHaveLength(6);
    expect(status()).toBe('bootstrapping');
    expect(asked).toEqual([]);

    // Lifts the failure but leaves the entries, so the attempt at 4500 ms finds the tokens.
    fakeSecureStore.control.reset();
    await jest.advanceTimersByTimeAsync(1500);
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', profile: SERVER_PROFILE });
  });

  it('ends the session and asks no more when the profile fetch and the renewal are both refused', async () => {
    stored({ access: 'a1', refresh: 'r1' });
    answers['/auth/me'] = { status: 401, body: { message: 'Unauthorized' } };
    answers['/auth/refresh'] = { status: 401, body: { message: 'Invalid refresh token' } };
    stop = startSessionRestore();
    await flush();
    // The refused renewal clears the auth store before the error reaches the restore, which sees
    // "unauthenticated" and sets no further retry.
    expect(status()).toBe('unauthenticated');
    expect([...fakeSecureStore.entries.keys()]).toEqual([]);

    await jest.advanceTimersByTimeAsync(10_000);
    expect(asked).toEqual(['/auth/me', '/auth/refresh']);
  });

  it('leaves alone a session of another account started while the profile was on its way', async () => {
    stored({ access: 'a1', refresh: 'r1', profile: STORED_PROFILE });
    // Assigned when the profile is requested, so it can be called only after the flush below.
    let answerMe!: () => void;
    const serve = globalThis.fetch;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith('/auth/me')
        ? new Promise<Response>((resolve) => {
            answerMe = () => resolve(new Response(JSON.stringify(SERVER_PROFILE), { status: 200 }));
          })
        : serve(input, init)) as typeof fetch;
    stop = startSessionRestore();
    await flush();

    // Signed out and in again as someone else before the server answered for the first account.
    const other = { ...SERVER_PROFILE, id: '5b6f0f7e-2c1d-4e8a-9f3b-7a2d4c6e8f10', email: 'gor@example.com', displayName: 'Gor' };
    useAuthStore.getState().setSession({ accessToken: 'b1', refreshToken: 'rb1', profile: other });
    // Stored by hand so that the last expectation would notice the first account's profile being
    // written over it.
    fakeSecureStore.entries.set(SESSION_KEYS.profile, JSON.stringify(other));
    answerMe();
    await flush();

    // Both tokens are present when the late answer arrives, so it is the differing profile id that
    // makes the restore drop it before saving.
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', accessToken: 'b1', profile: other });
    expect(JSON.parse(fakeSecureStore.entries.get(SESSION_KEYS.profile)!)).toEqual(other);
  });

  it('stores the tokens of a renewal made while the profile was fetched', async () => {
    stored({ access: 'old', refresh: 'r1' });
    // Only the first profile request gets the 401; the repeat after the renewal falls through to
    // the usual 200.
    let first = true;
    const serve = globalThis.fetch;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      if (first && String(input).endsWith('/auth/me')) {
        first = false;
        return Promise.resolve(new Response('{}', { status: 401 }));
      }
      return serve(input, init);
    }) as typeof fetch;
    answers['/auth/refresh'] = { status: 200, body: { accessToken: 'a2', refreshToken: 'r2' } };
    stop = startSessionRestore();
    await flush();

    // The restore reads the tokens from the auth store again once the profile has arrived. Using
    // the pair loaded at the start would put "old" and "r1" back over the renewed ones.
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', accessToken: 'a2', refreshToken: 'r2' });
    expect(fakeSecureStore.entries.get(SESSION_KEYS.accessToken)).toBe('a2');
    expect(fakeSecureStore.entries.get(SESSION_KEYS.refreshToken)).toBe('r2');
  });
});
