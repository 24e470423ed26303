/*
 * Walks one new account through the browser from sign-up to its first expense. Registration is
 * followed by the confirmation letter, whose token is read from the stand's mail and opened as a
 * web address; then come the welcome steps, simple mode and the add sheet. Each step waits for
 * what the one before it puts on the screen, so their order is fixed. Errors thrown in the page
 * are gathered from before the first load and must still be none at the end.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, E2E_PASSWORD, newPage, stand, until, world } from './harness';

afterAll(closeBrowser);

const pathname = (page: Page) => new URL(page.url()).pathname;
// Screens under the top of the stack stay in the page, hidden.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true }).filter({ visible: true });

it('a new household in simple mode records its first expense from the add sheet with a starter category', async () => {
  // The time in the address sets this account's letter apart when the mail is filtered by
  // recipient below.
  const email = `first.${Date.now()}@example.com`;
  const { page, context } = await newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await page.goto(world().webUrl);
  await page.getByRole('link', { name: 'Create one' }).click({ timeout: 20000 });
  await field(page, 'Full name').fill('Lilit');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(E2E_PASSWORD);
  await field(page, 'Repeat password').fill(E2E_PASSWORD);
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByText('Check your email', { exact: true }).waitFor();

  const [mail] = (await stand.mail()).filter((m) => m.to === email);
  const token = new URL(mail.link.replace(/^[a-z]+:\/\/\//, 'https://x/')).searchParams.get('token');
  await page.goto(`${world().webUrl}/verify-email?token=${encodeURIComponent(token ?? '')}`);

  await page.getByRole('button', { name: 'Get started' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: /^Simple/ }).click();
  await until(async () => pathname(page) === '/transactions', 20000);
  await text(page, 'No transactions yet').waitFor({ timeout: 20000 });

  // The add sheet's expense: the form offers the household's starter set, named in the app's language.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('button', { name: 'Expense' }).click();
  await until(async () => pathname(page).startsWith('/transaction/'), 10000);
  for (const name of ['Food', 'Transport', 'Bills and utilities', 'Other']) {
    await page.getByRole('button', { name, exact: true }).waitFor({ timeout: 20000 });
  }
  await page.getByLabel('Amount').fill('2500');
  await page.getByRole('button', { name: 'Cafés', exact: true }).click();
  await page.getByRole('button', { name: 'Save' }).click();

  // First try: the form closes onto Activity, which lists it under its category.
  await until(async () => !pathname(page).startsWith('/transaction/'), 15000);
  // count() does not wait, so this is read only after the form has left the address.
  expect(await text(page, 'Choose a category for this expense').count()).toBe(0);
  await text(page, '-2,500 ֏').waitFor({ timeout: 15000 });
  await text(page, 'Cafés').first().waitFor();
  await text(page, 'Spent 2,500 ֏').waitFor();

  // Home shows the month's spending, with no empty state pointing elsewhere.
  await page.getByRole('tab', { name: /Home/ }).click();
  // Every div around the figure matches this as well, up to the outermost; last() below takes the
  // final match in document order, not a wrapper that encloses it.
  const homeSpent = page.locator('div').filter({ has: page.getByText('Spent', { exact: true }) }).filter({ hasText: '2,500 ֏' });
  await homeSpent.last().waitFor({ timeout: 15000 });
  expect(await text(page, 'No categories yet').count()).toBe(0);

  expect(errors).toEqual([]);
  await context.close();
});
