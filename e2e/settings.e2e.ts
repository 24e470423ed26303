import type { Page } from 'playwright-core';

import { darkColors, ruTranslations } from '../shared';
import { closeBrowser, newPage, stand, world } from './harness';

afterAll(closeBrowser);

const PASSWORD = 'secret-pass-1';

async function api(path: string, body: unknown): Promise<Response> {
  return fetch(`${world().apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A confirmed account, made through the stand-in's own endpoints and its mailbox. */
async function account(): Promise<string> {
  const email = `settings.${Date.now()}@example.com`;
  expect((await api('/auth/register', { email, password: PASSWORD, displayName: 'Sona' })).status).toBe(201);
  const mail = (await stand.mail()).filter((m) => m.to === email);
  const token = new URL(mail[mail.length - 1].link.replace(/^[a-z]+:\/\/\//, 'https://x/')).searchParams.get('token');
  expect((await api('/auth/complete-registration', { token })).status).toBe(200);
  return email;
}

async function until(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error('The page did not change in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);

function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

it('opens Settings from the More tab and changes the language, the theme and simple mode', async () => {
  const email = await account();
  const { page, context } = await newPage({ colorScheme: 'light' });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // An account that has been through onboarding on this device before.
  await context.addInitScript(() => window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true'));

  await page.goto(world().webUrl);
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  await until(async () => !new URL(page.url()).pathname.includes('login'), 20000);

  await page.getByRole('tab', { name: 'More' }).or(page.getByRole('link', { name: 'More' })).first().click({ timeout: 20000 });
  await page.getByText('Smart features', { exact: true }).waitFor({ timeout: 20000 });

  // Simple mode is on for a new device: the advanced entries stay hidden until it is turned off.
  expect(await page.getByRole('button', { name: 'Currencies' }).count()).toBe(0);
  await page.getByRole('switch', { name: 'Simple mode' }).click();
  await page.getByRole('button', { name: 'Currencies' }).waitFor();
  await page.getByRole('button', { name: 'Automation' }).waitFor();
  await until(async () => (await stored(page, 'mirvane-app.simpleMode')) === 'false');

  await page.getByRole('radio', { name: 'Dark' }).click();
  const frame = page.getByTestId('screen-frame').first();
  await until(async () => (await frame.evaluate((el) => getComputedStyle(el).backgroundColor)) === rgb(darkColors.background));
  expect(await stored(page, 'mirvane-app.themePreference')).toBe('dark');

  await page.getByRole('radio', { name: 'Русский' }).click();
  await page.getByText(ruTranslations.settings.simpleMode as string, { exact: true }).waitFor();
  await page.getByText(ruTranslations.nav.more as string, { exact: true }).first().waitFor();
  // The language holds for this run only: nothing of it is stored.
  expect(await page.evaluate(() => Object.keys(window.localStorage).filter((key) => /lang/i.test(key)))).toEqual([]);

  expect(errors).toEqual([]);
  await context.close();
});
