/*
 * Drives the account routes with requests handed straight to a server built in the same process,
 * from registration through sign-in, token renewal and logout to the work-time profile and the
 * demo account. Each test builds its own server with standIn, which gathers outgoing mail in an
 * array, so a confirmation token is read from a link just as its recipient would get it. The
 * answer of signUp carries the tokens that later calls send as a Bearer header. Where time has to
 * pass, Date.now is replaced, since the routes read the clock there.
 */
import { createServer } from '../app';
import { testConfig, type ServerConfig } from '../config';

interface Mail {
  to: string;
  subject: string;
  link: string;
}

/**
 * The tests look into the mail array as soon as a register call has returned, so they depend on
 * the route handing over its mail before it answers.
 */
function standIn(overrides: Partial<ServerConfig> = {}) {
  const mail: Mail[] = [];
  const server = createServer(testConfig(overrides), { mail: (to, subject, link) => mail.push({ to, subject, link }) });
  // A refused request comes back as a plain status and body instead of an exception, so tests can
  // compare error answers directly. Without a token no Authorization header is sent at all.
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await server.app.request(path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because a 204 has an empty body, on which JSON.parse would throw; such an
    // answer gets an undefined body.
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined };
  };
  const tokenOf = (link: string) => new URL(link.replace(/^[a-z]+:\/\/\//, 'https://x/')).searchParams.get('token')!;
  // Confirms with the newest link in the array. For an address already taken no mail goes out, so
  // the last link would then belong to an earlier registration; use a fresh address for each
  // account. The register answer itself is not checked.
  const signUp = async (email = 'ana@example.com', password = 'secret-pass') => {
    await call('POST', '/auth/register', { email, password, displayName: 'Ana' });
    return call('POST', '/auth/complete-registration', { token: tokenOf(mail[mail.length - 1].link) });
  };
  return { server, mail, call, tokenOf, signUp };
}

// A replaced Date.now would otherwise stay in force for the following tests and shift their expiry
// times.
afterEach(() => jest.restoreAllMocks());

describe('registration', () => {
  it('mails a confirmation link and creates the account only when it is used', async () => {
    const { server, mail, call, tokenOf } = standIn();
    // The spaces and capitals are deliberate: the address must come back trimmed and in lower
    // case, the name only trimmed.
    const registered = await call('POST', '/auth/register', {
      email: '  Ana@Example.COM ',
      password: 'secret-pass',
      displayName: ' Ana ',
    });
    expect(registered.status).toBe(201);
    expect(Object.keys(registered.body).sort()).toEqual(['email', 'expiresAt']);
    expect(registered.body.email).toBe('ana@example.com');
    // The lifetime is 24 hours; asking for more than 23 leaves room for the time that passes
    // between the request and this line.
    expect(Date.parse(registered.body.expiresAt) - Date.now()).toBeGreaterThan(23 * 3600 * 1000);

    expect(mail).toHaveLength(1);
    expect(mail[0].to).toBe('ana@example.com');
    // The token uses only characters that encodeURIComponent leaves alone, so it stands in the
    // link unchanged.
    expect(mail[0].link).toMatch(/^mirvane:\/\/\/verify-email\?token=[A-Za-z0-9_-]{43}$/);
    // Serialises whole rows, so the raw token would be found in whichever column it had been
    // stored. The table is to hold its digest alone.
    expect(JSON.stringify(server.db.prepare('SELECT * FROM pending_registrations').all())).not.toContain(
      tokenOf(mail[0].link),
    );

    // Login looks only in users, and until the link is used the account exists just as a pending
    // row.
    expect((await call('POST', '/auth/login', { email: 'ana@example.com', password: 'secret-pass' })).status).toBe(401);

    const done = await call('POST', '/auth/complete-registration', { token: tokenOf(mail[0].link) });
    expect(done.status).toBe(200);
    // toEqual compares the whole object, so a column leaking into the answer, such as the password
    // hash, would fail here. The work-time values are the defaults of the users table.
    expect(done.body.profile).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      email: 'ana@example.com',
      displayName: 'Ana',
      createdAt: expect.any(String),
      workingDaysPerMonth: 22,
      workingHoursPerDay: 8,
      workTimeEnabled: false,
      monthlyIncomeMinor: null,
      monthlyIncomeCurrency: 'AMD',
    });
    expect((await call('GET', '/auth/me', undefined, done.body.tokens.accessToken)).body.email).toBe('ana@example.com');

    // The new account starts with a household of its own, owned by it and current.
    const household = server.db
      .prepare(
        `SELECT h.name, h.default_currency AS currency, m.role FROM users u
         JOIN households h ON h.id = u.current_household_id
         JOIN household_members m ON m.household_id = h.id AND m.user_id = u.id`,
      )
      .get();
    expect(household).toEqual({ name: "Ana's household", currency: 'AMD', role: 'OWNER' });

    // The first use deleted the pending row, and that lookup comes before the check for a taken
    // address, hence 400 and not 409.
    const again = await call('POST', '/auth/complete-registration', { token: tokenOf(mail[0].link) });
    expect(again.status).toBe(400);
  });

  // An undefined message means that only the status is compared. The password has 7 characters,
  // one below the minimum, and the name is blank only once trimmed.
  it.each([
    ['a short password', { email: 'a@example.com', password: '1234567', displayName: 'A' }, 400, ['Password must be at least 8 characters']],
    ['a blank name', { email: 'a@example.com', password: '12345678', displayName: '   ' }, 400, undefined],
  ])('refuses %s', async (_name, body, status, message) => {
    const { call, mail } = standIn();
    const res = await call('POST', '/auth/register', body);
    expect(res.status).toBe(status);
    if (message) expect(res.body.message).toEqual(message);
    expect(mail).toHaveLength(0);
  });

  it('answers 409 for a taken address, at registration and at a second link', async () => {
    const { call, mail, signUp, tokenOf } = standIn();
    await call('POST', '/auth/register', { email: 'ana@example.com', password: 'secret-pass', displayName: 'Ana' });
    // Registering twice before confirming is allowed and leaves two open links. This is the token
    // of the first; signUp then registers again and uses the second.
    const spare = tokenOf(mail[0].link);
    expect((await signUp()).status).toBe(200);

    const taken = await call('POST', '/auth/register', { email: 'ANA@example.com', password: 'other-pass', displayName: 'X' });
    expect(taken).toEqual({ status: 409, body: { message: 'An account with this email already exists' } });
    // Once one link was used, the earlier one is spent too.
    expect((await call('POST', '/auth/complete-registration', { token: spare })).status).toBe(400);
  });

  it('refuses an expired link', async () => {
    const { call, mail, tokenOf } = standIn();
    await call('POST', '/auth/register', { email: 'ana@example.com', password: 'secret-pass', displayName: 'Ana' });
    // Taken after the register call, so one millisecond past 24 hours is certain to lie beyond the
    // stored expiry.
    const later = Date.now() + 24 * 3600 * 1000 + 1;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    expect((await call('POST', '/auth/complete-registration', { token: tokenOf(mail[0].link) })).status).toBe(400);
  });
});

