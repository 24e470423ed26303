import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { createTestQueryClient } from '../../test/render';
import { fakeSecureStore } from '../platform/secureStore.fake';
import {
  completeRegistrationRequest,
  meRequest,
  registerRequest,
  signOut,
  useCompleteRegistrationMutation,
  useLoginMutation,
  useRegisterMutation,
  useUpdateWorkTimeProfile,
} from './account';
import { useAuthStore } from './authStore';
import { queryClient } from './queryClient';
import { startStandIn, type StandIn } from '../../test/standInServer';
import { SESSION_KEYS } from './storedSession';

let standIn: StandIn;
const ACCOUNT = { email: 'ana@example.com', password: 'secret-pass', displayName: 'Ana' };
const testClient = createTestQueryClient();

beforeAll(async () => {
  standIn = await startStandIn();
});
afterEach(() => {
  testClient.clear();
  queryClient.clear();
});
afterAll(() => standIn.close());
beforeEach(() => {
  useAuthStore.setState({ status: 'unauthenticated', profile: null, accessToken: null, refreshToken: null });
  queryClient.clear();
});

function hook<T>(use: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={testClient}>{children}</QueryClientProvider>
  );
  return renderHook(use, { wrapper }).result;
}

const control = () => standIn.server.control!;
/**
 * Reads the newest mail, so it must be called after the registration it belongs to and before
 * another one. The app scheme is swapped for an ordinary https host before parsing, and the token
 * comes from the query: `?token=abc` gives `abc`.
 */
const linkToken = () =>
  new URL(standIn.mail[standIn.mail.length - 1].link.replace('mirvane:///', 'https://x/')).searchParams.get('token')!;

/**
 * Runs a mutation inside `act`, so the state updates it causes are flushed before the test looks.
 * `act` itself sees no failure of the mutation; the promise is returned untouched, so a caller can
 * still expect a rejection.
 */
