/*
 * Checks receipts from photo to bookkeeping: scanning fixture images over HTTP, the price test
 * that decides between receipt and list, the split of a total over categories, and what a saved
 * receipt leaves in the database. hasPrice and splitByCategory are also called directly, so their
 * edge cases need neither an image nor a server. Cases that need a server build a fresh one
 * through household(), so row counts and whole-table reads see nothing from other cases.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { memoryStandIn } from '../testing';
import { hasPrice, splitByCategory } from './receipts';

/**
 * Resolved from this file's directory, so the working directory of the test run does not matter;
 * base64 is the form the scan route takes in imageBase64.
 */
const fixture = (name: string) => readFileSync(join(__dirname, '..', 'fixtures', name)).toString('base64');

/**
 * The new household has no categories of its own making here; a test adds those it needs and keeps
 * their ids for the items.
 */
async function household() {
  const s = memoryStandIn();
  const { accessToken, householdId } = await s.signUp('ana@example.com');
  return { s, accessToken, householdId };
}

describe('reading a photo', () => {
  // The system's Tesseract reads these; CI installs it with its Armenian, Russian and English data.
  it('reads a receipt photo into a receipt document with its store, date, total and items', async () => {
    const { s, accessToken, householdId } = await household();
    s.addCategory(householdId, 'Groceries');
    const answer = await s.call('POST', '/receipts/scan-document', { imageBase64: fixture('receipt.png'), mimeType: 'image/png' }, accessToken);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ kind: 'RECEIPT', storeName: 'SAS SUPERMARKET', purchaseDate: '2026-03-14', totalMinor: 1500 });
    // The three line totals add up to the printed total: 650 + 350 + 500 = 1500.
    expect(answer.body.items.map((item: { lineTotalMinor: number }) => item.lineTotalMinor)).toEqual([650, 350, 500]);
  }, 60_000);

  it('reads a photo without prices as a list', async () => {
    const { s, accessToken } = await household();
    const answer = await s.call('POST', '/receipts/scan-document', { imageBase64: fixture('list.png'), mimeType: 'image/png' }, accessToken);
    expect(answer.status).toBe(200);
    // One line that passes hasPrice would turn the whole photo into a RECEIPT, so this also checks
    // that no recognised line looked priced.
    expect(answer.body.kind).toBe('LIST');
    // arrayContaining lets other recognised lines stand beside these two, in any order.
    expect(answer.body.items.map((item: { name: string }) => item.name)).toEqual(expect.arrayContaining(['Milk', 'Bread']));
  }, 60_000);

  // Two hundred x characters decode to 150 bytes, so the first body gets past the empty-image
  // check and is refused as unreadable with 422. The two 400 cases end before recognition, whose
  // own failures answer 422 or 503.
  it.each([
    ['a body that is not an image', { imageBase64: 'x'.repeat(200), mimeType: 'image/jpeg' }, 422],
    ['a missing image', { mimeType: 'image/jpeg' }, 400],
    ['an unknown type', { imageBase64: fixture('list.png'), mimeType: 'image/gif' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const { s, accessToken } = await household();
    expect((await s.call('POST', '/receipts/scan-document', body, accessToken)).status).toBe(status);
  }, 60_000);

  // The currency mark is stripped before the last word is tested, so "650 ֏" counts as 650. "Eggs
  // 10" is a whole number below 100, "kg" is no number, and "1500" has no space and so no name in
  // front of the amount.
  it.each([
    ['Bread 350', true],
    ['Milk 2.99', true],
    ['Молоко 650 ֏', true],
    ['Eggs 10', false],
    ['Apples 1 kg', false],
    ['Bread', false],
    ['1500', false],
  ])('"%s" is priced: %s', (text, priced) => {
    expect(hasPrice(text)).toBe(priced);
  });
});

