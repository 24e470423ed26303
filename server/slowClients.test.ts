// A phone on a poor line over real HTTP: its headers arrive first and its body ~300 ms later, while other
// requests land meanwhile. Whatever they change must survive the late one, and the late one must see it.
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';

import { CATEGORY_COLOR_OPTIONS } from '../shared/index';
import { memoryStandIn, type MemoryStandIn } from './testing';

/**
 * Drives one in-memory server in two ways: raw sockets whose body a timer holds back, and direct
 * in-process calls that finish while that body is still pending. Both reach the same app and
 * database, so a race test starts the slow request, waits a third of the delay, makes the
 * competing change, then awaits the slow answer and reads back what was stored. The account and
 * the listening port are set up once and shared, so records pile up from test to test.
 */
const LATE_MS = 300;

interface Answer {
  status: number;
  body: unknown;
}

/**
 * Takes a complete raw response, so it may run only after the socket has ended. The first blank
 * line parts head from body.
 */
function parseAnswer(raw: string): Answer {
  const split = raw.indexOf('\r\n\r\n');
  const head = raw.slice(0, split);
  let text = raw.slice(split + 4);
  if (/transfer-encoding:\s*chunked/i.test(head)) {
    let joined = '';
    let rest = text;
    // Each chunk is a hex size, CRLF, the data, CRLF. For "5\r\nhello\r\n0\r\n\r\n" `line` is 1
    // and the size 5, so slice(3, 8) gives "hello" and the rest starts at 10 with the closing "0".
    // A size of 0, or NaN when nothing is left, ends the loop.
    for (;;) {
      const line = rest.indexOf('\r\n');
      const size = parseInt(rest.slice(0, line), 16);
      if (!size) break;
      joined += rest.slice(line + 2, line + 2 + size);
      rest = rest.slice(line + 4 + size);
    }
    text = joined;
  }
  // An answer without a body, such as a 204, gives undefined, because JSON.parse throws on empty
  // text.
  return { status: Number(head.split(' ')[1]), body: text ? JSON.parse(text) : undefined };
}

