/*
 * Drives the household and currency endpoints through real HTTP-style requests against an
 * in-process server, checking both status codes and the state read back afterwards. Each test
 * starts from a fresh server, so accounts, invites and rates do not carry over between tests.
 * Accounts come from the full registration path: the mail callback collects links, and the token
 * in the newest link completes the sign-up. A second helper builds on that to give a shared
 * household with an owner, a member and an outsider, which the tests on rights and rates start
 * from. Most refusals are followed by a fresh read, to show that nothing was changed.
 */
import { createServer } from '../app';
import { testConfig } from '../config';
import { CENTRAL_BANK_RATES } from './rates';

function standIn() {
  const mail: { link: string }[] = [];
  const server = createServer(testConfig(), { mail: (_to, _subject, link) => mail.push({ link }) });
  const call = async (method: string, path: string, token?: string, body?: unknown) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await server.app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    // The body is read as text first because a 204 answer is empty, and JSON.parse on an empty
    // string throws. Such answers come back with body undefined.
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined };
  };
  // Registers an account and completes it with the mailed token. The token is taken from the last
  // mail in the array, so sign-ups on one server have to be awaited one after another; run in
  // parallel, one could pick up the other's link.
  const signUp = async (name: string) => {
    const email = `${name.toLowerCase()}@example.com`;
    await call('POST', '/auth/register', undefined, { email, password: 'secret-pass', displayName: name });
    const token = new URL(mail[mail.length - 1].link.replace(/^[a-z]+:\/\/\//, 'https://x/')).searchParams.get('token');
    const done = await call('POST', '/auth/complete-registration', undefined, { token });
    return { email, token: done.body.tokens.accessToken as string };
  };
  return { server, call, signUp };
}

/** Ana owns a household that Ben has joined and switched to; Cleo is a stranger to it. */
async function household() {
  const s = standIn();
  const ana = await s.signUp('Ana');
  const ben = await s.signUp('Ben');
  const cleo = await s.signUp('Cleo');
  await s.call('POST', '/households/invites', ana.token, { email: ' BEN@example.com ' });
  const [invite] = (await s.call('GET', '/households/invites/received', ben.token)).body;
  // Asserted here so that a broken accept fails at this point and not later as a puzzling rights
  // error.
  expect((await s.call('POST', `/households/invites/${invite.id}/accept`, ben.token)).status).toBe(204);
  // Read after Ben has accepted, so the members array holds both people, with Ana at index 0
  // because the owner sorts first. Tests use members[0] as the owner on that ground.
  const anaHousehold = (await s.call('GET', '/households/current', ana.token)).body;
  await s.call('POST', '/households/switch', ben.token, { householdId: anaHousehold.id });
  return { ...s, ana, ben, cleo, anaHousehold };
}

describe('joining a household', () => {
  it('takes an invitee from the invite through accepting and switching to the members list', async () => {
    const { call, signUp } = standIn();
    const ana = await signUp('Ana');
    const ben = await signUp('Ben');

    // 201 marks a newly created invite, while the repeat below answers 200 with the pending one.
    // The two spellings differ only in case, so this also covers matching the address regardless
    // of capitals.
    expect((await call('POST', '/households/invites', ana.token, { email: 'Ben@Example.com' })).status).toBe(201);
    // A second invite to the same address sends nothing new.
    expect((await call('POST', '/households/invites', ana.token, { email: 'ben@example.com' })).status).toBe(200);
    const sent = (await call('GET', '/households/invites/sent', ana.token)).body;
    // One entry, although two invites were posted, and the address is stored in lower case.
    expect(sent).toEqual([expect.objectContaining({ invitedEmail: 'ben@example.com', status: 'PENDING', householdName: "Ana's household" })]);

    const received = (await call('GET', '/households/invites/received', ben.token)).body;
    expect(received).toEqual([expect.objectContaining({ id: sent[0].id, invitedByDisplayName: 'Ana' })]);
    await call('POST', `/households/invites/${received[0].id}/accept`, ben.token);

    // Accepting joins; the user's current household stays until they switch.
    expect((await call('GET', '/households/current', ben.token)).body.name).toBe("Ben's household");
    const memberships = (await call('GET', '/households/memberships', ben.token)).body;
    // The order matters to toEqual: memberships are sorted by joining time, and Ben got his own
    // household at sign-up, before he joined Ana's.
    expect(memberships).toEqual([
      { householdId: expect.any(String), householdName: "Ben's household", role: 'OWNER', isActive: true },
      { householdId: sent[0].householdId, householdName: "Ana's household", role: 'MEMBER', isActive: false },
    ]);
    // Both lists show pending invites only, so the accepted one drops out for the invitee and for
    // the sender.
    expect((await call('GET', '/households/invites/received', ben.token)).body).toEqual([]);
    expect((await call('GET', '/households/invites/sent', ana.token)).body).toEqual([]);

    await call('POST', '/households/switch', ben.token, { householdId: sent[0].householdId });
    const current = (await call('GET', '/households/current', ben.token)).body;
    expect(current).toMatchObject({ name: "Ana's household", myRole: 'MEMBER', defaultCurrency: 'AMD', aiFeaturesAvailable: false });
    // Reduced to name and role pairs because ids and joining times differ from run to run. The
    // owner comes first whatever the joining order.
    expect(current.members.map((m: { displayName: string; role: string }) => [m.displayName, m.role])).toEqual([
      ['Ana', 'OWNER'],
      ['Ben', 'MEMBER'],
    ]);
  });

  it('lets the invitee decline, after which the invite cannot be accepted', async () => {
    const { call, signUp } = standIn();
    const ana = await signUp('Ana');
    const ben = await signUp('Ben');
    await call('POST', '/households/invites', ana.token, { email: 'ben@example.com' });
    const [invite] = (await call('GET', '/households/invites/received', ben.token)).body;
    expect((await call('POST', `/households/invites/${invite.id}/decline`, ben.token)).status).toBe(204);
    // The declined row still exists, but accepting looks for a pending one, hence 404 and not a
    // conflict.
    expect((await call('POST', `/households/invites/${invite.id}/accept`, ben.token)).status).toBe(404);
    // The one membership left is Ben's own household, so the late accept added nothing.
    expect((await call('GET', '/households/memberships', ben.token)).body).toHaveLength(1);
  });

  it('refuses to invite someone who is already a member', async () => {
    const { call, ana } = await household();
    expect((await call('POST', '/households/invites', ana.token, { email: 'ben@example.com' })).status).toBe(409);
    // A malformed address is refused by the body check with 400, before any lookup of members.
    expect((await call('POST', '/households/invites', ana.token, { email: 'not an address' })).status).toBe(400);
  });
});

describe('rights', () => {
  it('keeps a member from inviting, renaming, revoking and removing', async () => {
    const { call, ana, ben, anaHousehold } = await household();
    // Nobody has signed up as Dan. An invite needs only an address, which makes it a handy pending
    // row that no test user can accept.
    await call('POST', '/households/invites', ana.token, { email: 'dan@example.com' });
    const [pending] = (await call('GET', '/households/invites/sent', ana.token)).body;
    const anaMember = anaHousehold.members[0];

    // These refusals depend on Ben having switched to Ana's household in the setup. Had he stayed
    // in his own, he would be its owner, and this first request would create an invite there
    // instead of answering 403.
    expect((await call('POST', '/households/invites', ben.token, { email: 'eve@example.com' })).status).toBe(403);
    expect((await call('PATCH', '/households/current', ben.token, { name: 'Mine now' })).status).toBe(403);
    expect((await call('DELETE', `/households/invites/${pending.id}`, ben.token)).status).toBe(403);
    expect((await call('DELETE', `/households/members/${anaMember.id}`, ben.token)).status).toBe(403);

    // Reads back as Ana, since a 403 alone would not show that the name, the members and the
    // pending invite were left untouched.
    const after = (await call('GET', '/households/current', ana.token)).body;
    expect(after.name).toBe("Ana's household");
    expect(after.members).toHaveLength(2);
    expect((await call('GET', '/households/invites/sent', ana.token)).body).toHaveLength(1);
  });

  it('lets a member set the currency and home location, and leave', async () => {
    const { call, ana, ben } = await household();
    const located = await call('PUT', '/households/home-location', ben.token, { lat: 40.18, lng: 44.51, address: ' Abovyan 1 ' });
    // The address comes back without the spaces it was sent with.
    expect(located.body).toMatchObject({ homeLat: 40.18, homeLng: 44.51, homeAddress: 'Abovyan 1' });
    // AMD is accepted with no exchange rate recorded, unlike any other currency.
    expect((await call('PUT', '/households/currency', ben.token, { currency: 'AMD' })).status).toBe(200);

    expect((await call('POST', '/households/leave', ben.token)).status).toBe(204);
    // Leaving deletes the membership and also moves Ben's current household, here to the one he
    // owns.
    expect((await call('GET', '/households/current', ben.token)).body.name).toBe("Ben's household");
    expect((await call('GET', '/households/current', ana.token)).body.members).toHaveLength(1);
  });

  it('keeps the owner from leaving or being removed', async () => {
    const { call, ana, anaHousehold } = await household();
    expect((await call('POST', '/households/leave', ana.token)).status).toBe(403);
    // The owner's own member row is targeted by the owner, so the refusal comes from the role of
    // the target and not from the caller's rights.
    expect((await call('DELETE', `/households/members/${anaHousehold.members[0].id}`, ana.token)).status).toBe(403);
  });

  it('moves a removed member back to their own household', async () => {
    const { call, ana, ben } = await household();
    const { members } = (await call('GET', '/households/current', ana.token)).body;
    // Found by name and not by position, since the delete route needs the id of the membership
    // row.
    const benRow = members.find((m: { displayName: string }) => m.displayName === 'Ben');
    expect((await call('DELETE', `/households/members/${benRow.id}`, ana.token)).status).toBe(204);
    // Ben was on Ana's household when removed, so his current household had to be changed by Ana's
    // request.
    expect((await call('GET', '/households/current', ben.token)).body.name).toBe("Ben's household");
    expect((await call('GET', '/households/memberships', ben.token)).body).toHaveLength(1);
  });

  it('refuses an outsider every household they do not belong to', async () => {
    const { call, ana, cleo, anaHousehold } = await household();
    await call('POST', '/households/invites', ana.token, { email: 'dan@example.com' });
    const [danInvite] = (await call('GET', '/households/invites/sent', ana.token)).body;

    // The answer is 404 and not 403, so Cleo cannot tell an existing household from a made-up id.
    // The invite calls below follow the same rule, matching on the invited address.
    expect((await call('POST', '/households/switch', cleo.token, { householdId: anaHousehold.id })).status).toBe(404);
    expect((await call('POST', `/households/invites/${danInvite.id}/accept`, cleo.token)).status).toBe(404);
    expect((await call('POST', `/households/invites/${danInvite.id}/decline`, cleo.token)).status).toBe(404);
    // Cleo owns her own household, but the invite and the member belong to Ana's.
    expect((await call('DELETE', `/households/invites/${danInvite.id}`, cleo.token)).status).toBe(404);
    expect((await call('DELETE', `/households/members/${anaHousehold.members[0].id}`, cleo.token)).status).toBe(404);

    expect((await call('GET', '/households/current', cleo.token)).body.name).toBe("Cleo's household");
    expect((await call('GET', '/households/current', ana.token)).body.members).toHaveLength(2);
    expect((await call('GET', '/households/invites/sent', ana.token)).body).toHaveLength(1);
    // No token is passed, so the request fails on sign-in before any household is looked up.
    expect((await call('GET', '/households/current')).status).toBe(401);
  });

  it('validates bodies with the contract records and changes nothing on a refusal', async () => {
    const { call, ana } = await household();
    expect((await call('PATCH', '/households/current', ana.token, { name: '   ' })).status).toBe(400);
    // Latitude ends at 90, so 91 is just out of range while the longitude of 0 is valid.
    expect((await call('PUT', '/households/home-location', ana.token, { lat: 91, lng: 0 })).status).toBe(400);
    // A malformed id stops at the body check with 400. A well-formed id of a household the caller
    // is not in gets 404 instead.
    expect((await call('POST', '/households/switch', ana.token, { householdId: "x' OR 1=1 --" })).status).toBe(400);
    const current = (await call('GET', '/households/current', ana.token)).body;
    expect(current).toMatchObject({ name: "Ana's household", homeLat: null, homeLng: null, homeAddress: null });
  });
});

describe('exchange rates', () => {
  it('keeps the latest rate per currency, with a history, apart for each household', async () => {
    const { call, ana, cleo } = await household();
    // The first rate is dated explicitly and the second carries no date, so the second must rank
    // as the newer one: latest is 390 and the history reads 390, then 400.
    await call('POST', '/currencies/rates', ana.token, { currency: 'USD', rate: 400, effectiveAt: '2026-01-01T00:00:00.000Z' });
    await call('POST', '/currencies/rates', ana.token, { currency: 'USD', rate: 390 });
    expect((await call('GET', '/currencies/rates', ana.token)).body).toEqual([
      expect.objectContaining({ currency: 'USD', rate: 390, source: 'MANUAL' }),
    ]);
    expect((await call('GET', '/currencies/rates/USD/history', ana.token)).body.map((r: { rate: number }) => r.rate)).toEqual([390, 400]);
    // Rates belong to a household: Cleo, in her own, sees none of Ana's.
    expect((await call('GET', '/currencies/rates', cleo.token)).body).toEqual([]);

    const fetched = await call('POST', '/currencies/rates/fetch', ana.token);
    expect(fetched.status).toBe(200);
    const latest = (await call('GET', '/currencies/rates', ana.token)).body;
    // The fetched USD rate replaces the manual 390 as the latest, and the source changes with it
    // from MANUAL to CBA. There is still one row per currency.
    expect(latest.map((r: { currency: string; rate: number; source: string }) => [r.currency, r.rate, r.source])).toEqual([
      ['USD', CENTRAL_BANK_RATES.USD, 'CBA'],
      ['EUR', CENTRAL_BANK_RATES.EUR, 'CBA'],
      ['RUB', CENTRAL_BANK_RATES.RUB, 'CBA'],
    ]);
  });

  it('refuses a default currency without a rate and a rate that is not positive', async () => {
    const { call, ana } = await household();
    expect((await call('PUT', '/households/currency', ana.token, { currency: 'EUR' })).status).toBe(400);
    expect((await call('POST', '/currencies/rates', ana.token, { currency: 'EUR', rate: 0 })).status).toBe(400);
    // AMD takes no rate even when the number is positive, and the history route below answers 404
    // for it.
    expect((await call('POST', '/currencies/rates', ana.token, { currency: 'AMD', rate: 1 })).status).toBe(400);
    expect((await call('GET', '/currencies/rates/AMD/history', ana.token)).status).toBe(404);
    // The same currency change that failed above succeeds once a EUR rate exists, which shows that
    // the missing rate was the cause.
    await call('POST', '/currencies/rates', ana.token, { currency: 'EUR', rate: 450 });
    const changed = await call('PUT', '/households/currency', ana.token, { currency: 'EUR' });
    expect(changed.body.defaultCurrency).toBe('EUR');
  });
});
