/*
 * Drives the web app in a browser through the first session of one new account: registration, the
 * mailed link, onboarding, signing out and signing in again. The steps share one page and run as a
 * single test, because each needs what the one before left behind: the account, its mail, the
 * stored settings. Uncaught page errors are gathered along the way and checked last.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, newPage, stand, world } from './harness';

afterAll(closeBrowser);

const PASSWORD = 'secret-pass-1';

/**
 * Looks before it checks the clock, so the condition is tried at least once. The limit counts only
 * between tries: a check that hangs is not cut short, and one that rejects ends the wait at once.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 20000): Promise<void> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error('The page did not change in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const pathname = (page: Page) => new URL(page.url()).pathname;
// Screens under the top of the stack stay in the page, hidden.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Matches either role; first() keeps Playwright's strict mode from refusing when several elements
 * match.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('link', { name })).first();

it('registers, confirms by the e-mail link, goes through onboarding, signs out and signs in again', async () => {
  const email = `new.${Date.now()}@example.com`;
  const { page, context } = await newPage();
  const errors: string[] = [];
  // Attached before the first goto, or errors thrown during the initial load would be missed.
  page.on('pageerror', (e) => errors.push(e.message));

  await page.goto(world().webUrl);
  await page.getByText('Welcome back', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('link', { name: 'Create one' }).click();
  await page.getByText('Create your account', { exact: true }).waitFor();
  await field(page, 'Full name').fill('Nare');
  // Typed with leading spaces and in capitals; the exact match on the mail's recipient below
  // passes only if the address was trimmed and lower-cased.
  await field(page, 'Email').fill(`  ${email.toUpperCase()}`);
  await field(page, 'Password').fill(PASSWORD);
  await field(page, 'Repeat password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByText('Check your email', { exact: true }).waitFor();
  await page.getByText(email, { exact: false }).first().waitFor();

  // The link of the e-mail, opened on the web app's own address.
  const mail = (await stand.mail()).filter((m) => m.to === email);
  expect(mail).toHaveLength(1);
  const token = new URL(mail[0].link.replace(/^[a-z]+:\/\/\//, 'https://x/')).searchParams.get('token');
  await page.goto(`${world().webUrl}/verify-email?token=${encodeURIComponent(token ?? '')}`);

  await page.getByText('Welcome to Mirvane', { exact: true }).waitFor({ timeout: 20000 });
  expect(pathname(page)).toBe('/onboarding');
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByRole('checkbox', { name: 'Pay off debt' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Advanced' }).click();

  await until(async () => pathname(page) === '/transactions');
  await tab(page, 'Goals').waitFor();
  // Storage holds strings, so this is the text 'false'; a setting never written would give null
  // and fail.
  expect(await page.evaluate(() => window.localStorage.getItem('mirvane-app.simpleMode'))).toBe('false');

  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByText('Welcome back', { exact: true }).waitFor({ timeout: 20000 });
  expect(pathname(page)).toBe('/login');

  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  // Onboarding belongs to the device: done once, it is not shown again.
  await until(async () => pathname(page) === '/transactions');
  await tab(page, 'Money').waitFor();

  expect(errors).toEqual([]);
  await context.close();
});
