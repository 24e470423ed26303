import ExcelJS from 'exceljs';

import { memoryStandIn } from '../testing';
import { guessSheet, readAmount, readDate } from './spreadsheet';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Builds a real .xlsx from arrays, the first row of each becoming the headers. Sheets are added in
 * the object's key order, which the preview test relies on when it compares lists.
 */
async function workbook(sheets: Record<string, unknown[][]>): Promise<Blob> {
  const book = new ExcelJS.Workbook();
  for (const [name, rows] of Object.entries(sheets)) book.addWorksheet(name).addRows(rows);
  return new Blob([await book.xlsx.writeBuffer()], { type: XLSX });
}

async function upload(s: ReturnType<typeof memoryStandIn>, token: string, path: string, file: Blob, mapping?: unknown) {
  const form = new FormData();
  form.append('file', file, 'budget.xlsx');
  // With no mapping the part is left out altogether, which is how the preview calls and the "no
  // mapping" case send the form.
  if (mapping !== undefined) form.append('mapping', JSON.stringify(mapping));
  // No Content-Type is set here: the form body supplies its own with the multipart boundary, and a
  // hand-written one would lack it.
  const res = await s.server.app.request(path, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, body: await res.json() };
}

/**
 * Covers a true date cell, a dotted text date, an amount with a space and decimal comma, an
 * unreadable amount, Russian headers, and "food" against "Food" for case-insensitive matching.
 */
const BOOK = {
  Expenses: [['Date', 'Amount', 'Category', 'Description'], [new Date('2026-03-02T00:00:00Z'), 2500, 'Food', 'Market'], ['14.03.2026', '1 200,50', 'Taxi', null], ['2026-03-20', 'abc', 'Food', 'bad row']],
  'Доходы': [['Дата', 'Сумма'], ['2026-03-05', 300000]],
  Budgets: [['Category', 'Budget'], ['food', 50000]],
  Loans: [['Lender', 'Principal', 'Minimum payment', 'Deadline'], ['Bank', 100000, 5000, '2027-06-30']],
  Notes: [['Anything'], ['x']],
};