/** Sends the request line and headers at once and the body `lateMs` later, on a raw socket. */
function lateBody(port: number, method: string, path: string, token: string, body: unknown, lateMs = LATE_MS): Promise<Answer> {
  // A Buffer, so that its length is the byte count Content-Length must state even when the JSON
  // holds non-ASCII letters.
  const payload = Buffer.from(JSON.stringify(body));
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    // The request asks for `Connection: close`, so the server ends the socket after answering, and
    // that end marks the answer as complete. On a kept-alive connection this promise would stay
    // pending.
    socket.on('end', () => resolve(parseAnswer(Buffer.concat(chunks).toString('utf8'))));
    socket.write(
      `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${payload.length}\r\nConnection: close\r\n\r\n`,
    );
    setTimeout(() => socket.write(payload), lateMs);
  });
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('slow clients over real HTTP', () => {
  let s: MemoryStandIn;
  let http: ServerType;
  let port: number;
  let token: string;
  // Calls the app in process rather than over the port, so a quick request needs no socket of its
  // own yet changes the same database the slow one will meet.
  const as = async (method: string, path: string, body?: unknown) => s.call(method, path, body, token);

  beforeAll(async () => {
    s = memoryStandIn();
    token = (await s.signUp('ana@example.com')).accessToken;
    // Port 0 lets the system choose a free port. The real number is known only once the server
    // listens, hence the wait for the callback before the address is read.
    await new Promise<void>((resolve) => {
      http = serve({ fetch: s.server.app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve());
    });
    port = (http.address() as AddressInfo).port;
  });
  afterAll(async () => {
    // The HTTP side closes first and is awaited, so no connection is still being served when the
    // server behind it closes.
    await new Promise((resolve) => http.close(resolve));
    s.server.close();
  });

  /** A late PATCH of one field while a quick PATCH of another lands: both are kept. */
  async function lateAndQuick(collection: string, id: string, late: Record<string, unknown>, quick: Record<string, unknown>) {
    const path = `${collection}/${id}`;
    const slow = lateBody(port, 'PATCH', path, token, late);
    // With 300 ms of delay the quick request starts at about 100 ms: the slow headers have gone
    // out, and some 200 ms remain before the slow body follows.
    await settle(LATE_MS / 3);
    expect((await as('PATCH', path, quick)).status).toBe(200);
    expect((await slow).status).toBe(200);
    // A transaction is read by its own path; the other collections are listed and searched by id,
    // which is why the next line accepts an array or a single record.
    const listed = (await as('GET', collection.startsWith('/transactions') ? path : collection)).body as { id: string }[];
    return Array.isArray(listed) ? listed.find((record) => record.id === id) : listed;
  }

  // The tests share one household, so random names keep a later call from repeating an earlier
  // list or product name.
  async function shoppingItem() {
    const list = (await as('POST', '/shopping-lists', { name: `List ${Math.random()}` })).body as { id: string };
    const productId = (await as('POST', '/products', { name: `Milk ${Math.random()}`, unit: 'PIECE' })).body.id as string;
    const item = (await as('POST', `/shopping-lists/${list.id}/items`, { productId, unit: 'PIECE', quantity: 1, scheduledFor: '2026-03-02T12:00:00.000Z' })).body as { id: string };
    return { listId: list.id, itemPath: `/shopping-lists/${list.id}/items/${item.id}` };
  }
  const historyOf = async (listId: string) =>
    ((await as('GET', `/shopping-lists/${listId}/items/history`)).body as { items: unknown[] }).items;

  it('books one purchase for twenty late tick-offs of one item, and one undo leaves none', async () => {
    const { listId, itemPath } = await shoppingItem();
    // Twenty separate sockets whose bodies all fall due at about the same moment, each asking for
    // the same change.
    const answers = await Promise.all(Array.from({ length: 20 }, () => lateBody(port, 'PATCH', itemPath, token, { purchased: true })));
    expect(answers.map((a) => a.status)).toEqual(Array(20).fill(200));
    expect(await historyOf(listId)).toHaveLength(1);
    expect((await as('PATCH', itemPath, { purchased: false })).status).toBe(200);
    expect(await historyOf(listId)).toHaveLength(0);
  });

  it('answers 404 to a late edit or purchase of an item deleted meanwhile, and books nothing for it', async () => {
    const { listId, itemPath } = await shoppingItem();
    const slow = lateBody(port, 'PATCH', itemPath, token, { purchased: true, quantity: 3 });
    await settle(LATE_MS / 3);
    expect((await as('DELETE', itemPath)).status).toBe(204);
    // The item still existed when the headers were sent, so 404 shows that the lookup saw the
    // delete.
    expect((await slow).status).toBe(404);
    expect(await historyOf(listId)).toHaveLength(0);
  });

  it('keeps a quick edit that lands while a late edit of another field of the same record is on its way', async () => {
    const food = (await as('POST', '/categories', { name: 'Food' })).body.id as string;
    const transaction = (await as('POST', '/transactions', { type: 'EXPENSE', categoryId: food, amountMinor: 100, currency: 'AMD' })).body.id;
    const vehicle = (
      await as('POST', '/vehicles', { name: 'Niva', fuelType: 'PETROL', consumptionCityL100km: 10, fuelPriceMinor: 505 })
    ).body.id;
    const list = (await as('POST', '/shopping-lists', { name: 'Weekend' })).body.id;
    const rule = (await as('POST', '/rules', { matchType: 'CONTAINS', matchText: 'bread', categoryId: food })).body.id;
    const branch = (await as('POST', '/store-branches', { chainName: 'SAS' })).body.id;
    // Each case is collection, id, late change, quick change. The two changes name different
    // fields, so a write of the whole record from an old copy would lose the quick one.
    const cases: [string, string, Record<string, unknown>, Record<string, unknown>][] = [
      ['/transactions', transaction, { note: 'late note' }, { amountMinor: 999 }],
      ['/vehicles', vehicle, { name: 'Lada' }, { fuelPriceMinor: 600 }],
      ['/shopping-lists', list, { name: 'Sunday' }, { maxStores: 2 }],
      ['/categories', food, { name: 'Groceries' }, { color: CATEGORY_COLOR_OPTIONS[1] }],
      ['/rules', rule, { matchText: 'bun' }, { matchType: 'EQUALS' }],
      ['/store-branches', branch, { branchName: 'Centre' }, { address: 'Abovyan 1' }],
    ];
    for (const [collection, id, late, quick] of cases) {
      const stored = (await lateAndQuick(collection, id, late, quick)) as Record<string, unknown>;
      // The collection name is put on both sides only so that a failure tells which case broke. A
      // record that was not found spreads to nothing and fails the match.
      expect({ collection, ...stored }).toMatchObject({ collection, ...late, ...quick });
    }
  });

  it('refuses a late contribution in a currency the goal left meanwhile', async () => {
    const goal = (await as('POST', '/goals', { name: 'Car', targetAmountMinor: 50000, currency: 'AMD' })).body.id as string;
    // AMD is the goal's currency when this request starts, and the PATCH below makes it wrong
    // before the body arrives.
    const slow = lateBody(port, 'POST', `/goals/${goal}/contributions`, token, { amountMinor: 1000, currency: 'AMD' });
    await settle(LATE_MS / 3);
    expect((await as('PATCH', `/goals/${goal}`, { currency: 'USD' })).status).toBe(200);
    expect((await slow).status).toBe(400);
    expect((await as('GET', `/goals/${goal}`)).body).toMatchObject({ currency: 'USD', currentAmountMinor: 0, contributions: [] });
  });
});