describe('sign-in and tokens', () => {
  it.each([
    ['a wrong password', 'ana@example.com', 'wrong-pass'],
    ['an unknown address', 'nobody@example.com', 'secret-pass'],
  ])('answers 401 for %s', async (_name, email, password) => {
    const { call, signUp } = standIn();
    await signUp();
    // Both cases must give the same status and text, so the answer does not tell whether an
    // address has an account.
    expect(await call('POST', '/auth/login', { email, password })).toEqual({
      status: 401,
      body: { message: 'Incorrect email or password' },
    });
  });

  it('rotates the refresh token and refuses a spent one, ending that session', async () => {
    const { call, signUp } = standIn();
    await signUp();
    // This login opens a session apart from the one signUp started, and the rest of the test
    // concerns this one.
    const login = await call('POST', '/auth/login', { email: ' ANA@example.com', password: 'secret-pass' });
    expect(login.status).toBe(200);
    const first = login.body.tokens;

    const renewed = await call('POST', '/auth/refresh', { refreshToken: first.refreshToken });
    expect(renewed.status).toBe(200);
    // The keys are not sorted here, so their order is part of the check, as is the absence of
    // further fields.
    expect(Object.keys(renewed.body)).toEqual(['accessToken', 'refreshToken']);
    expect(renewed.body.refreshToken).not.toBe(first.refreshToken);
    expect((await call('GET', '/auth/me', undefined, renewed.body.accessToken)).status).toBe(200);

    const reused = await call('POST', '/auth/refresh', { refreshToken: first.refreshToken });
    expect(reused.status).toBe(401);
    // The reuse gives away a copy: the rotated tokens of that session stop working as well.
    expect((await call('POST', '/auth/refresh', { refreshToken: renewed.body.refreshToken })).status).toBe(401);
    expect((await call('GET', '/auth/me', undefined, renewed.body.accessToken)).status).toBe(401);
  });

  it('lets access tokens expire after their lifetime, and a refresh renews them', async () => {
    const { call, signUp } = standIn({ accessTokenTtlSeconds: 60 });
    const { tokens } = (await signUp()).body;
    expect((await call('GET', '/auth/me', undefined, tokens.accessToken)).status).toBe(200);

    // One second past the 60-second lifetime. The clock then stands still at this moment, so the
    // renewed access token counts its own lifetime from here and is valid below.
    const later = Date.now() + 61_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    expect(await call('GET', '/auth/me', undefined, tokens.accessToken)).toEqual({
      status: 401,
      body: { message: 'Unauthorized' },
    });
    const renewed = await call('POST', '/auth/refresh', { refreshToken: tokens.refreshToken });
    expect((await call('GET', '/auth/me', undefined, renewed.body.accessToken)).status).toBe(200);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'made-up'],
  ])('answers 401 to the profile with %s', async (_name, token) => {
    const { call } = standIn();
    expect((await call('GET', '/auth/me', undefined, token)).status).toBe(401);
  });

  it('ends the session at logout, and answers 204 also to an unknown token', async () => {
    const { call, signUp } = standIn();
    const { tokens } = (await signUp()).body;
    // Logout is given the refresh token only, yet the access token must stop working too, because
    // both belong to the same session.
    expect((await call('POST', '/auth/logout', { refreshToken: tokens.refreshToken })).status).toBe(204);
    expect((await call('GET', '/auth/me', undefined, tokens.accessToken)).status).toBe(401);
    expect((await call('POST', '/auth/refresh', { refreshToken: tokens.refreshToken })).status).toBe(401);
    expect((await call('POST', '/auth/logout', { refreshToken: 'unknown' })).status).toBe(204);
  });
});

