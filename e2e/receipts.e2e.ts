/*
 * Drives receipts and workbooks from a chosen file to the transactions or fields they must
 * produce. The first test carries a drawn receipt through to a saved purchase and confirms it over
 * the API, the second compares what is read from stored receipt images with their expected values,
 * and the third imports a spreadsheet built in memory. Each signs in with an account of its own,
 * hands its file to the browser's chooser and ends by requiring that no page error was collected.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ExcelJS from 'exceljs';

import { RECEIPT_FIXTURES } from '../server/fixtures/receipts/receipts';
import { closeBrowser, until, world } from './harness';
import { api, renderedReceipt, signedIn } from './receiptsWorld';

afterAll(closeBrowser);

it('reads a photographed receipt on the device and saves it as a split purchase', async () => {
  const { page, close, token, errors } = await signedIn('Aram');
  await api(token, 'POST', '/categories', { name: 'Food', icon: 'fast-food-outline', color: '#1CA35A' });

  await page.goto(`${world().webUrl}/transactions`);
  await page.getByRole('button', { name: 'Add' }).first().click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Scan receipt' }).click();
  await page.getByText('Scan a receipt or list').first().waitFor({ timeout: 20000 });

  // The UTC day, printed on the receipt and used again below to ask for the month it was saved in.
  const today = new Date().toISOString().slice(0, 10);
  const photo = await renderedReceipt(page, today);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose photo' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: photo });

  // The recogniser is loaded from the app's own files on this first reading.
  const total = page.getByLabel('Receipt total').first();
  // A field that is missing or not ready counts as an empty value, so polling goes on until the
  // reading fills it. The expected text is grouped, while the API returns the plain number 1500.
  await until(async () => (await total.inputValue().catch(() => '')) === '1,500', 90000);
  expect(await page.getByLabel('Store').first().inputValue()).toBe('SAS SUPERMARKET');
  // Milk, Bread and Chocolate; the TOTAL line must not become a fourth product.
  expect(await page.getByText('3 products').count()).toBe(1);

  // Every item in Food (an open row is one still without its category), then the split saves.
  while ((await page.getByText('All items look good').count()) === 0) {
    // A row closes once it has its category, so the first Food chip on screen belongs to the next
    // open row each time round.
    await page.getByRole('radio', { name: 'Food' }).first().click();
  }
  await page.getByRole('button', { name: 'Save split purchase' }).click();
  await page.getByText('Receipt saved').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Done' }).click();

  await until(async () => new URL(page.url()).pathname === '/transactions', 20000);
  // The period is the year and month of the day, so 2026-01-15 asks for 2026-01.
  const saved = (await api(token, 'GET', `/transactions?period=${today.slice(0, 7)}`)) as { receiptId: string | null; amountMinor: number }[];
  // A split makes one transaction per category: 650 + 350 + 500 all went to Food, so a single one
  // of 1500 is expected.
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({ amountMinor: 1500, receiptId: expect.any(String) });
  // One receipt card under Activity, named after the store.
  await page.getByText('SAS SUPERMARKET').first().waitFor({ timeout: 20000 });
  expect(errors).toEqual([]);
  await close();
});

it('reads a printed English till receipt whole on the device, clean and photographed', async () => {
  const { page, close, errors } = await signedIn('Lilit');
  // Tall enough for every row of the receipt to be drawn (the rows are a virtualised list).
  await page.setViewportSize({ width: 420, height: 4000 });
  await page.goto(`${world().webUrl}/receipt/scan`);
  await page.getByText('Scan a receipt or list').first().waitFor({ timeout: 20000 });
  // Amounts are compared as the fields show them, so 1500 becomes 1,500.
  const grouped = (minor: number) => minor.toLocaleString('en');

  // The same page takes the fixtures one after another without a reload, so the wait for this
  // fixture's total is what shows that the new reading has replaced the one before.
  for (const fixture of RECEIPT_FIXTURES.filter((one) => one.language === 'en')) {
    const { expected } = fixture;
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose photo' }).click();
    // Any file that is not a PNG is handed over as a JPEG.
    const mimeType = fixture.file.endsWith('.png') ? 'image/png' : 'image/jpeg';
    const buffer = readFileSync(join(__dirname, '..', 'server', 'fixtures', 'receipts', fixture.file));
    await (await chooser).setFiles({ name: fixture.file, mimeType, buffer });

    // The first reading loads the recogniser from the app's own files.
    const total = page.getByLabel('Receipt total').first();
    await until(async () => (await total.inputValue().catch(() => '')) === grouped(expected.totalMinor), 90000);
    expect(await page.getByLabel('Store').first().inputValue()).toBe(expected.storeName);
    expect(await page.getByText(`${expected.items.length} products`).count()).toBe(1);
    // The card's digits are not asked for: the browser's English model reads the asterisks before them as "#" or
    // "%" ("***%4421"). No category yet, so every row is open with its fields.
    expect(await page.getByLabel('Item total').evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value))).toEqual(
      expected.items.map((item) => grouped(item.lineTotalMinor)),
    );
    // Quantities are compared as numbers, so the way a field writes its decimals does not matter.
    // The order of the rows does, as it did for the totals.
    expect(await page.getByLabel('Quantity').evaluateAll((fields) => fields.map((field) => Number((field as HTMLInputElement).value)))).toEqual(
      expected.items.map((item) => item.quantity),
    );
  }
  expect(errors).toEqual([]);
  await close();
}, 240_000);

it('imports a workbook and shows its rows under Activity', async () => {
  const { page, close, errors } = await signedIn('Nare');
  const today = new Date().toISOString().slice(0, 10);
  const book = new ExcelJS.Workbook();
  // The first row holds the headings, which leaves three rows to import, the number the result
  // message must give.
  book.addWorksheet('Expenses').addRows([
    ['Date', 'Amount', 'Category', 'Description'],
    [today, 2500, 'Groceries', 'Market'],
    [today, 1200, 'Taxi', 'Ride home'],
    [today, 800, 'Groceries', 'Bakery'],
  ]);
  const workbook = Buffer.from(await book.xlsx.writeBuffer());

  await page.goto(`${world().webUrl}/import`);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a file' }).click({ timeout: 20000 });
  await (
    await chooser
  ).setFiles({ name: 'money.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: workbook });

  await page.getByText('Expenses', { exact: true }).waitFor({ timeout: 20000 });
  // Matched exactly, because a role name otherwise also matches any longer label that contains it.
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await page.getByText('3 transactions imported').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Done' }).click();

  await until(async () => new URL(page.url()).pathname === '/transactions', 20000);
  await page.getByText('Ride home').first().waitFor({ timeout: 20000 });
  // A count does not wait, so this relies on the wait for Ride home above having seen the imported
  // rows drawn.
  expect(await page.getByText('Bakery').count()).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await close();
});

