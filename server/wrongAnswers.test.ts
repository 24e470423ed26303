// Requests a careless or hostile client sent that once got a wrong answer: dates no calendar has, prices past
// the exact range, months far ahead, a mapping naming one sheet many times, empty coordinates, records on
// archived categories and goals, and absurd rates. Each is answered as the user of a careful app expects.
import ExcelJS from 'exceljs';

import type { CompareResult, ShoppingList, StoreBranch } from '../shared/index';
import { memoryStandIn } from './testing';

/**
 * Puts odd requests to an in-memory server and compares the status, and often what ended up
 * stored, with a fixed expectation. The helpers sign up a household, prepare its data through the
 * routes or straight in the database, and cut the answer down to a small value that can be
 * compared exactly. The tables of cases pair a name with an input or a helper call and the
 * expected result. Each case builds its own server through household(), so counts cover whole
 * tables and hold nothing from other cases.
 */
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

async function household() {
  const s = memoryStandIn();
  const { accessToken, householdId } = await s.signUp('ana@example.com');
  const as = (method: string, path: string, body?: unknown) => s.call(method, path, body, accessToken);
  const food = s.addCategory(householdId, 'Food');
  const status = async (method: string, path: string, body?: unknown) => (await as(method, path, body)).status;
  // A table name cannot be bound as an SQL parameter, so it is written into the text; pass only
  // literal names. The count is not limited to one household.
  const count = (table: string) => (s.server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  return { s, accessToken, householdId, as, status, food, count };
}
type Household = Awaited<ReturnType<typeof household>>;

/**
 * The amounts agree with each other (1 × 1500 = line total = receipt total), so the date or the
 * category is what decides the answer.
 */
const receipt = (categoryId: string, purchaseDate: string) => ({
  storeName: 'SAS',
  purchaseDate,
  currency: 'AMD',
  paymentCardLast4: null,
  totalMinor: 1500,
  items: [{ name: 'Milk', quantity: 1, unitPriceMinor: 1500, lineTotalMinor: 1500, categoryId }],
});

/** A receipt's answer and whether anything was stored for it. */
async function receiptDated(h: Household, date: string) {
  const status = await h.status('POST', '/receipts', receipt(h.food, date));
  // Rows of both tables are summed, so a refused receipt must give 0: a transaction left behind
  // without its receipt would show up too.
  return { status, stored: h.count('transactions') + h.count('receipts') };
}

/** A two-unit item priced at two branches, one of them at 2^53 − 1: the branches' availability and which is best. */
async function priceBeyondExact(h: Household) {
  // Relies on the list a new account already has; no list is created here.
  const [list] = (await h.as('GET', '/shopping-lists')).body as ShoppingList[];
  await h.as('POST', `/shopping-lists/${list.id}/items/batch`, {
    items: [{ name: 'zzz unknown thing', unit: 'PIECE', quantity: 2, scheduledFor: '2026-03-02T12:00:00.000Z' }],
  });
  // The batch names the item by text only, so the product id that the prices need is read back
  // from the list.
  const productId = ((await h.as('GET', `/shopping-lists/${list.id}`)).body as ShoppingList).items[0].productId;
  const sas = (await h.as('POST', '/store-branches', { chainName: 'SAS', lat: 40.19, lng: 44.51 })).body as StoreBranch;
  const parma = (await h.as('POST', '/store-branches', { chainName: 'Parma', lat: 40.2, lng: 44.52 })).body as StoreBranch;
  const price = { productId, currency: 'AMD', priceType: 'IN_STORE' };
  // 2^53 − 1 is the largest integer a number holds exactly along with its neighbours, so the price
  // itself is valid but twice it, for the two units, is not exact. The other branch gives 2 × 500
  // = 1000.
  await h.as('POST', '/store-prices', { ...price, storeBranchId: sas.id, regularPriceMinor: Number.MAX_SAFE_INTEGER });
  await h.as('POST', '/store-prices', { ...price, storeBranchId: parma.id, regularPriceMinor: 500 });
  const result = (await h.as('GET', `/shopping-lists/${list.id}/compare`)).body as CompareResult;
  // Sorted by chain name, so the expectation does not depend on the order in which the branches
  // are answered.
  return result.branches
    .map((b) => ({ chain: b.chainName, available: b.items[0].available, line: b.items[0].lineTotalMinor, isBest: b.isBest }))
    .sort((a, b) => a.chain.localeCompare(b.chain));
}

/**
 * Two one-piece items priced at 2^52 each at one branch, so that each line is exact but their sum is not, and at
 * 500 each at another: which branches are compared, the best and the note.
 */
async function subtotalBeyondExact(h: Household) {
  const [list] = (await h.as('GET', '/shopping-lists')).body as ShoppingList[];
  await h.as('POST', `/shopping-lists/${list.id}/items/batch`, {
    items: ['zzz first thing', 'zzz second thing'].map((name) => ({ name, unit: 'PIECE', quantity: 1, scheduledFor: '2026-03-02T12:00:00.000Z' })),
  });
  const items = ((await h.as('GET', `/shopping-lists/${list.id}`)).body as ShoppingList).items;
  const sas = (await h.as('POST', '/store-branches', { chainName: 'SAS', lat: 40.19, lng: 44.51 })).body as StoreBranch;
  const parma = (await h.as('POST', '/store-branches', { chainName: 'Parma', lat: 40.2, lng: 44.52 })).body as StoreBranch;
  // Both products get a price at both branches. One branch adds up to 2^52 + 2^52 = 2^53, one past
  // the largest safe integer, and the other to 500 + 500 = 1000.
  for (const item of items) {
    const price = { productId: item.productId, currency: 'AMD', priceType: 'IN_STORE' };
    await h.as('POST', '/store-prices', { ...price, storeBranchId: sas.id, regularPriceMinor: 2 ** 52 });
    await h.as('POST', '/store-prices', { ...price, storeBranchId: parma.id, regularPriceMinor: 500 });
  }
  const result = (await h.as('GET', `/shopping-lists/${list.id}/compare`)).body as CompareResult;
  return {
    branches: result.branches.map((b) => ({ chain: b.chainName, total: b.totalCostMinor, isBest: b.isBest })),
    note: result.recommendationNote,
  };
}

/** Safe-to-spend of a month with fifty weekly bills. */
async function safeToSpendWithWeeklyBills(h: Household, period: string) {
  // SQLite makes a random id for each row, so one prepared statement can be run fifty times with
  // only the household and creation time bound.
  const insert = h.s.server.db.prepare(
    `INSERT INTO recurring_items (id, household_id, name, type, amount_minor, currency, frequency, anchor_date, created_at)
     VALUES (lower(hex(randomblob(16))), ?, 'Bill', 'EXPENSE', 100, 'AMD', 'WEEKLY', '2026-01-05T00:00:00.000Z', ?)`,
  );
  // From the anchor in January 2026 to December 9999 lie over 400,000 weeks, so walking fifty
  // bills forward week by week would take more than 20 million steps.
  for (let i = 0; i < 50; i += 1) insert.run(h.householdId, new Date().toISOString());
  const answer = await h.as('GET', `/dashboard/safe-to-spend?period=${period}`);
  // Only the sign of the amount is kept, so the case does not depend on how many Mondays the month
  // has. A refusal gives the status alone, which the exact comparison requires.
  return answer.status === 200 ? { status: 200, positive: answer.body.mandatoryRemainingMinor > 0 } : { status: answer.status };
}

async function commitMapping(h: Household, times: number) {
  const book = new ExcelJS.Workbook();
  // One header row and ten dated rows of 100, so a single import stores 10 transactions, while
  // taking the same sheet 50 times would make 500.
  const rows: unknown[][] = [['Date', 'Amount']];
  for (let day = 1; day <= 10; day += 1) rows.push([`2026-03-${String(day).padStart(2, '0')}`, 100]);
  book.addWorksheet('Expenses').addRows(rows);
  const form = new FormData();
  form.append('file', new Blob([await book.xlsx.writeBuffer()], { type: XLSX }), 'book.xlsx');
  // The columns are mapped by header text, so these values must match the first row of the sheet.
  const sheet = { name: 'Expenses', kind: 'TRANSACTIONS', transactionType: 'EXPENSE', columns: { amount: 'Amount', date: 'Date' } };
  form.append('mapping', JSON.stringify({ sheets: Array(times).fill(sheet) }));
  // Sent without the `call` helper, which would turn the form into JSON. No Content-Type is set,
  // because the request derives it from the form together with the multipart boundary.
  const res = await h.s.server.app.request('/spreadsheet/import/commit', {
    method: 'POST',
    headers: { Authorization: `Bearer ${h.accessToken}` },
    body: form,
  });
  return { status: res.status, stored: h.count('transactions') };
}

describe('answers to careless and hostile requests', () => {
  // Each row holds a name, a function given a fresh household, and the exact result. The valid
  // neighbours (a real leap day, a sheet named once) show that the refusals are not blanket ones.
  it.each([
    ['a receipt dated 2026-13-45', (h: Household) => receiptDated(h, '2026-13-45'), { status: 400, stored: 0 }],
    ['a receipt dated 2026-02-30', (h: Household) => receiptDated(h, '2026-02-30'), { status: 400, stored: 0 }],
    ['a receipt dated 0000-00-00', (h: Household) => receiptDated(h, '0000-00-00'), { status: 400, stored: 0 }],
    ['a receipt dated 2024-02-29', (h: Household) => receiptDated(h, '2024-02-29'), { status: 201, stored: 2 }],
    [
      'a transaction at the last instant of 9999, listed under 9999-12',
      async (h: Household) => {
        // The month after 9999-12 begins in year 10000, which toISOString writes as "+010000-…".
        // Compared as text that sorts before "9999-12", so a range with such an end would miss
        // this transaction.
        await h.as('POST', '/transactions', { type: 'EXPENSE', categoryId: h.food, amountMinor: 700, occurredAt: '9999-12-31T23:59:59.999Z' });
        const listed = (await h.as('GET', '/transactions?period=9999-12')).body as { amountMinor: number }[];
        const dashboard = (await h.as('GET', '/dashboard?period=9999-12')).body as { expenseAmountMinor: number };
        return { listed: listed.map((t) => t.amountMinor), expense: dashboard.expenseAmountMinor };
      },
      { listed: [700], expense: 700 },
    ],
    [
      // The line cannot be priced exactly, so that branch carries nothing and leaves the comparison.
      'a store price of 2^53 − 1 for two units: that line unavailable, the other branch best',
      priceBeyondExact,
      [{ chain: 'Parma', available: true, line: 1000, isBest: true }],
    ],
    [
      // Each line is exact, their sum is not: that branch has no total to compare and leaves the comparison.
      'two lines of 2^52 at one branch: that branch not compared, never a total of 0',
      subtotalBeyondExact,
      { branches: [{ chain: 'Parma', total: 1000, isBest: true }], note: 'bestIsNearest' },
    ],
    ['safe-to-spend of 9999-12 with 50 weekly bills', (h: Household) => safeToSpendWithWeeklyBills(h, '9999-12'), { status: 200, positive: true }],
    ['safe-to-spend of month 13', (h: Household) => safeToSpendWithWeeklyBills(h, '2026-13'), { status: 400 }],
    ['a mapping naming one sheet 50 times', (h: Household) => commitMapping(h, 50), { status: 400, stored: 0 }],
    ['a mapping naming the sheet once', (h: Household) => commitMapping(h, 1), { status: 200, stored: 10 }],
  ] as const)('%s', async (_name, run, expected) => {
    const h = await household();
    expect(await run(h)).toEqual(expected);
  });

  it('refuses records on an archived category or goal with 409, as an archived debt refuses payments', async () => {
    const h = await household();
    const bill = {
      name: 'Rent', type: 'EXPENSE', categoryId: h.food, amountMinor: 50000, currency: 'AMD', frequency: 'MONTHLY',
      anchorDate: '2026-03-05T00:00:00.000Z', reminderTime: '09:00',
    };
    // Made while the category is still active; the last request below edits this record after the
    // archiving.
    const kept = (await h.as('POST', '/transactions', { type: 'EXPENSE', categoryId: h.food, amountMinor: 100 })).body.id as string;
    const goal = (await h.as('POST', '/goals', { name: 'Car', targetAmountMinor: 50000, currency: 'AMD' })).body.id as string;
    expect(await h.status('DELETE', `/categories/${h.food}`)).toBe(204);
    expect(await h.status('DELETE', `/goals/${goal}`)).toBe(204);
    const before = h.count('transactions');
    // The array elements are awaited one after another, and the statuses are compared together so
    // that a failure shows all five.
    expect([
      await h.status('POST', '/transactions', { type: 'EXPENSE', categoryId: h.food, amountMinor: 100 }),
      await h.status('POST', '/recurring', bill),
      await h.status('POST', '/receipts', receipt(h.food, '2026-03-14')),
      await h.status('POST', `/goals/${goal}/contributions`, { amountMinor: 100, currency: 'AMD' }),
      // An edit of a record that already had the category may keep it.
      await h.status('PATCH', `/transactions/${kept}`, { amountMinor: 200, categoryId: h.food }),
    ]).toEqual([409, 409, 409, 409, 200]);
    // The count taken after archiving already includes the kept transaction, and the PATCH changes
    // that row without adding one, so any difference would come from a refused request.
    expect(h.count('transactions')).toBe(before);
    expect(h.count('goal_contributions')).toBe(0);
  });

  // In JavaScript Number('') and Number(' ') are both 0, so blank coordinates can pass for the
  // point 0, 0. The last row asks for that very point and expects 200, so refusing zeros would not
  // do.
  it.each([
    ['empty coordinates', '/store-branches/nearest?chainName=SAS&lat=&lng=', 400],
    ['blank coordinates', '/store-branches/nearest?chainName=SAS&lat=%20&lng=%20', 400],
    ['words for coordinates', '/store-branches/nearest?chainName=SAS&lat=north&lng=east', 400],
    ['coordinates of a located branch', '/store-branches/nearest?chainName=SAS&lat=0&lng=0', 200],
  ])('answers the nearest branch for %s (%s) with %i', async (_name, path, expected) => {
    const h = await household();
    // With a located branch stored, a valid question has something to find, and the 400s cannot
    // come from an empty table.
    await h.as('POST', '/store-branches', { chainName: 'SAS', lat: 40.19, lng: 44.51 });
    expect(await h.status('GET', path)).toBe(expected);
  });

  // 1e308 and 5e-324 are finite and positive, so a check for just that would let them in. The
  // other rows close in on the limits: 0.00005 is refused and 0.0001 taken, 1,000,000 taken and
  // 2,000,000 refused.
  it.each([
    [1e308, 400],
    [5e-324, 400],
    [0.00005, 400],
    [2_000_000, 400],
    [0.0001, 201],
    [387.5, 201],
    [1_000_000, 201],
  ])('answers a USD rate of %p with %i', async (rate, expected) => {
    const h = await household();
    expect(await h.status('POST', '/currencies/rates', { currency: 'USD', rate })).toBe(expected);
  });
});
