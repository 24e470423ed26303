import type { Page } from 'playwright-core';

import { loadTranslations, type TranslationDictionary } from '../shared';
import { closeBrowser, confirmedAccount, newPage, signInThroughForm, until, world } from './harness';

afterAll(closeBrowser);

const text = (dictionary: TranslationDictionary, group: string, name: string, leaf?: string): string => {
  const entry = dictionary[group][name];
  return (typeof entry === 'string' ? entry : entry[leaf ?? '']) as string;
};

// Every text the page ever shows, from its first paint on, so that a key drawn for a moment is caught too.
const KEY_LIKE = /\b(auth|common|settings|nav|accessibility)\.[a-zA-Z_.]+\b/;
function watchForKeys(page: Page) {
  return page.addInitScript((pattern) => {
    const seen: string[] = [];
    Object.defineProperty(window, '__keyTexts', { value: seen });
    const re = new RegExp(pattern);
    new MutationObserver(() => {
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
    await page.evaluate(() => Object.defineProperty(window, '__sameDocument', { value: true }));

    await page.getByRole('tab', { name: 'More' }).or(page.getByRole('link', { name: 'More' })).first().click({ timeout: 20000 });
    await page.getByRole('radio', { name: 'Հայերեն' }).click();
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
});