describe('saving a receipt', () => {
  it('splits the total over the categories, the remainder to the first largest share', () => {
    // X collects 500 + 200 = 700 and ties with Y at 700. The lines sum to 1400, so the remaining
    // 100 goes to X, which appears first, giving 800 and 700.
    const items = [
      { categoryId: 'X', lineTotalMinor: 500 },
      { categoryId: 'Y', lineTotalMinor: 700 },
      { categoryId: 'X', lineTotalMinor: 200 },
    ];
    expect(splitByCategory(items, 1500)).toEqual([
      { categoryId: 'X', amountMinor: 800 },
      { categoryId: 'Y', amountMinor: 700 },
    ]);
    // Here the remainder is 600 - 1400 = -800, which takes X from 700 to -100, so there is no
    // valid split.
    expect(splitByCategory(items, 600)).toBeNull();
  });

  it('books one expense per category with the receipt, and learns the store', async () => {
    const { s, accessToken, householdId } = await household();
    const food = s.addCategory(householdId, 'Food');
    const home = s.addCategory(householdId, 'Home');
    const body = {
      storeName: 'SAS',
      purchaseDate: '2026-03-14',
      totalMinor: 1500,
      currency: 'AMD',
      paymentCardLast4: null,
      items: [
        { name: 'Milk', quantity: 1, unitPriceMinor: 500, lineTotalMinor: 500, categoryId: food },
        { name: 'Soap', quantity: 1, unitPriceMinor: 700, lineTotalMinor: 700, categoryId: home },
        { name: 'Bread', quantity: 1, unitPriceMinor: 200, lineTotalMinor: 200, categoryId: food },
      ],
    };
    const saved = await s.call('POST', '/receipts', body, accessToken);
    expect(saved.status).toBe(201);
    // The same amounts as in the split test: food and home tie at 700, and food takes the
    // unaccounted 100 because Milk comes first.
    expect(saved.body.splits).toEqual([
      expect.objectContaining({ categoryId: food, categoryName: 'Food', amountMinor: 800 }),
      expect.objectContaining({ categoryId: home, categoryName: 'Home', amountMinor: 700 }),
    ]);
    const march = await s.call('GET', '/transactions?period=2026-03', undefined, accessToken);
    expect(march.body).toHaveLength(2);
    // Both expenses carry the same time, note and receipt id, so this holds whichever of them is
    // listed first.
    expect(march.body[0]).toMatchObject({ occurredAt: '2026-03-14T12:00:00.000Z', note: 'SAS', receiptId: saved.body.id, type: 'EXPENSE' });

    // Booking the same receipt again gives food the largest share once more, so the store's rule
    // goes from confidence 1 to 2 in place and the table still has one row.
    await s.call('POST', '/receipts', body, accessToken);
    const rule = s.server.db.prepare('SELECT merchant_key AS key, category_id AS categoryId, confidence FROM merchant_rules').all();
    expect(rule).toEqual([{ key: 'SAS', categoryId: food, confidence: 2 }]);
  });

  // Both refusals happen before the booking transaction opens: the foreign category fails its
  // lookup, and the split returns null.
  it('stores nothing for another household’s category or a share below zero', async () => {
    const { s, accessToken, householdId } = await household();
    const food = s.addCategory(householdId, 'Food');
    const home = s.addCategory(householdId, 'Home');
    const other = await s.signUp('bo@example.com');
    const theirs = s.addCategory(other.householdId, 'Theirs');
    const base = { storeName: 'SAS', purchaseDate: '2026-03-14', currency: 'AMD', paymentCardLast4: null };
    const line = (categoryId: string, lineTotalMinor: number) => ({ name: 'x', quantity: 1, unitPriceMinor: lineTotalMinor, lineTotalMinor, categoryId });
    expect((await s.call('POST', '/receipts', { ...base, totalMinor: 100, items: [line(theirs, 100)] }, accessToken)).status).toBe(404);
    // The lines sum to 200 against a total of 50, so the remainder of -150 takes food, the first
    // of two equal shares, from 100 to -50.
    expect((await s.call('POST', '/receipts', { ...base, totalMinor: 50, items: [line(food, 100), line(home, 100)] }, accessToken)).status).toBe(400);
    // Neither count can be negative, so a sum of 0 proves both tables empty.
    const stored = s.server.db.prepare('SELECT (SELECT COUNT(*) FROM transactions) + (SELECT COUNT(*) FROM receipts) AS n').get() as { n: number };
    expect(stored.n).toBe(0);
  });
});
