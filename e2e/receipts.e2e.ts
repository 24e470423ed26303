import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';

import { closeBrowser, confirmedAccount, E2E_PASSWORD, newPage, signInThroughForm, stand, until, watchLongTasks, world } from './harness';

afterAll(closeBrowser);

async function tokenOf(email: string): Promise<string> {
  const login = await fetch(`${world().apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: E2E_PASSWORD }),
  });
  return ((await login.json()) as { tokens: { accessToken: string } }).tokens.accessToken;
}

async function api(token: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${world().apiUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return text ? JSON.parse(text) : undefined;
}

/** Signs an account in with onboarding done and the advanced features on. */
async function signedIn(name: string): Promise<{ page: Page; close: () => Promise<void>; token: string; errors: string[] }> {
  const email = await confirmedAccount(name);
  const { page, context } = await newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await context.addInitScript(() => {
    if (window !== window.top) return;
    window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true');
    window.localStorage.setItem('mirvane-app.simpleMode', 'false');
  });
  await signInThroughForm(page, email);
  return { page, close: () => context.close(), token: await tokenOf(email), errors };
}

/** A till receipt drawn on a canvas in the page, as a PNG file. */
async function renderedReceipt(page: Page, day: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((date) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 420;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = '#000';
    g.font = '28px monospace';
    const lines = ['SAS SUPERMARKET', date, '', 'Milk            650', 'Bread           350', 'Chocolate       500', '', 'TOTAL          1500'];
    lines.forEach((line, i) => g.fillText(line, 24, 48 + i * 44));
    return canvas.toDataURL('image/png');
  }, day);
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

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

it('keeps a 200-item receipt responsive at 4× CPU throttling: a keystroke, a category chip and a removal', async () => {
  const { page, close, token, errors } = await signedIn('Vahe');
  const household = (await api(token, 'GET', '/households/current')) as { id: string };
  const category = (await api(token, 'POST', '/categories', { name: 'Food', icon: 'fast-food-outline', color: '#1CA35A' })) as { id: string };
  await fetch(`${world().apiUrl}/__test/ai-features`, { method: 'POST', body: JSON.stringify({ householdId: household.id, on: true }) });
  const items = Array.from({ length: 200 }, (_, i) => ({
    name: `Product ${i + 1}`,
    quantity: 1,
    unit: 'PIECE',
    unitPriceMinor: 100 + i,
    lineTotalMinor: 100 + i,
    discountMinor: 0,
    categoryId: i % 2 === 0 ? category.id : null,
    categoryName: i % 2 === 0 ? 'Food' : null,
  }));
  const totalMinor = items.reduce((sum, item) => sum + item.lineTotalMinor, 0);
  await stand.rule({
    method: 'POST',
    path: '/receipts/scan-document',
    status: 200,
    times: 1,
    body: { kind: 'RECEIPT', storeName: 'SAS', purchaseDate: null, totalMinor, currency: 'AMD', paymentCardLast4: null, items },
  });

  await page.goto(`${world().webUrl}/receipt/scan`);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose photo' }).click({ timeout: 20000 });
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: await renderedReceipt(page, '2026-01-01') });
  await page.getByText('200 products').waitFor({ timeout: 30000 });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Each action three times; the median counts, since the machine's other work lands in single runs.
  const measure = async (act: () => Promise<void>): Promise<number> => {
    const runs: number[] = [];
    for (let n = 0; n < 3; n += 1) {
      const stop = await watchLongTasks(page);
      await act();
      await page.waitForTimeout(400);
      runs.push(await stop());
    }
    return runs.sort((a, b) => a - b)[1];
  };
  let products = 200;
  const longest = {
    keystroke: await measure(() => page.getByLabel('Item name').first().pressSequentially('x')),
    // Only the rows that still need a category are open, so every Food chip on screen is an unchosen one.
    chip: await measure(() => page.getByRole('radio', { name: 'Food' }).first().click()),
    removal: await measure(async () => {
      await page.getByRole('button', { name: 'Remove' }).first().click();
      products -= 1;
      await page.getByText(`${products} products`).waitFor({ timeout: 30000 });
    }),
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  process.stdout.write(`200-item receipt at 4x CPU, longest task (ms): ${JSON.stringify(longest)}\n`);
  for (const duration of Object.values(longest)) expect(duration).toBeLessThanOrEqual(100);
  expect(errors).toEqual([]);
  await close();
}, 120000);