describe('spreadsheet import', () => {
  it('previews each sheet with its rows, samples and guesses', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com', { starterCategories: false });
    const preview = await upload(s, accessToken, '/spreadsheet/import/preview', await workbook(BOOK));
    expect(preview.status).toBe(200);
    // The header row is not counted, but the row with the amount "abc" is: the preview counts
    // non-empty rows without reading amounts, so Expenses has 3 here though a commit takes 2.
    expect(preview.body.sheets.map((sheet: { name: string; suggestedKind: string; rowCount: number }) => [sheet.name, sheet.suggestedKind, sheet.rowCount])).toEqual([
      ['Expenses', 'TRANSACTIONS', 3],
      ['Доходы', 'TRANSACTIONS', 1],
      ['Budgets', 'BUDGETS', 1],
      ['Loans', 'DEBTS', 1],
      ['Notes', 'IGNORE', 1],
    ]);
    expect(preview.body.sheets[0]).toMatchObject({
      headers: ['Date', 'Amount', 'Category', 'Description'],
      suggestedTransactionType: 'EXPENSE',
      suggestedColumns: { amount: 'Amount', date: 'Date', category: 'Category', note: 'Description' },
      sampleRows: expect.arrayContaining([{ Date: '2026-03-02', Amount: 2500, Category: 'Food', Description: 'Market' }]),
    });
    // The headers say nothing of income; the sheet's name does, as "Доходы" in lower case contains
    // "доход".
    expect(preview.body.sheets[1].suggestedTransactionType).toBe('INCOME');
  });

  it('imports with the mapping in the default currency, skipping unreadable rows, and creates missing categories', async () => {
    // Without starter categories the household begins with none, so categoriesCreated counts
    // exactly what the import adds.
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com', { starterCategories: false });
    const mapping = {
      sheets: [
        { name: 'Expenses', kind: 'TRANSACTIONS', transactionType: 'EXPENSE', columns: { amount: 'Amount', date: 'Date', category: 'Category', note: 'Description' } },
        { name: 'Доходы', kind: 'TRANSACTIONS', transactionType: 'INCOME', columns: { amount: 'Сумма', date: 'Дата' } },
        { name: 'Budgets', kind: 'BUDGETS', columns: { category: 'Category', plannedAmount: 'Budget' } },
        { name: 'Loans', kind: 'DEBTS', columns: { lender: 'Lender', principalAmount: 'Principal', minimumPayment: 'Minimum payment', deadline: 'Deadline' } },
        { name: 'Notes', kind: 'IGNORE' },
      ],
    };
    const done = await upload(s, accessToken, '/spreadsheet/import/commit', await workbook(BOOK), mapping);
    // The two new categories are Food and Taxi: the budget's "food" finds Food, and the "abc" row
    // is skipped before its category is looked up. Two expenses and one income make the 3
    // transactions.
    expect(done).toEqual({ status: 200, body: { categoriesCreated: 2, transactionsCreated: 3, budgetsSet: 1, debtsCreated: 1 } });
    const march = await s.call('GET', '/transactions?period=2026-03', undefined, accessToken);
    // The default currency here has no smaller unit in use, so 2500 stays 2500 and "1 200,50" is
    // read as 1200.5 and rounded to 1201. Income carries no category, and the newest date comes
    // first.
    expect(march.body.map((t: { amountMinor: number; categoryName: string | null; occurredAt: string }) => [t.amountMinor, t.categoryName, t.occurredAt])).toEqual([
      [1201, 'Taxi', '2026-03-14T12:00:00.000Z'],
      [300000, null, '2026-03-05T12:00:00.000Z'],
      [2500, 'Food', '2026-03-02T12:00:00.000Z'],
    ]);
    const debts = await s.call('GET', '/debts', undefined, accessToken);
    expect(debts.body[0]).toMatchObject({ lenderName: 'Bank', type: 'OTHER', principalAmountMinor: 100000 });
  });

  // In the second case the ignored "Gone" is passed over without a lookup, so the refusal comes
  // from "Missing". In the third, the absent mapping is parsed as an empty object, which the
  // schema rejects.
  it.each([
    ['a mapping naming a column the sheet lacks', { sheets: [{ name: 'Budgets', kind: 'BUDGETS', columns: { category: 'Category', plannedAmount: 'Nope' } }] }, 400],
    ['a mapping of another sheet', { sheets: [{ name: 'Gone', kind: 'IGNORE' }, { name: 'Missing', kind: 'BUDGETS', columns: { category: 'a', plannedAmount: 'b' } }] }, 400],
    ['no mapping', undefined, 400],
  ])('refuses %s and stores nothing', async (_name, mapping, status) => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com', { starterCategories: false });
    expect((await upload(s, accessToken, '/spreadsheet/import/commit', await workbook(BOOK), mapping)).status).toBe(status);
    expect((s.server.db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number }).n).toBe(0);
  });

  it('refuses a file that is not a workbook, and a workbook over 10 MB', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com', { starterCategories: false });
    expect((await upload(s, accessToken, '/spreadsheet/import/preview', new Blob(['not a workbook']))).status).toBe(400);
    // One byte over the limit. The size is checked before the archive is opened, so these bytes
    // give 413 and not the 400 of an unreadable workbook.
    expect((await upload(s, accessToken, '/spreadsheet/import/preview', new Blob([new Uint8Array(10 * 1024 * 1024 + 1)]))).status).toBe(413);
  });

  it.each([
    [2500, 250000],
    ['12,5', 1250],
    ['-40', 4000],
    ['0', null],
    ['abc', null],
    [null, null],
  ])('reads the amount %p as %p minor units of USD', (cell, minor) => {
    // The comma becomes a decimal point, so "12,5" is 12.5 and then 1250 cents. The sign is
    // dropped, and zero counts as unreadable because only positive amounts pass.
    expect(readAmount(cell as string | number | null, 'USD')).toBe(minor);
  });

  it.each([
    ['2026-02-28', '2026-02-28'],
    ['2026-02-30', null],
    ['1.3.2026', '2026-03-01'],
    ['March', null],
  ])('reads the date %p as %p', (cell, date) => {
    // Dotted dates are day first, so "1.3.2026" is padded to 2026-03-01. 30 February has the right
    // shape but does not survive the round trip through Date, hence null.
    expect(readDate(cell)).toBe(date);
  });

  it('guesses Armenian headers', () => {
    expect(guessSheet('Ծախսեր', ['Ամսաթիվ', 'Գումար', 'Կատեգորիա'])).toMatchObject({
      suggestedKind: 'TRANSACTIONS',
      suggestedColumns: { date: 'Ամսաթիվ', amount: 'Գումար', category: 'Կատեգորիա' },
    });
  });
});