async function run<T>(mutate: () => Promise<T>): Promise<T> {
  let outcome!: Promise<T>;
  await act(async () => {
    outcome = mutate();
    await outcome.catch(() => undefined);
    // The cache tells the hook on its next tick; let that land inside act as well.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return outcome;
}

describe('registration and sign-in', () => {
  it('registers, then signs in with the link, storing the session before setting it', async () => {
    const register = hook(useRegisterMutation);
    const sent = await run(() => register.current.mutateAsync(ACCOUNT));
    expect(sent).toEqual({ email: 'ana@example.com', expiresAt: expect.any(String) });

    const complete = hook(useCompleteRegistrationMutation);
    const session = await run(() => complete.current.mutateAsync(linkToken()));
    expect(useAuthStore.getState()).toMatchObject({
      status: 'authenticated',
      accessToken: session.tokens.accessToken,
      refreshToken: session.tokens.refreshToken,
      profile: { email: 'ana@example.com', displayName: 'Ana' },
    });
    expect(fakeSecureStore.entries.get(SESSION_KEYS.accessToken)).toBe(session.tokens.accessToken);
    expect(fakeSecureStore.entries.get(SESSION_KEYS.refreshToken)).toBe(session.tokens.refreshToken);
    expect(JSON.parse(fakeSecureStore.entries.get(SESSION_KEYS.profile)!)).toEqual(session.profile);
  });

  // The rule makes the server answer with a 43-character secret next to the two fields kept.
  // `registerRequest` copies only `email` and `expiresAt`, so the secret goes no further than that
  // function.
  it('keeps nothing of a confirmation secret that a server sends back', async () => {
    control().rules.push({
      method: 'POST',
      path: '/auth/register',
      status: 201,
      body: { email: 'bo@example.com', expiresAt: '2030-01-01T00:00:00.000Z', verificationToken: 'x'.repeat(43) },
      times: 1,
    });
    const register = hook(useRegisterMutation);
    const sent = await run(() => register.current.mutateAsync({ ...ACCOUNT, email: 'bo@example.com' }));
    expect(sent).toEqual({ email: 'bo@example.com', expiresAt: '2030-01-01T00:00:00.000Z' });
    // A mutation's state holds its result for as long as the cache does, so returning the whole
    // answer would leave the secret there. The states are serialised to find it at whatever depth.
    expect(JSON.stringify(testClient.getMutationCache().getAll().map((m) => m.state))).not.toContain('x'.repeat(43));
  });

  // The password is right, so the server grants a session; `saveSession` then rejects and
  // `startSignedInSession` stops before `setSession`. The storage error reaches the caller of the
  // mutation.
  it('does not sign in when the session cannot be stored', async () => {
    fakeSecureStore.control.fail('setItem');
    const login = hook(useLoginMutation);
    await expect(run(() => login.current.mutateAsync(ACCOUNT))).rejects.toThrow('setItem failed');
    expect(useAuthStore.getState().status).toBe('unauthenticated');
  });

  it('answers a wrong password with 401 and leaves the session alone', async () => {
    const login = hook(useLoginMutation);
    await expect(run(() => login.current.mutateAsync({ ...ACCOUNT, password: 'nope' }))).rejects.toMatchObject({ status: 401 });
    expect(useAuthStore.getState().status).toBe('unauthenticated');
    expect(fakeSecureStore.entries.size).toBe(0);
  });
});

describe('a confirmation link opened while another account is signed in', () => {
  it("takes the first account's answers off the screens still drawn, and fills them for the second", async () => {
    await registerRequest({ email: 'first@example.com', password: 'secret-pass', displayName: 'First' });
    const first = await completeRegistrationRequest({ token: linkToken() });
    useAuthStore.getState().setSession({ ...first.tokens, profile: first.profile });
    // Plays a screen left mounted: its query stays active throughout, so the switch resets and
    // refetches it instead of removing it. 'nobody' is what it shows while it holds no data.
    function Name() {
      const me = useQuery({ queryKey: ['probe-me'], queryFn: meRequest });
      return <View accessibilityLabel={me.data?.displayName ?? 'nobody'} />;
    }
    const view = render(
      <QueryClientProvider client={queryClient}>
        <Name />
      </QueryClientProvider>,
    );
    await view.findByLabelText('First');
    // No component observes this key, so it counts as inactive and is to be dropped, not
    // refetched.
    queryClient.setQueryData(['probe-unwatched'], 'of the first account');

    await registerRequest({ email: 'second@example.com', password: 'secret-pass', displayName: 'Second' });
    const complete = hook(useCompleteRegistrationMutation);
    await run(() => complete.current.mutateAsync(linkToken()));
    // Passes only if the refetch ran after `setSession`, with the second account's token; sent
    // earlier, it would bring back 'First'.
    await view.findByLabelText('Second');
    expect(queryClient.getQueryData(['probe-unwatched'])).toBeUndefined();
  });
});

describe('work-time profile', () => {
  it("stores the server's answer, not the values sent", async () => {
    const login = hook(useLoginMutation);
    await run(() => login.current.mutateAsync(ACCOUNT));
    const stored = useAuthStore.getState().profile!;
    // The server settles the values itself; what it answers is what the app keeps.
    const answered = { ...stored, workingDaysPerMonth: 19, workingHoursPerDay: 6, monthlyIncomeMinor: 300000 };
    // Of the three values only the days differ, 20 sent and 19 answered, so that number shows
    // which side was kept.
    control().rules.push({ method: 'PATCH', path: '/auth/me/work-time', status: 200, body: answered, times: 1 });
    const update = hook(useUpdateWorkTimeProfile);
    const profile = await run(() =>
      update.current.mutateAsync({ workingDaysPerMonth: 20, workingHoursPerDay: 6, monthlyIncomeMinor: 300000 }),
    );
    expect(profile).toEqual(answered);
    expect(useAuthStore.getState().profile).toEqual(answered);
    expect(JSON.parse(fakeSecureStore.entries.get(SESSION_KEYS.profile)!)).toEqual(answered);
  });
});

describe('sign-out', () => {
  // The cache entry goes in after the sign-in, which would have removed it as inactive. The reset
  // comes last, so the requests recorded from here on are those of the sign-out.
  async function signedIn() {
    const login = hook(useLoginMutation);
    await run(() => login.current.mutateAsync(ACCOUNT));
    queryClient.setQueryData(['transactions'], ['from this account']);
    control().reset();
    return useAuthStore.getState();
  }

  it('tells the server, then deletes the stored session, then clears it, then empties the cache', async () => {
    const { refreshToken, accessToken } = await signedIn();
    // Holding the deletion freezes `signOut` between the server call and the clearing, so the
    // order can be seen from outside.
    const release = fakeSecureStore.control.hold('deleteItem');
    const done = signOut();

    // `done` cannot be awaited yet, as it waits on the held deletion; 50 ms of real time lets the
    // logout request complete first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const logout = standIn.requests().filter((r) => r.path === '/auth/logout');
    expect(logout).toEqual([expect.objectContaining({ method: 'POST', authorization: false, body: JSON.stringify({ refreshToken }) })]);
    expect(useAuthStore.getState().status).toBe('authenticated');
    expect(queryClient.getQueryData(['transactions'])).toEqual(['from this account']);

    release();
    await expect(done).resolves.toBe(true);
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(useAuthStore.getState()).toMatchObject({ status: 'unauthenticated', profile: null, accessToken: null, refreshToken: null });
    expect(queryClient.getQueryData(['transactions'])).toBeUndefined();

    // The server ended that session: its tokens no longer work.
    useAuthStore.setState({ accessToken, refreshToken });
    // Asked directly of the server: through `apiRequest` a 401 could set off a token renewal and
    // hide the plain answer.
    const me = await standIn.server.app.request('/auth/me', { headers: { Authorization: `Bearer ${accessToken}` } });
    expect(me.status).toBe(401);
  });

  it('still signs out when the server fails', async () => {
    await signedIn();
    control().rules.push({ method: 'POST', path: '/auth/logout', status: 500 });
    await expect(signOut()).resolves.toBe(true);
    expect(useAuthStore.getState().status).toBe('unauthenticated');
    expect(fakeSecureStore.entries.size).toBe(0);
  });

  it('sends nothing without a refresh token, and still signs out', async () => {
    await signedIn();
    useAuthStore.setState({ refreshToken: null });
    await expect(signOut()).resolves.toBe(true);
    expect(standIn.requests()).toEqual([]);
    expect(useAuthStore.getState().status).toBe('unauthenticated');
    expect(fakeSecureStore.entries.size).toBe(0);
  });

  it('stays signed in, cache and all, when the stored session cannot be deleted', async () => {
    await signedIn();
    fakeSecureStore.control.fail('deleteItem');
    // The failed deletion makes `signOut` return before it clears the session or the cache, so the
    // screens keep their data and signing out can be tried again.
    await expect(signOut()).resolves.toBe(false);
    expect(useAuthStore.getState().status).toBe('authenticated');
    expect(queryClient.getQueryData(['transactions'])).toEqual(['from this account']);
  });
});
