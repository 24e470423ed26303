/*
 * Exercises debts, goals and currencies in the browser, first for correct figures and then for
 * speed. The first test enters everything through the forms, follows each balance as it changes,
 * then switches to euros and adds an expense through the API to see it counted against the debt.
 * The second seeds a large household through the API, slows the processor fourfold and checks the
 * long tasks of three openings separately. tokenOf and post serve both tests with an API session
 * apart from the one in the browser.
 */
import type { Page } from 'playwright-core';

import { advancedAccount, closeBrowser, confirmedAccount, E2E_PASSWORD, newPage, recordLongTasks, signInThroughForm, until, world } from './harness';

afterAll(closeBrowser);

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/**
 * Limited to the alert's own buttons, because the screen behind it has a Delete button too.
 */
const alertButton = (page: Page, name: string) => page.getByTestId('alert-buttons').getByRole('button', { name });

/**
 * Accepts the entry as a tab or as a link, and returns only when the Debts and Goals segments are
 * there, which callers press next.
 */
async function openGoalsTab(page: Page) {
  await page.getByRole('tab', { name: 'Goals' }).or(page.getByRole('link', { name: 'Goals' })).first().click({ timeout: 20000 });
  await page.getByTestId('targets-segments').waitFor({ timeout: 20000 });
}

