import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createServer } from '../app';
import { testConfig } from '../config';
import { memoryStandIn } from '../testing';
import { starterLanguage } from './categories-base';

/**
 * Keeps the order of the answer, so comparing with the lists below checks the order as well as the
 * names.
 */
const names = (body: { name: string }[]) => body.map((category) => category.name);

const EN = ['Food', 'Transport', 'Home', 'Bills and utilities', 'Health', 'Cafés', 'Shopping', 'Other'];
const HY = ['Սնունդ', 'Տրանսպորտ', 'Տուն', 'Կոմունալ վճարներ', 'Առողջություն', 'Սրճարաններ', 'Գնումներ', 'Այլ'];
const RU = ['Продукты', 'Транспорт', 'Дом', 'Счета и коммуналка', 'Здоровье', 'Кафе', 'Покупки', 'Другое'];

describe('the starter categories of a new household', () => {
  // Weight decides, not position: in the fourth row hy at 0.7 wins over ru at 0.4, although ru is
  // named first, and de is passed over despite its full weight. An undefined header stands for a
  // request that names no language.
  it.each([
    ['hy', HY],
    ['ru-RU,ru;q=0.9,en;q=0.8', RU],
    ['en-GB', EN],
    ['de-DE,de;q=0.9,ru;q=0.4,hy;q=0.7', HY],
    ['de-DE', EN],
    [undefined, EN],
  ])('Accept-Language %p at registration names them %p', async (acceptLanguage, expected) => {
    const s = memoryStandIn();
    const ana = await s.signUp('ana@example.com', { acceptLanguage });
    const listed = await s.call('GET', '/categories', undefined, ana.accessToken);
    expect(names(listed.body)).toEqual(expected);
    // Each has its own look, taken from the pickers' choices, so the form shows eight different chips.
    const looks = listed.body.map((c: { icon: string; color: string }) => `${c.icon} ${c.color}`);
    // Counts pairs of icon and colour, so two categories may share one of them but not both.
    expect(new Set(looks).size).toBe(8);
    // The first expense goes through at once, with no category made by hand.
    const spent = await s.call(
      'POST',
      '/transactions',
      { type: 'EXPENSE', categoryId: listed.body[0].id, amountMinor: 2500, currency: 'AMD', occurredAt: new Date().toISOString() },
      ana.accessToken,
    );
    expect(spent.status).toBe(201);
  });

  it('reads weights, ignores ranges of weight 0 and unknown languages', () => {
    expect(starterLanguage('en;q=0.2, ru;q=0.8')).toBe('ru');
    // A weight of 0 rules a language out, so hy wins even with 0.1.
    expect(starterLanguage('ru;q=0, hy;q=0.1')).toBe('hy');
    // Neither the wildcard nor an unknown language selects anything, which leaves the English
    // fallback.
    expect(starterLanguage('*, fr')).toBe('en');
    expect(starterLanguage('RU')).toBe('ru');
    expect(starterLanguage('')).toBe('en');
  });

  it('a household made later for the account is named in the language it registered in, not the remover’s', async () => {
    const s = memoryStandIn();
    // Three languages are in play, en for Ana, ru for Ben and hy on the removal request, so the
    // names at the end show which of them was used.
    const ana = await s.signUp('ana@example.com', { acceptLanguage: 'en' });
    const ben = await s.signUp('ben@example.com', { acceptLanguage: 'ru' });
    await s.call('POST', '/households/invites', { email: 'ben@example.com' }, ana.accessToken);
    const [invite] = (await s.call('GET', '/households/invites/received', undefined, ben.accessToken)).body;
    await s.call('POST', `/households/invites/${invite.id}/accept`, undefined, ben.accessToken);
    // Makes Ana's household Ben's current one, so that the removal below takes away the household
    // he is working in.
    await s.call('POST', '/households/switch', { householdId: ana.householdId }, ben.accessToken);
    // Ben has lost his own household, so being removed from Ana's leaves him with none: a new one is made.
    s.server.db.prepare('DELETE FROM households WHERE id = ?').run(ben.householdId);
    const { members } = (await s.call('GET', '/households/current', undefined, ana.accessToken)).body;
    // The route for removing a member takes the id from the member list, so it is looked up there
    // by address.
    const benRow = members.find((m: { email: string }) => m.email === 'ben@example.com');
    const removed = await s.call('DELETE', `/households/members/${benRow.id}`, undefined, ana.accessToken, {
      'Accept-Language': 'hy',
    });
    expect(removed.status).toBe(204);

    const now = (await s.call('GET', '/households/current', undefined, ben.accessToken)).body;
    // Neither of the two earlier households, so this one was made by the removal.
    expect([ben.householdId, ana.householdId]).not.toContain(now.id);
    expect(names((await s.call('GET', '/categories', undefined, ben.accessToken)).body)).toEqual(RU);
    // Ana's household keeps its own set, in English, and nothing more.
    expect(names((await s.call('GET', '/categories', undefined, ana.accessToken)).body)).toEqual(EN);
  });

  it('an existing household is left as it is when a database of an older stand-in is opened again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'mirvane-starter-'));
    const databasePath = join(dir, 'old.sqlite');
    try {
      const mail: string[] = [];
      // Both servers push into the same mail array, and confirm uses its last link, so each
      // confirm has to follow its own register call directly.
      const first = createServer(testConfig({ databasePath }), { mail: (_to, _subject, link) => mail.push(link) });
      const request = async (server: typeof first, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
        const sent = body === undefined ? undefined : JSON.stringify(body);
        const res = await server.app.request(path, { method, headers: { 'Content-Type': 'application/json', ...headers }, body: sent });
        const text = await res.text();
        return { status: res.status, body: text ? JSON.parse(text) : undefined };
      };
      const confirm = async (server: typeof first) => {
        const token = new URL(mail[mail.length - 1].replace(/^[a-z]+:\/\/\//, 'https://x/')).searchParams.get('token');
        return (await request(server, 'POST', '/auth/complete-registration', { token })).body.tokens.accessToken as string;
      };
      await request(first, 'POST', '/auth/register', { email: 'old@example.com', password: 'secret-pass', displayName: 'Old' });
      const oldToken = await confirm(first);
      first.close();

      // As a stand-in of before made it: households without categories, and accounts without a language.
      const raw = new Database(databasePath);
      // Dropping the columns makes the second server add them again on opening, while the account,
      // its session and its household stay in the file.
      raw.exec('DELETE FROM categories; ALTER TABLE users DROP COLUMN language; ALTER TABLE pending_registrations DROP COLUMN language;');
      raw.close();

      const second = createServer(testConfig({ databasePath }), { mail: (_to, _subject, link) => mail.push(link) });
      const auth = (token: string) => ({ Authorization: `Bearer ${token}` });
      // The access token issued by the first server still works, as sessions are stored in the
      // file. The empty list shows that opening the database filled nothing in.
      expect((await request(second, 'GET', '/categories', undefined, auth(oldToken))).body).toEqual([]);
      await request(second, 'POST', '/auth/register', { email: 'new@example.com', password: 'secret-pass', displayName: 'New' }, { 'Accept-Language': 'ru' });
      const newToken = await confirm(second);
      expect(names((await request(second, 'GET', '/categories', undefined, auth(newToken))).body)).toEqual(RU);
      // Asked again after the new account was confirmed, because creating its categories must not
      // touch the older household either.
      expect((await request(second, 'GET', '/categories', undefined, auth(oldToken))).body).toEqual([]);
      second.close();
    } finally {
      // Runs also when an expectation above fails, so no directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
