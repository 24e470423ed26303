/*
 * Drives the web app in a real browser to check that texts, dates and amounts follow the chosen
 * language. The expected wording comes from the shared translation dictionaries through `text`, so
 * locators look for what those files hold. A watcher installed before the first navigation gathers
 * raw translation keys inside the page, and `keysShown` reads them back at the end of a test. Each
 * test opens its own context and closes it, while the browser is shared until the last one ends.
 */
import type { Page } from 'playwright-core';

import { loadTranslations, type TranslationDictionary } from '../shared';
import { apiAs, closeBrowser, confirmedAccount, newPage, signInThroughForm, until, world } from './harness';

afterAll(closeBrowser);

/**
 * Entries come in two shapes: `settings.logOut` is a plain string and ignores `leaf`, while
 * `auth.login` is a group from which `leaf` picks `title`.
 */
const text = (dictionary: TranslationDictionary, group: string, name: string, leaf?: string): string => {
  const entry = dictionary[group][name];
  return (typeof entry === 'string' ? entry : entry[leaf ?? '']) as string;
};

// Every text the page ever shows, from its first paint on, so that a key drawn for a moment is caught too.
const KEY_LIKE = /\b(auth|common|settings|nav|accessibility)\.[a-zA-Z_.]+\b/;
/**
 * Must run before `goto`, since an init script takes effect from the next document on. The pattern
 * travels as its source string because the callback runs in the page and cannot close over
 * `KEY_LIKE`; the expression has no flags to lose on the way.
 */
function watchForKeys(page: Page) {
  return page.addInitScript((pattern) => {
    const seen: string[] = [];
    Object.defineProperty(window, '__keyTexts', { value: seen });
    const re = new RegExp(pattern);
    new MutationObserver(() => {
      // The observer is attached to `document` before a body exists, hence the fallback.
      const body = document.body?.innerText ?? '';
      const hit = re.exec(body);
      if (hit) seen.push(hit[0]);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, KEY_LIKE.source);
}
const keysShown = (page: Page) => page.evaluate(() => (window as unknown as { __keyTexts: string[] }).__keyTexts);

describe('the login screen in each language', () => {
  it.each([
    ['hy-AM', 'hy'],
    ['ru-RU', 'ru'],
  ] as const)('a browser preferring %s opens it in that language, with no key shown', async (locale, language) => {
    const dictionary = await loadTranslations(language);
    const { page, context } = await newPage({ locale });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await watchForKeys(page);
    await page.goto(world().webUrl);
    await page.getByText(text(dictionary, 'auth', 'login', 'title'), { exact: true }).first().waitFor({ timeout: 20000 });
    // `count()` does not wait, so this means something only after the translated title has
    // appeared.
    expect(await page.getByText('Welcome back', { exact: true }).count()).toBe(0);
    expect(await keysShown(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switching to Armenian and then Russian in Settings carries over to the login screen without a reload', async () => {
    const [hy, ru] = [await loadTranslations('hy'), await loadTranslations('ru')];
    const email = await confirmedAccount('Anahit');
    const { page, context } = await newPage();
    await context.addInitScript(() => window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true'));
    await watchForKeys(page);
    await signInThroughForm(page, email);
    // A property on `window` survives in-app navigation but is lost with the document. It is set
    // after signing in, because that step loads the page itself.
    await page.evaluate(() => Object.defineProperty(window, '__sameDocument', { value: true }));

    await page.getByRole('tab', { name: 'More' }).or(page.getByRole('link', { name: 'More' })).first().click({ timeout: 20000 });
    await page.getByRole('radio', { name: 'Հայերեն' }).click();
    // Waits until Armenian is on screen, so that the second switch really starts from it.
    await page.getByText(text(hy, 'settings', 'logOut'), { exact: true }).waitFor();
    await page.getByRole('radio', { name: 'Русский' }).click();
    await page.getByRole('button', { name: text(ru, 'settings', 'logOut') }).click();

    await page.getByText(text(ru, 'auth', 'login', 'title'), { exact: true }).first().waitFor({ timeout: 20000 });
    await until(async () => new URL(page.url()).pathname.includes('login'));
    // Still the same page: the language came without a reload.
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
    expect(await keysShown(page)).toEqual([]);
    await context.close();
  });

  it("shows the Money tab's dates and amounts in Armenian, though this browser's Intl has no Armenian data", async () => {
    const hy = await loadTranslations('hy');
    const email = await confirmedAccount('Anahit');
    const api = await apiAs(email);
    // Noon of the month's first day: the same calendar day in every zone the test may run in.
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth(), 1, 12);
    // The amount is shown undivided: 1245000 here is expected below as 1 245 000 ֏, with
    // non-breaking spaces.
    await api('POST', '/transactions', { type: 'INCOME', amountMinor: 1245000, currency: 'AMD', occurredAt: first.toISOString(), note: 'Salary' });
    const { page, context } = await newPage();
    await context.addInitScript(() => window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true'));
    await signInThroughForm(page, email);
    // Guards the premise: in a browser that had Armenian data, the checks below would pass without
    // exercising the case.
    expect(await page.evaluate(() => Intl.DateTimeFormat.supportedLocalesOf(['hy']).length)).toBe(0);

    await page.getByRole('tab', { name: 'More' }).or(page.getByRole('link', { name: 'More' })).first().click({ timeout: 20000 });
    await page.getByRole('radio', { name: 'Հայերեն' }).click();
    await page.getByRole('tab', { name: text(hy, 'nav', 'money') }).or(page.getByRole('link', { name: text(hy, 'nav', 'money') })).first().click();

    // Node carries the Armenian data the browser lacks: the caption must read as it writes it.
    const caption = new Intl.DateTimeFormat('hy', { weekday: 'short', day: 'numeric', month: 'long' }).format(first);
    await page.getByText(caption, { exact: true }).waitFor({ timeout: 20000 });
    const amount = page.getByText(/1\u00a0245\u00a0000\u00a0֏/).first();
    await amount.waitFor();
    const body = await page.locator('body').innerText();
    // With the `g` flag `match` gives null or the list of hits, so a failure prints the offending
    // text, such as `M07` for a month without a name or `1,245` out of `1,245,000`.
    expect({ stand: body.match(/\bM\d\d\b/g), englishGrouping: body.match(/\d,\d{3}/g) }).toEqual({ stand: null, englishGrouping: null });
    await context.close();
  });
});
