import { memoryStandIn } from '../testing';
import { amountIn, shoppingItemsFor, suggestTransactionsFor } from './assistants';
import type { CategoryRow } from './categories-base';

/**
 * The readers take the categories as an argument and only copy these fields into their results, so
 * the rows need not exist in a database.
 */
const FOOD: CategoryRow = { id: '11111111-1111-1111-1111-111111111111', name: 'Food', icon: 'cart', color: '#22C55E' };
const TAXI: CategoryRow = { id: '22222222-2222-2222-2222-222222222222', name: 'Taxi rides', icon: 'car', color: '#3B82F6' };

describe('assistant rules', () => {
  // A separator followed by exactly three digits groups thousands, while one followed by one or
  // two digits is a decimal: "5,000" is 5000 but "12,5" is 12.5. The result is in minor units, so
  // 12.5 euros give 1250 while drams stay as they are. Only the first number counts, and a first
  // number of 0 gives null.
  it.each([
    ['5000 for bread', 'AMD', 5000],
    ['5 000 dram', 'AMD', 5000],
    ['5,000', 'AMD', 5000],
    ['12.50 coffee', 'USD', 1250],
    ['12,5', 'EUR', 1250],
    ['coffee 3 then 7', 'RUB', 300],
    ['0 for nothing', 'AMD', null],
    ['no number here', 'AMD', null],
  ] as const)('reads the amount of %j in %s', (text, currency, expected) => {
    expect(amountIn(text, currency)).toBe(expected);
  });

  // The comma after 1500 splits because no digit follows it. "a gift" has neither an amount nor a
  // known name, so it yields no suggestion.
  it('gives one suggestion per spoken piece, with a category only where its name was said', () => {
    expect(suggestTransactionsFor('food 1500, taxi rides 2000 and a gift', 'AMD', [FOOD, TAXI])).toEqual([
      { note: 'food 1500', categoryId: FOOD.id, categoryName: 'Food', categoryIcon: 'cart', categoryColor: '#22C55E', amountMinor: 1500 },
      { note: 'taxi rides 2000', categoryId: TAXI.id, categoryName: 'Taxi rides', categoryIcon: 'car', categoryColor: '#3B82F6', amountMinor: 2000 },
    ]);
    // All the words of a category's name must stand together, so "taxi" alone doesn't match "Taxi
    // rides"; the amount is still enough for a suggestion.
    expect(suggestTransactionsFor('taxi 900', 'AMD', [TAXI])).toEqual([
      expect.objectContaining({ note: 'taxi 900', categoryId: null, amountMinor: 900 }),
    ]);
  });

  // The comma in "1,5" stands between digits and so doesn't split the list. In "3 red onions" the
  // word "red" lands in the unit's place, is not a known unit and goes back into the name. A
  // quantity above 10000 drops the whole item, which leaves the last list empty.
  it.each([
    ['milk, 2 kg apples and 1,5 l juice', [
      { name: 'milk', quantity: 1, unit: 'PIECE' },
      { name: 'apples', quantity: 2, unit: 'KG' },
      { name: 'juice', quantity: 1.5, unit: 'L' },
    ]],
    ['3 red onions; 500 г сыр', [
      { name: 'red onions', quantity: 3, unit: 'PIECE' },
      { name: 'сыр', quantity: 500, unit: 'G' },
    ]],
    ['20000 kg sand', []],
  ])('reads the shopping items of %j', (text, items) => {
    expect(shoppingItemsFor(text)).toEqual(items);
  });
});

describe('patterns over user text', () => {
  // Lines that make a backtracking pattern try every split of a long run of spaces, digits or letters.
  const hostile: [string, (n: number) => string][] = [
    ['a count, spaces, and a name cut by a line separator', (n) => `1${' '.repeat(n)}1\u2028y`],
    ['a long run of spaces between words', (n) => `a${' '.repeat(n)}b`],
    ['tabs and spaces before a unit that never ends', (n) => `2${'\t '.repeat(n / 2)}kg\u2028`],
    ['a unit word as long as the line', (n) => `2 ${'k'.repeat(n)}\u2028`],
    ['grouped digits that end in one digit too many', (n) => `1${' 000'.repeat(n / 4)}5`],
    ['connector words only', (n) => 'and '.repeat(n / 4)],
  ];
  // Long enough that work growing with the square of the length would far overrun the budget,
  // which comes to 250 ms for this length.
  const n = 50_000;

  it.each(hostile)('%s: read within a budget linear in its length', (_, make) => {
    const text = make(n);
    // The clock starts after the text is built, so only the three readers share the budget.
    const started = performance.now();
    shoppingItemsFor(text);
    suggestTransactionsFor(text, 'AMD', [FOOD, TAXI]);
    amountIn(text, 'AMD');
    // 5 µs a character is ample for a few linear passes and far below any pattern that backtracks over a run.
    expect(performance.now() - started).toBeLessThan(n * 0.005);
  });

  // Runs of spaces around the unit and the connector must not leak into names or hide the unit.
  it('the same readings as before for ordinary lines', () => {
    expect(shoppingItemsFor('2   kg   apples and  3 red onions')).toEqual([
      { name: 'apples', quantity: 2, unit: 'KG' },
      { name: 'red onions', quantity: 3, unit: 'PIECE' },
    ]);
    // The space between a count and its unit is optional.
    expect(shoppingItemsFor('2kg apples')).toEqual([{ name: 'apples', quantity: 2, unit: 'KG' }]);
  });
});

