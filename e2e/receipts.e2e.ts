import ExcelJS from 'exceljs';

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

  const today = new Date().toISOString().slice(0, 10);
  const photo = await renderedReceipt(page, today);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose photo' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: photo });

  // The recogniser is loaded from the app's own files on this first reading.
  const total = page.getByLabel('Receipt total').first();
  await until(async () => (await total.inputValue().catch(() => '')) === '1,500', 90000);
  expect(await page.getByLabel('Store').first().inputValue()).toBe('SAS SUPERMARKET');
  expect(await page.getByText('3 products').count()).toBe(1);

  // Every item in Food (an open row is one still without its category), then the split saves.
  while ((await page.getByText('All items look good').count()) === 0) {
    await page.getByRole('radio', { name: 'Food' }).first().click();
  }
  await page.getByRole('button', { name: 'Save split purchase' }).click();
  await page.getByText('Receipt saved').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Done' }).click();

  await until(async () => new URL(page.url()).pathname === '/transactions', 20000);
  const saved = (await api(token, 'GET', `/transactions?period=${today.slice(0, 7)}`)) as { receiptId: string | null; amountMinor: number }[];
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({ amountMinor: 1500, receiptId: expect.any(String) });
  // One receipt card under Activity, named after the store.
  await page.getByText('SAS SUPERMARKET').first().waitFor({ timeout: 20000 });
  expect(errors).toEqual([]);
  await close();
});

it('imports a workbook and shows its rows under Activity', async () => {
  const { page, close, errors } = await signedIn('Nare');
  const today = new Date().toISOString().slice(0, 10);
  const book = new ExcelJS.Workbook();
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
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await page.getByText('3 transactions imported').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Done' }).click();

  await until(async () => new URL(page.url()).pathname === '/transactions', 20000);
  await page.getByText('Ride home').first().waitFor({ timeout: 20000 });
  expect(await page.getByText('Bakery').count()).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await close();
});

