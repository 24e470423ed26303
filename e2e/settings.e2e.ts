/*
 * Changes the choices on the Settings screen in a real browser and checks what the page then
 * shows, what it stores and whether the labels fit. The first test goes through the screen in
 * English and switches to Russian near its end; the second repeats a layout check in Armenian for
 * a light and a dark device. Both mark onboarding as completed in the browser's storage before any
 * page loads, and take the translated labels from the app's own dictionaries, so a reworded text
 * needs no change here.
 */
import type { Page } from 'playwright-core';

import { darkColors, loadTranslations } from '../shared';
import { closeBrowser, confirmedAccount, E2E_PASSWORD, newPage, signInThroughForm, until, world } from './harness';

afterAll(closeBrowser);

/**
 * Gives null when nothing is stored under the key.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);

/**
 * Computed styles report colours in this form, so the theme's hex value is converted before
 * comparing: #1CA35A is cut into 1C, A3 and 5A and becomes rgb(28, 163, 90). It needs a hash and
 * six digits.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

it('opens Settings from the More tab and changes the language, the theme and simple mode', async () => {
  const ruTranslations = await loadTranslations('ru');
  const email = await confirmedAccount('Sona');
  // Starting from a light device makes the later change to the dark background the work of the
  // chosen theme and not of the system setting.
  const { page, context } = await newPage({ colorScheme: 'light' });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // An account that has been through onboarding on this device before.
  await context.addInitScript(() => window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true'));

  await signInThroughForm(page, email);

  // The entry is accepted as a tab or as a link, whichever role the navigation gives it.
  await page.getByRole('tab', { name: 'More' }).or(page.getByRole('link', { name: 'More' })).first().click({ timeout: 20000 });
  await page.getByText('Smart features', { exact: true }).waitFor({ timeout: 20000 });

  // Simple mode is on for a new device: the advanced entries stay hidden until it is turned off.
  expect(await page.getByRole('button', { name: 'Currencies' }).count()).toBe(0);
  await page.getByRole('switch', { name: 'Simple mode' }).click();
  await page.getByRole('button', { name: 'Currencies' }).waitFor();
  await page.getByRole('button', { name: 'Automation' }).waitFor();
  // Polled, since the value may reach storage a moment after the screen has changed.
  await until(async () => (await stored(page, 'mirvane-app.simpleMode')) === 'false');

  // Bill reminders cannot be planned in the browser, which the row says in its own words.
  await page.getByRole('switch', { name: 'Bill reminders' }).click();
  await page.getByText('Bill reminders need the Android app: the browser version cannot show notifications.', { exact: true }).waitFor();

  // Each choice says whether it is the chosen one.
  const checked = async (name: string) => page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked');
  // These are the starting values; the checks after each change show that the mark has moved.
  expect(await checked('English')).toBe('true');
  expect(await checked('Русский')).toBe('false');
  expect(await checked('System')).toBe('true');

  await page.getByRole('radio', { name: 'Dark' }).click();
  const frame = page.getByTestId('screen-frame').first();
  // Polled until the frame has taken the new colour, as the style need not change in the same
  // moment as the click.
  await until(async () => (await frame.evaluate((el) => getComputedStyle(el).backgroundColor)) === rgb(darkColors.background));
  expect(await stored(page, 'mirvane-app.themePreference')).toBe('dark');

  expect(await checked('Dark')).toBe('true');
  expect(await checked('System')).toBe('false');

  await page.getByRole('radio', { name: 'Русский' }).click();
  // From here on the labels are Russian, so they are looked up in the dictionary. A language's own
  // name stays the same, which is why the chip is still found as before.
  await page.getByText(ruTranslations.settings.simpleMode as string, { exact: true }).waitFor();
  expect(await checked('Русский')).toBe('true');
  await page.getByText(ruTranslations.nav.more as string, { exact: true }).first().waitFor();
  // The language holds for this run only: nothing of it is stored.
  expect(await page.evaluate(() => Object.keys(window.localStorage).filter((key) => /lang/i.test(key)))).toEqual([]);

  expect(errors).toEqual([]);
  await context.close();
});

/** Signs in through the login screen in whatever language it shows, by the dictionary's labels. */
async function signInIn(page: Page, email: string, texts: { email: string; password: string }) {
  await page.goto(world().webUrl);
  await page.getByLabel(texts.email).first().fill(email);
  await page.getByLabel(texts.password).first().fill(E2E_PASSWORD);
  // Enter submits the form, so the label of the button is not needed.
  await page.getByLabel(texts.password).first().press('Enter');
  // Leaving the login path is the sign that the session was accepted.
  await until(async () => !new URL(page.url()).pathname.includes('login'), 20000);
}

it('keeps every choice label inside its chip in Armenian on a narrow phone, in both themes', async () => {
  const hy = await loadTranslations('hy');
  const login = hy.auth.login as { email: string; password: string };
  const email = await confirmedAccount('Hayk');
  // Each theme gets a new context, so neither the session nor a stored choice carries over from
  // the round before.
  for (const colorScheme of ['light', 'dark'] as const) {
    const { page, context } = await newPage({ colorScheme, locale: 'hy-AM' });
    await page.setViewportSize({ width: 412, height: 915 });
    await context.addInitScript(() => window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true'));
    await signInIn(page, email, login);
    await page.goto(`${world().webUrl}/settings`);
    // Reading the chips below does not wait for them, so one known chip has to be on screen first.
    await page.getByRole('radio', { name: (hy.settings as Record<string, string>).themeSystem, exact: true }).waitFor({ timeout: 20000 });

    const spilled = await page.getByRole('radio').evaluateAll((chips) =>
      chips
        .filter((chip) => {
          const box = chip.getBoundingClientRect();
          // A range around the chip's content measures the text itself, which may be wider than
          // the chip's own box. Half a pixel is allowed for rounding: in a chip that ends at 120,
          // text ending at 120.4 passes and at 121 is reported.
          const range = document.createRange();
          range.selectNodeContents(chip);
          const text = range.getBoundingClientRect();
          return text.left < box.left - 0.5 || text.right > box.right + 0.5;
        })
        .map((chip) => chip.getAttribute('aria-label')),
    );
    // Comparing with an empty list makes a failure name the labels that spilled.
    expect(spilled).toEqual([]);
    await context.close();
  }
});