describe('work-time profile', () => {
  it('changes only the fields sent and answers with the stored profile', async () => {
    const { call, signUp } = standIn();
    const { tokens } = (await signUp()).body;
    const patch = (body: unknown) => call('PATCH', '/auth/me/work-time', body, tokens.accessToken);

    const first = await patch({ workingDaysPerMonth: 20, workingHoursPerDay: 7.5, workTimeEnabled: true, monthlyIncomeMinor: 500000, monthlyIncomeCurrency: 'USD' });
    expect(first.body).toMatchObject({ workingDaysPerMonth: 20, workingHoursPerDay: 7.5, workTimeEnabled: true, monthlyIncomeMinor: 500000, monthlyIncomeCurrency: 'USD' });

    // Leaves out workTimeEnabled and the currency, which must keep their values from the first
    // patch, but sends null for the income, which clears it.
    const second = await patch({ workingDaysPerMonth: 21, workingHoursPerDay: 8, monthlyIncomeMinor: null });
    expect(second.body).toMatchObject({ workingDaysPerMonth: 21, workTimeEnabled: true, monthlyIncomeMinor: null, monthlyIncomeCurrency: 'USD' });
    expect((await call('GET', '/auth/me', undefined, tokens.accessToken)).body).toEqual(second.body);

    expect((await patch({ workingDaysPerMonth: 31.5, workingHoursPerDay: 8 })).status).toBe(400);
    expect((await call('PATCH', '/auth/me/work-time', { workingDaysPerMonth: 20, workingHoursPerDay: 8 })).status).toBe(401);
  });
});

describe('demo account', () => {
  it('is seeded confirmed with the configured credentials, once', async () => {
    const { server, call } = standIn({ demoEmail: 'demo@example.com', demoPassword: 'demo-pass-1' });
    expect(server.seed()).toContain('Demo account: demo@example.com / demo-pass-1');
    // A second seeding finds the account by its address and renews its password, so the count
    // stays at 1.
    server.seed();
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 1 });
    const login = await call('POST', '/auth/login', { email: 'demo@example.com', password: 'demo-pass-1' });
    expect(login.status).toBe(200);
    expect(login.body.profile.displayName).toBe('Demo');
  });
});
