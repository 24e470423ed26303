import { requireUser } from '../../server/auth';
import type { ServerModule } from '../../server/context';
import { changeLanguage } from '../i18n';
import { fakeSecureStore } from '../platform/secureStore.fake';
import { loginRequest } from './account';
import { useAuthStore } from './authStore';
import { ApiError, apiRequest, refusalMessage } from './client';
import { queryClient } from './queryClient';
import { startStandIn, type StandIn } from '../../test/standInServer';
import { SESSION_KEYS } from './storedSession';

// Routes whose answers the client must read: headers echoed back, and bodies of every odd shape.
const probeModule: ServerModule = {
  name: 'probe',
  // `/probe/guarded` and `/probe/upload` demand a valid access token and so can set off a renewal
  // by themselves; `/probe/echo` answers without one, so a 401 from it comes only from a rule.
  mount(app, ctx) {
    app.get('/probe/guarded', (c) => c.json({ userId: requireUser(ctx, c), authorization: c.req.header('authorization') }));
    app.all('/probe/echo', async (c) =>
      c.json({
        method: c.req.method,
        authorization: c.req.header('authorization') ?? null,
        contentType: c.req.header('content-type') ?? null,
        body: await c.req.text(),
      }),
    );
    app.post('/probe/upload', async (c) => {
      requireUser(ctx, c);
      return c.json({ contentType: c.req.header('content-type') ?? null, body: await c.req.text() });
    });
    app.get('/probe/language', (c) => c.json({ language: c.req.header('accept-language') ?? null }));
    // A 200 without a body, as opposed to the 204 below: the client is to give `null` for the
    // first and `undefined` for the second.
    app.get('/probe/empty', (c) => c.body(null, 200));
    app.get('/probe/text', (c) => c.text('not json'));
    app.get('/probe/nothing', (c) => c.body(null, 204));
    app.get('/probe/broken', (c) => c.body(null, 500));
    app.get('/probe/items/:id', (c) => c.json({ id: c.req.param('id') }));
  },
};

let standIn: StandIn;
const ACCOUNT = { email: 'ana@example.com', password: 'secret-pass' };

beforeAll(async () => {
  standIn = await startStandIn({ extraModules: [probeModule] });
  const call = (path: string, body: unknown) =>
    standIn.server.app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await call('/auth/register', { ...ACCOUNT, displayName: 'Ana' });
  const token = new URL(standIn.mail[0].link.replace('mirvane:///', 'https://x/')).searchParams.get('token');
  await call('/auth/complete-registration', { token });
});

afterAll(() => standIn.close());

beforeEach(() => {
  standIn.server.control!.reset();
  useAuthStore.setState({ status: 'bootstrapping', profile: null, accessToken: null, refreshToken: null });
  queryClient.clear();
});

/** Signs in for real and leaves the session holding a refresh token that works and the given access token. */
async function signedIn(accessToken?: string) {
  const { tokens, profile } = await loginRequest(ACCOUNT);
  // With 'expired-token' the server refuses the access token while the refresh token still works,
  // which is the starting point for a successful renewal.
  const session = { accessToken: accessToken ?? tokens.accessToken, refreshToken: tokens.refreshToken, profile };
  useAuthStore.getState().setSession(session);
  // Written by hand because `loginRequest` only asks the server; storing is done by the sign-in
  // hooks, which are not used here.
  fakeSecureStore.entries.set(SESSION_KEYS.accessToken, session.accessToken);
  fakeSecureStore.entries.set(SESSION_KEYS.refreshToken, session.refreshToken);
  fakeSecureStore.entries.set(SESSION_KEYS.profile, JSON.stringify(profile));
  queryClient.setQueryData(['transactions'], ['cached']);
  standIn.server.control!.reset();
  return session;
}

const asked = (method: string, path: string) =>
  standIn.requests().filter((r) => r.method === method && r.path === path);