describe('assistant endpoints', () => {
  it("suggest from the household's own categories and refuse what the contract refuses", async () => {
    const s = memoryStandIn();
    const { accessToken, householdId } = await s.signUp('ana@example.com');
    const food = s.addCategory(householdId, 'Food');

    const one = await s.call('POST', '/categorization/suggest', { note: 'Food 1200', currency: 'AMD' }, accessToken);
    // Names are compared in lower case, and the number in the note is read independently of the
    // category.
    expect(one).toEqual({ status: 200, body: expect.objectContaining({ categoryId: food, amountMinor: 1200 }) });
    const none = await s.call('POST', '/categorization/suggest', { note: 'something', currency: 'AMD' }, accessToken);
    // Finding nothing is a normal answer here, a JSON null with status 200, unlike the shopping
    // route, which answers 422.
    expect(none).toEqual({ status: 200, body: null });

    const many = await s.call('POST', '/categorization/suggest-transactions', { note: 'food 10 and food 20', currency: 'USD' }, accessToken);
    // Dollar amounts come back in cents and in the order spoken; the same category may appear more
    // than once.
    expect(many.body.map((x: { amountMinor: number }) => x.amountMinor)).toEqual([1000, 2000]);

    // A note of spaces alone and a currency outside the supported ones are refused before any rule
    // runs.
    expect((await s.call('POST', '/categorization/suggest', { note: '  ', currency: 'AMD' }, accessToken)).status).toBe(400);
    expect((await s.call('POST', '/categorization/suggest', { note: 'x', currency: 'GBP' }, accessToken)).status).toBe(400);
  });

  it('parses spoken shopping items, and answers 422 when it finds none', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    // "bread" could be taken for a unit, but no name would follow it, so the pattern gives the
    // unit up and "bread" becomes the name.
    const parsed = await s.call('POST', '/categorization/parse-shopping-items', { text: '2 bread and milk' }, accessToken);
    expect(parsed.body).toEqual([
      { name: 'bread', quantity: 2, unit: 'PIECE' },
      { name: 'milk', quantity: 1, unit: 'PIECE' },
    ]);
    // The commas leave only blanks and a lone "and", which has no space after it to act as a
    // separator; it is dropped as a bare connector, so no item remains.
    expect((await s.call('POST', '/categorization/parse-shopping-items', { text: ', , and' }, accessToken)).status).toBe(422);

    // A line that once held the server for seconds, and every request behind it.
    const started = performance.now();
    const hostile = await s.call('POST', '/categorization/parse-shopping-items', { text: `1${' '.repeat(995)}1\u2028y` }, accessToken);
    // The line separator keeps the quantity pattern from matching, so the whole piece becomes a
    // name, cut to 160 characters and trimmed to "1". That is one item, hence 200 and not 422.
    expect(hostile.status).toBe(200);
    expect(performance.now() - started).toBeLessThan(250);
  });
});

describe('transcription', () => {
  it('checks the recording and then says plainly that it cannot transcribe', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    expect(await s.call('POST', '/transcription', { audio: 'AAAA', languageCode: 'en-US' }, accessToken)).toEqual({
      status: 503,
      body: { message: 'Speech transcription is not available on this server' },
    });
    // Malformed audio gets 400 and not 503, so the recording is checked before the server says it
    // can't transcribe.
    expect((await s.call('POST', '/transcription', { audio: 'not base64!', languageCode: 'en-US' }, accessToken)).status).toBe(400);
    expect((await s.call('POST', '/transcription', { audio: 'AAAA', languageCode: 'en-US' })).status).toBe(401);
  });

  it('answers with a transcript when a test fixes it', async () => {
    const s = memoryStandIn({ testControl: true });
    const { accessToken } = await s.signUp('ana@example.com');
    s.server.control!.rules.push({ method: 'POST', path: '/transcription', status: 200, body: { transcript: 'bread 500' } });
    expect((await s.call('POST', '/transcription', { audio: 'AAAA', languageCode: 'hy-AM' }, accessToken)).body).toEqual({ transcript: 'bread 500' });
  });
});

describe('push tokens', () => {
  it('keeps one row per token, owned by the account that registered it last', async () => {
    const s = memoryStandIn();
    const ana = await s.signUp('ana@example.com');
    const ben = await s.signUp('ben@example.com');
    const token = 'ExponentPushToken[abc123]';
    expect((await s.call('POST', '/push-notifications/tokens', { token, platform: 'android' }, ana.accessToken)).status).toBe(204);
    // Registering the same token again for the same account must not add a second row.
    await s.call('POST', '/push-notifications/tokens', { token, platform: 'android' }, ana.accessToken);
    await s.call('POST', '/push-notifications/tokens', { token, platform: 'android' }, ben.accessToken);
    // Reads the whole table: after three registrations one row is left, and it has moved from the
    // first account to the second.
    expect(s.server.db.prepare('SELECT token, user_id AS userId FROM push_tokens').all()).toEqual([{ token, userId: ben.userId }]);

    expect((await s.call('POST', '/push-notifications/tokens', { token: 'junk', platform: 'android' }, ana.accessToken)).status).toBe(400);
    expect((await s.call('POST', '/push-notifications/tokens', { token, platform: 'android' })).status).toBe(401);
  });
});
