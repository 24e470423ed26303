import type { Page } from 'playwright-core';

import { closeBrowser, confirmedAccount, E2E_PASSWORD, newPage, signInThroughForm, until, world } from './harness';

afterAll(closeBrowser);

/** The month the app shows: the device's local month. */
function currentPeriod(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** The stand-in's API as the signed-in user, for seeding what the test is not about. */
async function apiAs(email: string) {
  const login = await fetch(`${world().apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: E2E_PASSWORD }),
  });
  const { tokens } = (await login.json()) as { tokens: { accessToken: string } };
  return async <T = unknown>(method: string, path: string, body?: unknown): Promise<T> => {
    const answer = await fetch(`${world().apiUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.accessToken}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
    return (answer.status === 204 ? undefined : await answer.json()) as T;
  };
}

/** An account in advanced mode with onboarding done, signed in on the Money tab. */
async function openMoneyTab(displayName: string) {
  const email = await confirmedAccount(displayName);
  const { page, context } = await newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await context.addInitScript(() => {
    window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true');
    window.localStorage.setItem('mirvane-app.simpleMode', 'false');
  });
  return { email, page, context, errors };
}

async function addExpense(page: Page, amount: string) {
  await page.getByRole('button', { name: 'Add', exact: true }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Expense' }).click();
  await page.getByLabel('Amount').fill(amount);
  await page.getByRole('button', { name: 'Food' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
}

/** The notice's amount once it shows, and its colour; then waits until it has closed. */
async function noticeShown(page: Page): Promise<{ text: string; color: string }> {
  await page.getByText('Left to spend this month', { exact: true }).waitFor({ timeout: 15000 });
  const amount = page.getByTestId('budget-remaining-amount');
  const shown = { text: (await amount.innerText()).trim(), color: await amount.evaluate((node) => getComputedStyle(node).color) };
  await page.getByText('Left to spend this month', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  return shown;
}

it('records, edits and deletes expenses from the add sheet and the Money tab, with the budget notice after each new one', async () => {
  const { email, page, context, errors } = await openMoneyTab('Anahit');
  const api = await apiAs(email);
  const food = await api<{ id: string }>('POST', '/categories', { name: 'Food' });
  await api('PUT', `/budgets/${food.id}?period=${currentPeriod()}`, { plannedAmountMinor: 10000, currency: 'AMD' });

  await signInThroughForm(page, email);
  await until(async () => new URL(page.url()).pathname.includes('transactions'), 20000);
  await page.getByText('No transactions yet', { exact: true }).waitFor({ timeout: 20000 });

  await addExpense(page, '2500');
  const first = await noticeShown(page);
  expect(first.text).toBe('7,500 ֏');
  await until(async () => !new URL(page.url()).pathname.includes('/transaction/'));
  await page.getByText('-2,500 ֏', { exact: true }).waitFor();
  await page.getByText('Food', { exact: true }).first().waitFor();
  await page.getByText('Spent 2,500 ֏', { exact: true }).waitFor();

  await addExpense(page, '9000');
  const second = await noticeShown(page);
  expect(second.text).toBe('-1,500 ֏');
  expect(second.color).not.toBe(first.color);
  await page.getByText('-9,000 ֏', { exact: true }).waitFor();

  // Editing brings no notice.
  await page.getByText('-2,500 ֏', { exact: true }).click();
  await page.getByText('Edit transaction', { exact: true }).last().waitFor();
  await until(async () => (await page.getByLabel('Amount').inputValue()) === '2,500');
  await page.getByLabel('Amount').fill('3000');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('-3,000 ֏', { exact: true }).waitFor({ timeout: 15000 });
  expect(await page.getByText('Left to spend this month', { exact: true }).count()).toBe(0);
  await page.getByText('Spent 12,000 ֏', { exact: true }).waitFor();

  await page.getByText('-3,000 ֏', { exact: true }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByText('Delete this transaction?', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Delete' }).last().click();
  await page.getByText('-3,000 ֏', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
  await page.getByText('Spent 9,000 ֏', { exact: true }).waitFor();

  const month = await api<{ amountMinor: number }[]>('GET', `/transactions?period=${currentPeriod()}`);
  expect(month.map((t) => t.amountMinor)).toEqual([9000]);
  expect(errors).toEqual([]);
  await context.close();
});

it('an expense edited into a debt payment keeps only its debt', async () => {
  const { email, page, context, errors } = await openMoneyTab('Vardan');
  const api = await apiAs(email);
  await api('POST', '/categories', { name: 'Food' });
  await api('POST', '/debts', { lenderName: 'Bank', type: 'BANK_LOAN', principalAmountMinor: 500000, currency: 'AMD', startDate: '2024-01-01T12:00:00.000Z' });
  await signInThroughForm(page, email);
  await until(async () => new URL(page.url()).pathname.includes('transactions'), 20000);

  await addExpense(page, '4000');
  // Without a plan, what is left is the month's income less its expenses.
  expect((await noticeShown(page)).text).toBe('-4,000 ֏');
  await page.getByText('-4,000 ֏', { exact: true }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Debt payment' }).click();
  await page.getByRole('radio', { name: 'Bank' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await until(async () => !new URL(page.url()).pathname.includes('/transaction/'), 15000);

  const [paid] = await api<{ categoryId: string | null; debtId: string | null }[]>('GET', `/transactions?period=${currentPeriod()}`);
  expect(paid.categoryId).toBeNull();
  expect(paid.debtId).toEqual(expect.any(String));
  await page.getByText('Debt payment · Bank', { exact: true }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

/** Records the duration of every long task of the page from now on. */
async function watchLongTasks(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __longTaskObserver?: PerformanceObserver };
    w.__longTasks = [];
    w.__longTaskObserver ??= new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) (window as unknown as { __longTasks: number[] }).__longTasks.push(entry.duration);
    });
    w.__longTaskObserver.observe({ type: 'longtask' });
  });
  return async () => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.slice());
}

it('a busy month stays smooth at 4x CPU throttling: opening the tab, scrolling to the end, typing a note against 200 rules', async () => {
  const { email, page, context, errors } = await openMoneyTab('Gohar');
  const api = await apiAs(email);
  const categories: string[] = [];
  for (const name of ['Food', 'Taxi', 'Home', 'Health', 'Fun']) categories.push((await api<{ id: string }>('POST', '/categories', { name })).id);
  const period = currentPeriod();
  const day = (n: number) => `${period}-${String((n % 28) + 1).padStart(2, '0')}`;

  // 1,950 plain transactions and 10 receipts of five lines: 2,000 this month.
  const plain = Array.from({ length: 1950 }, (_, n) => ({
    type: n % 20 === 0 ? 'INCOME' : 'EXPENSE',
    ...(n % 20 === 0 ? {} : { categoryId: categories[n % categories.length] }),
    amountMinor: 500 + (n % 13) * 250,
    currency: 'AMD',
    occurredAt: `${day(n)}T12:00:00.000Z`,
    ...(n % 3 === 0 ? { note: `note ${n}` } : {}),
  }));
  const batches = [];
  for (let start = 0; start < plain.length; start += 20) batches.push(plain.slice(start, start + 20));
  await Promise.all(batches.map((transactions) => api('POST', '/transactions/batch', { transactions })));
  for (let receipt = 0; receipt < 10; receipt += 1) {
    const items = categories.map((categoryId, line) => ({ name: `Item ${line}`, quantity: 1, unitPriceMinor: 1000, lineTotalMinor: 1000, categoryId }));
    await api('POST', '/receipts', { storeName: `Store ${receipt}`, purchaseDate: day(receipt * 3), totalMinor: 5000, currency: 'AMD', paymentCardLast4: null, items });
  }
  await Promise.all(
    Array.from({ length: 200 }, (_, n) =>
      api('POST', '/rules', { matchType: n % 2 ? 'EQUALS' : 'CONTAINS', matchText: `merchant ${n}`, categoryId: categories[n % categories.length] }),
    ),
  );
  expect(await api<unknown[]>('GET', `/transactions?period=${period}`)).toHaveLength(2000);

  await signInThroughForm(page, email);
  await page.goto(`${world().webUrl}/home`);
  await page.getByRole('tab', { name: /Money/ }).waitFor({ timeout: 20000 });
  await page.waitForTimeout(1000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const longTasks = await watchLongTasks(page);

  // Waits by a query that needs no layout: the locators' visibility checks would add long tasks of their own.
  const listHolds = (text: string) =>
    page.waitForFunction(
      (wanted) => document.querySelector('[data-testid="activity-list"]')?.textContent?.includes(wanted) ?? false,
      text,
      { polling: 250, timeout: 30000 },
    );
  await page.getByRole('tab', { name: /Money/ }).click();
  await listHolds('Store 9');
  await page.waitForTimeout(1000);
  const opening = await longTasks();

  // Scrolls down until the month's first day, the last in the list, has been drawn.
  await page.getByTestId('activity-list').hover();
  const holds = (text: string) =>
    page.evaluate((wanted) => document.querySelector('[data-testid="activity-list"]')?.textContent?.includes(wanted) ?? false, text);
  for (let step = 0; step < 600 && !(await holds('Store 0')); step += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(50);
  }
  await listHolds('Store 0');
  await page.waitForTimeout(1000);
  const scrolling = (await longTasks()).slice(opening.length);

  // Typing a note, with the rules matched on every key.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('button', { name: 'Expense' }).click();
  await page.getByLabel('Note (optional)').waitFor();
  await page.waitForTimeout(500);
  const beforeTyping = (await longTasks()).length;
  await page.getByLabel('Note (optional)').pressSequentially('lunch with the team at merchant 17', { delay: 30 });
  const typing = (await longTasks()).slice(beforeTyping);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  process.stdout.write(
    `longest tasks at 4x: opening ${Math.max(0, ...opening).toFixed(0)} ms, scrolling ${Math.max(0, ...scrolling).toFixed(0)} ms, typing ${Math.max(0, ...typing).toFixed(0)} ms\n`,
  );
  expect(opening.filter((ms) => ms > 200)).toEqual([]);
  expect(scrolling.filter((ms) => ms > 200)).toEqual([]);
  expect(typing.filter((ms) => ms > 200)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
}, 240000);