/**
 * Turns a rejection into a value, so several can be collected with `Promise.all` and checked field
 * by field. The final throw sits outside the `try`: inside, the `catch` would return it as if the
 * request had failed.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

describe('requests', () => {
  it('sends JSON with the bearer token, and none for calls without auth or without a token', async () => {
    const { accessToken } = await signedIn();
    await expect(apiRequest('/probe/echo', { method: 'PUT', body: { a: [1, 'b'] } })).resolves.toEqual({
      method: 'PUT',
      authorization: `Bearer ${accessToken}`,
      contentType: 'application/json',
      body: '{"a":[1,"b"]}',
    });
    await expect(apiRequest('/probe/echo', { auth: false })).resolves.toMatchObject({
      method: 'GET',
      authorization: null,
      contentType: 'application/json',
      body: '',
    });
    useAuthStore.getState().clear();
    await expect(apiRequest('/probe/echo')).resolves.toMatchObject({ authorization: null });
  });

  it('sends the interface language as Accept-Language, also without auth, and follows a change of it', async () => {
    await expect(apiRequest('/probe/language', { auth: false })).resolves.toEqual({ language: 'en' });
    try {
      changeLanguage('ru');
      await expect(apiRequest('/probe/language', { auth: false })).resolves.toEqual({ language: 'ru' });
    } finally {
      changeLanguage('en');
    }
  });

  it('sends a multipart form with the platform’s own content type, and again after a renewal', async () => {
    await signedIn('expired-token');
    const form = new FormData();
    form.append('mapping', '{"sheets":[]}');
    const answer = (await apiRequest('/probe/upload', { method: 'POST', formData: form })) as { contentType: string; body: string };
    // The boundary is generated when the form is encoded, so it appears only if the client leaves
    // Content-Type to `fetch`; a plain header set by hand would lack it, and the server could not
    // split the parts.
    expect(answer.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(answer.body).toContain('{"sheets":[]}');
    expect(asked('POST', '/auth/refresh')).toHaveLength(1);
  });

  it.each([
    ['JSON', '/probe/items/7', { id: '7' }],
    ['an empty body', '/probe/empty', null],
    ['a body that is not JSON', '/probe/text', null],
    ['204', '/probe/nothing', undefined],
  ])('answers %s', async (_name, path, expected) => {
    await expect(apiRequest(path, { auth: false })).resolves.toEqual(expected);
  });

  // The statuses avoid 401, which would bring in the renewal. A list is joined with a comma and a
  // space; an empty list, an empty string or a missing message falls back to 'Request failed'.
  it.each([
    ['a list of messages joined', 422, { message: ['Amount is required', 'Date is invalid'] }, 'Amount is required, Date is invalid'],
    ['a message', 409, { message: 'Taken' }, 'Taken'],
    ['an empty message list', 400, { message: [] }, 'Request failed'],
    ['an empty message', 400, { message: '' }, 'Request failed'],
    ['a body without a message', 403, { error: 'x' }, 'Request failed'],
  ])('fails with %s', async (_name, status, body, message) => {
    standIn.server.control!.rules.push({ method: 'GET', path: '/probe/echo', status, body });
    const error = await failure(apiRequest('/probe/echo'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status });
  });

  // Only a 400 or 409 with a message of its own is passed on. The client's fallback text 'Request
  // failed' counts as no message, so a 400 carrying it gives `null`.
  it.each([
    ['a 400 with its message', new ApiError('Name must be at most 100 characters', 400), 'Name must be at most 100 characters'],
    ['a 409 with its message', new ApiError('This person is already a member of the household', 409), 'This person is already a member of the household'],
    ['a 400 without a message', new ApiError('Request failed', 400), null],
    ['a 403', new ApiError('Only the owner may do this', 403), null],
    ['a 500', new ApiError('Database is down', 500), null],
    ['a time-out', new ApiError('The server did not respond in time', 0), null],
    ['a transport failure', new TypeError('Network request failed'), null],
  ])('gives a screen the server\'s own words for %s only when it refused the request as it stood', (_name, error, message) => {
    expect(refusalMessage(error)).toBe(message);
  });

  it('fails a 500 without a body with "Request failed"', async () => {
    await expect(failure(apiRequest('/probe/broken'))).resolves.toMatchObject({ message: 'Request failed', status: 500 });
  });

  it('gives up after the time-out with status 0', async () => {
    // The answer takes 400 ms against an allowance of 50 ms. Status 0 marks a failure with no HTTP
    // answer behind it.
    standIn.server.control!.rules.push({ method: 'GET', path: '/probe/echo', delayMs: 400 });
    const error = await failure(apiRequest('/probe/echo', { timeoutMs: 50 }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'The server did not respond in time', status: 0 });
  });

  it('passes a transport failure on unchanged', async () => {
    const closed = await startStandIn();
    const { origin } = closed;
    await closed.close();
    const nodeFetch = globalThis.fetch;
    // The client's base address is fixed when its module loads, so the request is redirected here:
    // the URL asked for is ignored and the origin of the closed server used.
    globalThis.fetch = ((_input: RequestInfo | URL, init?: RequestInit) => nodeFetch(`${origin}/health`, init)) as typeof fetch;
    try {
      const error = await failure(apiRequest('/health'));
      expect(error).not.toBeInstanceOf(ApiError);
      // The engine's fetch fails with its own realm's TypeError.
      expect(error).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    } finally {
      globalThis.fetch = nodeFetch;
    }
  });

  it('refuses a path that does not begin with "/"', async () => {
    // Appended to an origin such as `host:4000`, the `@` would turn that origin into user
    // information and make `evil.example` the host, so the request and its bearer token would go
    // there.
    await expect(failure(apiRequest('@evil.example/steal'))).resolves.toBeInstanceOf(TypeError);
    expect(standIn.requests()).toHaveLength(0);
  });
});

describe('token renewal on 401', () => {
  it('shares one refresh between concurrent 401s and sends each call once more', async () => {
    const { refreshToken } = await signedIn('expired-token');
    // The refresh is held back so that every 401 arrives while it is still under way.
    standIn.server.control!.rules.push({ method: 'POST', path: '/auth/refresh', delayMs: 150 });
    const answers = await Promise.all([apiRequest('/auth/me'), apiRequest('/auth/me'), apiRequest('/probe/guarded')]);

    // Three calls fail with 401 but share one refresh. Each is sent twice, so the two to
    // `/auth/me` make 4 requests and the one to `/probe/guarded` makes 2.
    expect(asked('POST', '/auth/refresh')).toHaveLength(1);
    expect(asked('GET', '/auth/me')).toHaveLength(4);
    expect(asked('GET', '/probe/guarded')).toHaveLength(2);
    expect(answers[0]).toMatchObject({ email: ACCOUNT.email });
    expect(answers[1]).toMatchObject({ email: ACCOUNT.email });

    const { accessToken, refreshToken: renewed, status } = useAuthStore.getState();
    expect(status).toBe('authenticated');
    expect(renewed).not.toBe(refreshToken);
    expect(answers[2]).toMatchObject({ authorization: `Bearer ${accessToken}` });
    expect(fakeSecureStore.entries.get(SESSION_KEYS.accessToken)).toBe(accessToken);
    expect(fakeSecureStore.entries.get(SESSION_KEYS.refreshToken)).toBe(renewed);
    expect(queryClient.getQueryData(['transactions'])).toEqual(['cached']);
  });

  it('ends the session when the refresh fails, and hands every caller its own 401', async () => {
    await signedIn('expired-token');
    // Only the session in memory gets the revoked token; the stored one still works. The test thus
    // also requires the renewal to send the token held in memory.
    useAuthStore.getState().setTokens({ accessToken: 'expired-token', refreshToken: 'revoked' });
    const errors = await Promise.all([failure(apiRequest('/auth/me')), failure(apiRequest('/auth/me'))]);

    for (const error of errors) {
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ status: 401, message: 'Unauthorized' });
    }
    expect(asked('POST', '/auth/refresh')).toHaveLength(1);
    expect(asked('GET', '/auth/me')).toHaveLength(2);
    expect(useAuthStore.getState()).toMatchObject({ status: 'unauthenticated', profile: null, accessToken: null, refreshToken: null });
    expect([...fakeSecureStore.entries.keys()]).toEqual([]);
    expect(queryClient.getQueryData(['transactions'])).toBeUndefined();
  });

  it('ends the session even when the stored entries cannot be deleted', async () => {
    await signedIn('expired-token');
    useAuthStore.getState().setTokens({ accessToken: 'expired-token', refreshToken: 'revoked' });
    // Unlike `signOut`, which stays signed in when the deletion fails, a refused refresh ends the
    // session regardless, since its tokens are of no more use.
    fakeSecureStore.control.fail('deleteItem');
    await expect(failure(apiRequest('/auth/me'))).resolves.toMatchObject({ status: 401 });
    expect(useAuthStore.getState().status).toBe('unauthenticated');
    expect(queryClient.getQueryData(['transactions'])).toBeUndefined();
  });

  it('gives a repeat that is answered 401 again to its caller, and stays signed in', async () => {
    await signedIn('expired-token');
    // The rule sets no `times`, so it answers the repeat with 401 as well. A second 401 after a
    // successful refresh must not start another one; otherwise the client could loop.
    standIn.server.control!.rules.push({ method: 'GET', path: '/probe/echo', status: 401, body: { message: 'Still no' } });
    const error = await failure(apiRequest('/probe/echo'));

    expect(error).toMatchObject({ status: 401, message: 'Still no' });
    expect(asked('GET', '/probe/echo')).toHaveLength(2);
    expect(asked('POST', '/auth/refresh')).toHaveLength(1);
    expect(useAuthStore.getState().status).toBe('authenticated');
    expect(fakeSecureStore.entries.size).toBe(3);
  });

  it('renews nothing for a call without auth: a wrong password is a plain 401', async () => {
    await signedIn();
    const before = useAuthStore.getState();
    // A 401 to a call with `auth: false` says nothing about the current session, so that session
    // is neither renewed nor ended.
    const error = await failure(loginRequest({ email: ACCOUNT.email, password: 'wrong-pass' }));

    expect(error).toMatchObject({ status: 401, message: 'Incorrect email or password' });
    expect(asked('POST', '/auth/refresh')).toHaveLength(0);
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', accessToken: before.accessToken });
  });

  it('without any token held, sends no refresh and ends the session', async () => {
    // Status and tokens disagree on purpose: signed in by status, with nothing to renew from. Such
    // a session can only be ended.
    useAuthStore.setState({ status: 'authenticated' });
    const error = await failure(apiRequest('/auth/me'));

    expect(error).toMatchObject({ status: 401 });
    expect(asked('GET', '/auth/me')[0].authorization).toBe(false);
    expect(asked('POST', '/auth/refresh')).toHaveLength(0);
    expect(useAuthStore.getState().status).toBe('unauthenticated');
  });

  // Each row changes the session while the refresh is under way, then names the state that must be
  // left. `act` here is the row's own function, not React's.
  it.each([
    ['a sign-out', () => useAuthStore.getState().clear(), { status: 'unauthenticated', refreshToken: null }],
    [
      'a sign-in to another account',
      () => useAuthStore.getState().setSession({ accessToken: 'b-access', refreshToken: 'b-refresh', profile: useAuthStore.getState().profile! }),
      { status: 'authenticated', accessToken: 'b-access', refreshToken: 'b-refresh' },
    ],
  ])('keeps the renewed tokens out of the session after %s while the refresh was on its way', async (_name, act, after) => {
    await signedIn('expired-token');
    standIn.server.control!.rules.push({ method: 'POST', path: '/auth/refresh', delayMs: 150 });
    const pending = failure(apiRequest('/auth/me'));
    // Halfway through the 150 ms delay: the 401 has arrived, and the refresh is out but not yet
    // answered.
    await new Promise((resolve) => setTimeout(resolve, 75));
    fakeSecureStore.entries.clear();
    act();

    await expect(pending).resolves.toMatchObject({ status: 401 });
    expect(asked('POST', '/auth/refresh')).toHaveLength(1);
    // The call is not repeated, since the session it was made for is gone; its own 401 is what the
    // caller gets.
    expect(asked('GET', '/auth/me')).toHaveLength(1);
    expect(useAuthStore.getState()).toMatchObject(after);
    expect([...fakeSecureStore.entries.keys()]).toEqual([]);
  });

  it('leaves the stored session alone for a 401 to a call made before it was read at start-up', async () => {
    const session = await signedIn();
    // Tokens are missing from memory but present in storage, as during start-up. The status is
    // what sets this apart from the tokenless session above: ending it here would delete a session
    // not yet read.
    useAuthStore.setState({ status: 'bootstrapping', profile: null, accessToken: null, refreshToken: null });
    await expect(failure(apiRequest('/auth/me'))).resolves.toMatchObject({ status: 401 });

    expect(asked('POST', '/auth/refresh')).toHaveLength(0);
    expect(useAuthStore.getState().status).toBe('bootstrapping');
    expect(fakeSecureStore.entries.get(SESSION_KEYS.refreshToken)).toBe(session.refreshToken);
    expect(fakeSecureStore.entries.size).toBe(3);
  });

  it('starts a new refresh for a 401 that comes after the last one settled', async () => {
    await signedIn('expired-token');
    await apiRequest('/auth/me');
    // The good refresh token is kept and just the access token spoiled, so a second renewal can
    // succeed. A client that held on to the settled refresh would not ask again.
    useAuthStore.getState().setTokens({ accessToken: 'expired-again', refreshToken: useAuthStore.getState().refreshToken! });
    await apiRequest('/auth/me');
    expect(asked('POST', '/auth/refresh')).toHaveLength(2);
  });
});

describe('time-outs around the renewal', () => {
  // Timing is steered here with fake timers and a fetch that answers only when told.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.useRealTimers();
  });

  // Replaces `fetch` with one that answers the listed paths at once and leaves others hanging
  // until their signal aborts, rejecting then as a real fetch would. The returned array keeps
  // growing as calls come in. Answers are functions because the body of a `Response` can be read
  // only once.
  function hangingFetch(answers: Record<string, () => Response>) {
    const calls: string[] = [];
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const path = new URL(String(input)).pathname;
      calls.push(path);
      const answer = answers[path];
      if (answer) return Promise.resolve(answer());
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }) as typeof fetch;
    return calls;
  }

  it('waits 15000 ms at most for the refresh, whatever the call itself allows', async () => {
    jest.useFakeTimers();
    useAuthStore.setState({ status: 'authenticated', accessToken: 'old', refreshToken: 'r' });
    const calls = hangingFetch({ '/transcription': () => new Response('{"message":"x"}', { status: 401 }) });
    const outcome = failure(apiRequest('/transcription', { method: 'POST', timeoutMs: 75_000 }));

    // The refresh starts at once and gets no answer. At 14,999 ms it is still waiting and the
    // session stands; one more millisecond ends the wait, long before the 75,000 ms the call
    // itself was given.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(useAuthStore.getState().status).toBe('authenticated');
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ status: 401 });
    expect(calls).toEqual(['/transcription', '/auth/refresh']);
    expect(useAuthStore.getState().status).toBe('unauthenticated');
  });

  it('applies a call’s own time-out to its repeat after the refresh', async () => {
    jest.useFakeTimers();
    useAuthStore.setState({ status: 'authenticated', accessToken: 'old', refreshToken: 'r' });
    let first = true;
    const calls = hangingFetch({
      '/auth/refresh': () => new Response('{"accessToken":"a2","refreshToken":"r2"}', { status: 200 }),
    });
    const hanging = globalThis.fetch;
    // Only the first scan is answered 401, and it is noted in `calls` by hand as it bypasses the
    // hanging fetch; the repeat falls through to that and hangs, no answer being listed for its
    // path.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      if (first && String(input).endsWith('/receipts/scan')) {
        first = false;
        calls.push('/receipts/scan');
        return Promise.resolve(new Response('', { status: 401 }));
      }
      return hanging(input, init);
    }) as typeof fetch;
    const outcome = failure(apiRequest('/receipts/scan', { method: 'POST', timeoutMs: 70_000 }));

    // The 401 and the refresh use up no fake time, so the repeat starts at 0 and has its full
    // 70,000 ms: still open at 69,999, it fails one millisecond later.
    await jest.advanceTimersByTimeAsync(69_999);
    expect(calls).toEqual(['/receipts/scan', '/auth/refresh', '/receipts/scan']);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ status: 0, message: 'The server did not respond in time' });
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', accessToken: 'a2' });
  });
});
