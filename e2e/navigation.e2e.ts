/*
 * Checks that addresses, the tab bar and the browser's history stay in agreement. Each test starts
 * from a new account on a device marked as onboarded, signs in through the form and then moves by
 * address, by press or by the history buttons. After each move it looks at both the address and
 * what is drawn, since one can be right while the other is not.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, confirmedAccount, fillSignIn, newPage, signInThroughForm, until, world } from './harness';

afterAll(closeBrowser);

/**
 * The More entry stands for the whole bar. It may be a tab or a link, and `first` keeps the
 * locator to one element, as Playwright refuses to act on several.
 */
const tabBar = (page: Page) => page.getByRole('tab', { name: 'More' }).or(page.getByRole('link', { name: 'More' })).first();
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('link', { name })).first();

/** A page of a device that has been through onboarding before. */
async function onboardedPage() {
  const opened = await newPage();
  // Runs in every frame; the map's sandboxed frame has no storage.
  await opened.context.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true');
  });
  return opened;
}

async function signedInPage(name: string) {
  const email = await confirmedAccount(name);
  const opened = await onboardedPage();
  const errors: string[] = [];
  // Attached before signing in, so errors from the first load also reach the list that the tests
  // expect to be empty.
  opened.page.on('pageerror', (e) => errors.push(e.message));
  await signInThroughForm(opened.page, email);
  return { ...opened, errors };
}

it('signs in when Enter is pressed in the password field', async () => {
  const email = await confirmedAccount('Enter');
  const { page, context } = await onboardedPage();
  await fillSignIn(page, email);
  await page.getByLabel('Password').first().press('Enter');
  // The password field is the only thing pressed, so leaving the login address proves that Enter
  // sent the form.
  await until(async () => !new URL(page.url()).pathname.includes('login'), 20000);
  await tabBar(page).waitFor({ timeout: 20000 });
  await context.close();
});

it('keeps the tab bar on a reload of every tab, and gives a screen opened by its link a way back to it', async () => {
  const { page, context, errors } = await signedInPage('Reload');

  for (const path of ['/home', '/transactions', '/baskets', '/targets', '/settings']) {
    // The visit by address is followed by a reload, and the path is compared only once the bar is
    // back, when a redirect would have shown.
    await page.goto(`${world().webUrl}${path}`);
    await page.reload();
    await tabBar(page).waitFor({ timeout: 20000 });
    expect(new URL(page.url()).pathname).toBe(path);
  }
  // The More tab, not a second Settings screen above the tabs.
  expect(await page.getByText('Settings', { exact: true }).count()).toBe(0);

  // Loaded straight from its address, the screen has no earlier app screen to return to, so Back
  // has to lead to the tab it belongs under.
  await page.goto(`${world().webUrl}/household`);
  await page.getByText('Members', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Household' }).waitFor();
  await tabBar(page).waitFor();
  expect(new URL(page.url()).pathname).toBe('/settings');

  expect(errors).toEqual([]);
  await context.close();
});

it("keeps the browser's Back and Forward within the app", async () => {
  const { page, context, errors } = await signedInPage('Back');
  // Kept as the measure of staying in the app: a step too far back would land on a page with
  // another origin, such as the blank one a browser starts on.
  const origin = new URL(world().webUrl).origin;

  await tab(page, 'More').click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Household' }).click();
  await page.getByText('Members', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.goBack();
  await page.getByRole('button', { name: 'Household' }).waitFor();

  await tab(page, 'Home').click();
  await until(async () => new URL(page.url()).pathname === '/home');
  // The router's history used to move the browser one entry too far back here, out of the app.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(new URL(page.url()).origin).toBe(origin);
  await tabBar(page).waitFor();

  await page.goForward();
  // A history move may finish after the call returns, so the address is read only after a pause.
  // Which screen Forward leads to is left open; just the origin is held.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(new URL(page.url()).origin).toBe(origin);

  expect(errors).toEqual([]);
  await context.close();
});