it('adds a debt, pays part of it and deletes the payment, saves towards a goal, and switches the currency', async () => {
  const { email, page, context, errors } = await advancedAccount('Aram');
  await openGoalsTab(page);
  await text(page, 'No debts yet').waitFor();

  // A debt of 100000 drams.
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByLabel('Lender', { exact: true }).fill('Bank');
  await page.getByLabel('Original amount', { exact: true }).fill('100000');
  await page.getByRole('button', { name: 'Create debt' }).click();
  await text(page, '100,000 ֏ remaining').waitFor({ timeout: 15000 });

  // A payment of 25000, shown under the opening of the same day.
  await text(page, 'Bank').click();
  await page.getByRole('button', { name: 'Record payment' }).click();
  await page.getByLabel('Amount', { exact: true }).fill('25000');
  // The button that opened the form has the same name; last() takes the later of the two in the
  // document.
  await page.getByRole('button', { name: 'Record payment' }).last().click();
  // The minus here is the typographic sign, not a hyphen, and the match is exact, so the two are
  // not interchangeable.
  await text(page, '−25,000 ֏').waitFor({ timeout: 15000 });
  const opening = await text(page, '+100,000 ֏').boundingBox();
  const payment = await text(page, '−25,000 ֏').boundingBox();
  // A larger y is lower on the page, so the payment must stand below the opening entry.
  expect(payment!.y).toBeGreaterThan(opening!.y);
  await page.goBack();
  await text(page, '75,000 ֏ remaining').waitFor({ timeout: 15000 });

  // Deleting the payment gives the whole debt back.
  await text(page, 'Bank').click();
  await page.getByRole('button', { name: 'Delete' }).first().click();
  await alertButton(page, 'Delete').click();
  await until(async () => (await text(page, '−25,000 ֏').count()) === 0, 15000);
  await page.goBack();
  await text(page, '100,000 ֏ remaining').waitFor({ timeout: 15000 });

  // A goal of 50000 with a contribution of 10000.
  await page.getByTestId('targets-segments').getByRole('tab', { name: 'Goals' }).click();
  await text(page, 'No goals yet').waitFor();
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByLabel('Name', { exact: true }).fill('Car');
  await page.getByLabel('Target amount', { exact: true }).fill('50000');
  await page.getByRole('button', { name: 'Create goal' }).click();
  await text(page, '0 ֏ / 50,000 ֏').waitFor({ timeout: 15000 });
  await text(page, 'Car').click();
  await page.getByRole('button', { name: 'Add contribution' }).click();
  await page.getByLabel('Amount', { exact: true }).fill('10000');
  await page.getByRole('button', { name: 'Add contribution' }).last().click();
  await text(page, 'Saved: 10,000 ֏').waitFor({ timeout: 15000 });
  await page.goBack();
  await text(page, '10,000 ֏ / 50,000 ֏').waitFor({ timeout: 15000 });

  // Currencies: euros need a rate first; the refresh brings it.
  await page.goto(`${world().webUrl}/currencies`);
  const euro = page.getByRole('radio', { name: '€ EUR' });
  await euro.click({ timeout: 20000 });
  await text(page, 'Add or refresh the EUR exchange rate before selecting it.').waitFor();
  await page.getByRole('button', { name: 'Refresh from Central Bank of Armenia' }).click();
  // The notice leaving the screen shows that the euro can now be chosen; a click before that would
  // only be refused again.
  await until(async () => (await text(page, 'Add or refresh the EUR exchange rate before selecting it.').count()) === 0);
  await page.getByText(/^452\.18 AMD · Central Bank of Armenia/).waitFor({ timeout: 15000 });
  await euro.click();
  // Waits until the choice is marked as made, since the next step loads the app afresh and would
  // otherwise race the change.
  await until(async () => (await euro.getAttribute('aria-checked')) === 'true', 15000);

  // Every converted amount now reads in euros: 100000 drams at 452.18 are €221.15.
  await page.goto(`${world().webUrl}/targets`);
  await text(page, '€221.15 remaining').waitFor({ timeout: 20000 });
  await page.getByTestId('debts-summary').getByText('€221.15', { exact: true }).waitFor();

  // An expense that pays the debt, entered elsewhere, is one of its payments and shows on the Money tab in euros.
  const token = await tokenOf(email);
  // The account has a single debt at this point, so the first row is the one made through the
  // form.
  const debtId = ((await (await fetch(`${world().apiUrl}/debts`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { id: string }[])[0].id;
  // At 452.18 drams to the euro, 45218 is exactly €100.00. It leaves 100000 − 45218 = 54782 drams
  // of the debt, which is the €121.15 expected below.
  await post(token, '/transactions', { type: 'EXPENSE', debtId, amountMinor: 45218, currency: 'AMD' });
  await page.goto(`${world().webUrl}/transactions`);
  await text(page, 'Spent €100.00').waitFor({ timeout: 20000 });
  await page.getByText(/Bank/).first().waitFor();
  await page.goto(`${world().webUrl}/targets`);
  await text(page, '€121.15 remaining').waitFor({ timeout: 20000 });

  expect(errors).toEqual([]);
  await context.close();
});

async function tokenOf(email: string): Promise<string> {
  const res = await fetch(`${world().apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: E2E_PASSWORD }),
  });
  return ((await res.json()) as { tokens: { accessToken: string } }).tokens.accessToken;
}

/**
 * Takes only a 201 as success and names the path and status otherwise, so a refused row stops the
 * seeding at once instead of leaving a smaller household to be measured.
 */
async function post(token: string, path: string, body: unknown): Promise<{ id: string }> {
  const res = await fetch(`${world().apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  if (res.status !== 201) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as { id: string };
}

it('opens the Goals tab with 100 debts and 100 goals, and a debt with 500 payments, without a long task over 200 ms at 4× CPU throttling', async () => {
  const email = await confirmedAccount('Speedy');
  const token = await tokenOf(email);
  const start = '2025-01-01T12:00:00.000Z';
  let heavy = '';
  for (let i = 0; i < 100; i += 1) {
    const debt = await post(token, '/debts', {
      lenderName: `Lender ${i}`,
      type: 'BANK_LOAN',
      principalAmountMinor: 1_000_000 + i,
      currency: 'AMD',
      startDate: start,
      minimumPaymentAmountMinor: 10_000,
    });
    // The first debt, Lender 0, receives the 500 payments and is the one opened at the end.
    if (i === 0) heavy = debt.id;
    await post(token, '/goals', { name: `Goal ${i}`, targetAmountMinor: 500_000, currency: 'AMD', targetDate: '2027-06-01T12:00:00.000Z' });
  }
  // The amounts run from 100 to 599 and add up to 174750, well under the principal of 1000000, so
  // the debt stays open. Days past the end of January roll over: i = 0 is 2 January, i = 299 is 28
  // October, and i = 300 starts again at 2 January, giving 200 of the days two payments.
  for (let i = 0; i < 500; i += 1) {
    await post(token, `/debts/${heavy}/payments`, {
      amountMinor: 100 + i,
      currency: 'AMD',
      paidAt: new Date(Date.UTC(2025, 0, 2 + (i % 300), 12)).toISOString(),
    });
  }

  // A household with debts also spends: the Money tab it lands on shows this month's amounts, so the number
  // formats are built there, once, as in use, and not counted against the Goals tab.
  await post(token, '/transactions', { type: 'EXPENSE', debtId: heavy, amountMinor: 5000, currency: 'AMD' });

  const { page, context } = await newPage();
  // Init scripts run before the page's own, so these settings are in place when the app first
  // reads its storage; the script must therefore be added before the sign-in loads a page. It runs
  // in frames too, and the check leaves those alone.
  await context.addInitScript(() => {
    if (window !== window.top) return;
    window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true');
    window.localStorage.setItem('mirvane-app.simpleMode', 'false');
  });
  await signInThroughForm(page, email);
  await text(page, 'Spent 5,000 ֏').waitFor({ timeout: 20000 });
  // Let the start-up settle; only the openings below are measured.
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  // Slowed only now, so that seeding, sign-in and start-up run at full speed, and before recording
  // begins.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const recorded = await recordLongTasks(page);
  // How many recorded tasks have already been handed out. If the first call sees 3 and the next
  // sees 5, the second returns just the last 2, which keeps each opening's tasks apart.
  let read = 0;
  /** Long tasks since the last call, in ms. */
  const longTasksSince = async () => {
    const all = await recorded();
    const fresh = all.slice(read);
    read = all.length;
    return fresh;
  };

  await openGoalsTab(page);
  await text(page, 'Lender 0').waitFor({ timeout: 30000 });
  // Work may go on after the first row appears; this second lets it be counted with the opening
  // that caused it.
  await page.waitForTimeout(1000);
  const tab = await longTasksSince();

  await page.getByTestId('targets-segments').getByRole('tab', { name: 'Goals' }).click();
  await text(page, 'Goal 0').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  const goals = await longTasksSince();

  await page.getByTestId('targets-segments').getByRole('tab', { name: 'Debts' }).click();
  await text(page, 'Lender 0').click({ timeout: 30000 });
  await page.getByText('Debt history', { exact: true }).waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  const detail = await longTasksSince();

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Printed ahead of the check, so the figures are there even when it fails.
  process.stdout.write(
    `long tasks at 4x (ms): goals tab ${JSON.stringify(tab.map(Math.round))}, goals segment ${JSON.stringify(goals.map(Math.round))}, debt detail ${JSON.stringify(detail.map(Math.round))}\n`,
  );
  // The 0 gives an opening without long tasks a longest of 0; Math.max of nothing would be
  // -Infinity.
  for (const tasks of [tab, goals, detail]) expect(Math.max(0, ...tasks)).toBeLessThan(200);
  await context.close();
}, 180000);
