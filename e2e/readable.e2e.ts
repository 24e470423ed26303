// Every main screen at phone width, in each language and theme: no text cut by its box, no button narrower
// than its label, no month drawn as "M01", no dictionary key shown instead of its text.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { enTranslations } from '../shared';
import { apiAs, closeBrowser, confirmedAccount, E2E_PASSWORD, newPage, until, world } from './harness';

afterAll(closeBrowser);

const PHONE = { width: 390, height: 844 };
/**
 * Serves both as the household's home and as the point from which the store branches are placed.
 */
const HOME = { lat: 40.18, lng: 44.51 };
// MIRVANE_E2E_SHOTS=<folder> keeps a screenshot of every screen visited, to look at.
const SHOTS = process.env.MIRVANE_E2E_SHOTS;

/**
 * One screen to look at. `name` labels its findings and screenshots, so two visits may share a
 * path, as the tabs of the list do, but need names of their own.
 */
interface Visit {
  name: string;
  path: string;
  /** The tab to choose (by position, so in any language) in the strip of this test id, else the first strip. */
  tab?: { list?: string; index: number };
}

/**
 * What the seeding hands to the visits: the account to sign in with and the screens, whose paths
 * hold the ids of the records just created.
 */
interface Seeded {
  visits: Visit[];
  email: string;
}

/**
 * One unreadable piece of text. It crosses from the page back to the test, so it holds plain
 * strings and no elements.
 */
interface Finding {
  kind: 'cut' | 'narrow button' | 'month code' | 'raw key' | 'chart text not in the app font';
  text: string;
}

/**
 * Creates one account with something to show on each screen. The order follows the ids: the
 * category comes before the budget, expense and bill that name it, and the debt and goal before
 * their payments.
 */
async function seed(): Promise<Seeded> {
  const email = await confirmedAccount('Lusine');
  const api = await apiAs(email);
  const now = new Date();
  // Noon UTC on a day of the current month, so the date reads the same in zones less than twelve
  // hours away.
  const at = (day: number) => new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), day, 12)).toISOString();
  const period = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}`;

  const { id: category } = await api<{ id: string }>('POST', '/categories', { name: 'Household appliances' });
  // Seven-digit amounts make long figures, which are more likely than short ones to outgrow a box
  // on a 390-pixel screen.
  await api('PUT', `/budgets/${category}?period=${period}`, { plannedAmountMinor: 1_500_000, currency: 'AMD' });
  const expense = await api<{ id: string }>('POST', '/transactions', {
    type: 'EXPENSE', categoryId: category, amountMinor: 1_245_000, currency: 'AMD', occurredAt: at(1), note: 'Refrigerator for the summer house',
  });
  await api('POST', '/transactions', { type: 'INCOME', amountMinor: 3_400_000, currency: 'AMD', occurredAt: at(1) });
  await api('POST', '/recurring', {
    name: 'Apartment rent', type: 'EXPENSE', categoryId: category, amountMinor: 250_000, currency: 'AMD', frequency: 'MONTHLY', anchorDate: at(5),
  });
  const debt = await api<{ id: string }>('POST', '/debts', {
    lenderName: 'Ameriabank', type: 'BANK_LOAN', principalAmountMinor: 1_245_000, currency: 'AMD', startDate: '2026-01-01T12:00:00.000Z', minimumPaymentAmountMinor: 50_000,
  });
  await api('POST', `/debts/${debt.id}/payments`, { amountMinor: 45_000, currency: 'AMD', paidAt: at(1) });
  const goal = await api<{ id: string }>('POST', '/goals', {
    name: 'Summer holiday in Dilijan', targetAmountMinor: 1_245_000, currency: 'AMD', targetDate: '2027-10-01T12:00:00.000Z',
  });
  await api('POST', `/goals/${goal.id}/contributions`, { amountMinor: 120_000, currency: 'AMD', contributedAt: at(1) });

  const { products } = await api<{ products: { id: string }[] }>('GET', '/price-feed/global-products?page=1&search=apricot%20jam');
  // The list is not created here: the account already has one, and its first list is filled.
  const [list] = await api<{ id: string }[]>('GET', '/shopping-lists');
  await api('POST', `/shopping-lists/${list.id}/items/batch`, {
    items: [
      { name: 'buckwheat', unit: 'KG', quantity: 1, scheduledFor: at(1) },
      { name: 'Homemade apricot jam', unit: 'PIECE', quantity: 2, scheduledFor: at(1) },
      { name: 'milk', unit: 'L', quantity: 2, scheduledFor: at(1) },
    ],
  });
  await api('POST', '/vehicles', {
    name: 'Family car', fuelType: 'PETROL', consumptionCityL100km: 8, fuelPriceMinor: 500, maintenanceCostPerKmMinor: 10, isDefault: true,
  });
  await api('PUT', '/households/home-location', HOME);
  const catalogs = await api<{ chainName: string; catalogType: string | null }[]>('GET', '/price-feed/catalogs');
  // Several catalogs can belong to one chain, so the names pass through a set. Pharmacies are left
  // out, while a catalog with no type stays in.
  const chains = [...new Set(catalogs.filter((c) => c.catalogType !== 'pharmacy').map((c) => c.chainName))];
  for (const [i, chainName] of chains.entries()) {
    // Branches go north from home in steps of 0.01 degrees: the first is at latitude 40.19, the
    // second at 40.20. No two share a place, so their distances differ.
    await api('POST', '/store-branches', { chainName, branchName: `${chainName} Komitas`, lat: HOME.lat + 0.01 * (i + 1), lng: HOME.lng });
  }

  const basket = `/basket/${list.id}`;
  return {
    email,
    visits: [
      { name: 'home', path: '/home' },
      { name: 'money-activity', path: '/transactions?section=transactions' },
      { name: 'money-budgets', path: '/transactions?section=plan' },
      { name: 'money-bills', path: '/transactions?section=recurring' },
      { name: 'goals-debts', path: '/targets' },
      { name: 'goals-goals', path: '/targets', tab: { list: 'targets-segments', index: 1 } },
      { name: 'baskets', path: '/baskets' },
      { name: 'more', path: '/settings' },
      { name: 'transaction', path: `/transaction/${expense.id}` },
      { name: 'debt', path: `/debt/${debt.id}` },
      { name: 'goal', path: `/goals/${goal.id}` },
      { name: 'scanner', path: '/receipt/scan' },
      { name: 'currencies', path: '/currencies' },
      { name: 'import', path: '/import' },
      { name: 'list-summary', path: basket },
      { name: 'list-matrix', path: basket, tab: { index: 1 } },
      { name: 'list-history', path: basket, tab: { index: 2 } },
      { name: 'list-compare', path: `${basket}/compare` },
      { name: 'compare-products', path: '/compare' },
      { name: 'product', path: `/product/${products[0].id}` },
      { name: 'stores', path: '/settings/stores' },
    ],
  };
}

// Runs in the page: what a reader cannot read on the screen as drawn.
function findUnreadable(keyPattern: string): Finding[] {
  // This function is sent to the browser as source text, so it can use only its argument and what
  // the page provides. A name from the top of the module would be undefined there, which is why
  // the key pattern is passed in.
  const found: Finding[] = [];
  // An element can count as visible by its styles and still take up no room, so it must also have
  // at least one drawn rectangle.
  const visible = (el: Element) =>
    (el as HTMLElement).checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.getClientRects().length > 0;
  // Whitespace is folded and the text cut at 80 characters, so a finding stays on one short line.
  // Empty text means there is nothing to read, and the element is skipped.
  const label = (el: Element) => ((el as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 80);
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    // Text fields scroll what they hold, so longer content in them is not a cut. Vector elements
    // are no `HTMLElement` and are handled in the loop further down.
    if (!(el instanceof HTMLElement) || el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) continue;
    if (!label(el) || !visible(el)) continue;
    const style = getComputedStyle(el);
    const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
    const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
    // Only a box that holds text directly: a clipping card around a whole list is judged by its lines.
    const ownText = Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    // One pixel is allowed for rounding: in a box 100 wide, content of 101 passes and content of
    // 102 is reported. Each direction counts only if the box clips in that direction, since
    // spilled text can still be read.
    if (ownText && ((clipsX && el.scrollWidth > el.clientWidth + 1) || (clipsY && el.scrollHeight > el.clientHeight + 1))) {
      found.push({ kind: 'cut', text: label(el) });
    }
    if (el.getAttribute('role') === 'button') {
      const box = el.getBoundingClientRect();
      // A button's text may sit several elements deep, so every text node inside is measured by
      // itself with a range and the widest is kept. That also finds a label that spills over the
      // edge without being clipped, which the check above lets through.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let widest = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        widest = Math.max(widest, range.getBoundingClientRect().width);
      }
      if (widest > box.width + 1) found.push({ kind: 'narrow button', text: label(el) });
    }
  }
  // Vector text (chart axes) inherits the page's default serif unless it is given the app's font.
  for (const text of Array.from(document.querySelectorAll('svg text'))) {
    if (!/sans-serif/.test(getComputedStyle(text).fontFamily)) found.push({ kind: 'chart text not in the app font', text: text.textContent ?? '' });
  }
  const shown = document.body.innerText;
  // Takes M01 to M12 as whole words, so M13 or a code inside a longer word is left alone. `match`
  // gives null when nothing is found, hence the empty list.
  for (const hit of shown.match(/\bM(0[1-9]|1[0-2])\b/g) ?? []) found.push({ kind: 'month code', text: hit });
  for (const hit of shown.match(new RegExp(keyPattern, 'g')) ?? []) found.push({ kind: 'raw key', text: hit });
  return found;
}

/**
 * Built from the top-level names of the English dictionary. If `home` is one of them, "home.title"
 * is a hit, while "home." at the end of a sentence is not, because a lowercase letter must follow
 * the dot.
 */
const KEY_PATTERN = `\\b(?:${Object.keys(enTranslations).join('|')})\\.[a-z][A-Za-z0-9_]*(?:\\.[A-Za-z0-9_]+)*`;

// The screen has settled when its requests are done and no spinner turns.
async function settle(page: Page) {
  // A page that keeps a connection busy never becomes idle; the timeout is swallowed and the check
  // goes on with what is drawn.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  const start = Date.now();
  // Looks every 150 ms for at most about four seconds. A spinner that is still turning then does
  // not fail the visit.
  while (Date.now() - start < 4000 && (await page.locator('[role="progressbar"]:visible').count()) > 0) {
    await page.waitForTimeout(150);
  }
  // The second frame callback runs only after the first frame has had its turn, so layout changes
  // made just before are on the screen when it is measured.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))));
}

/**
 * Filled once and then only read, so the three languages and both themes look at the same account
 * and data.
 */
let seeded: Seeded;
beforeAll(async () => {
  seeded = await seed();
}, 120000);

/** Visits every screen in one language and theme; gives what it found, screen by screen, and the page's errors. */
async function visitAll(locale: string, colorScheme: 'light' | 'dark'): Promise<{ findings: string[]; errors: string[] }> {
  const { page, context } = await newPage({ locale, colorScheme });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setViewportSize(PHONE);
  await context.addInitScript(() => {
    if (window !== window.top) return;
    window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true');
    window.localStorage.setItem('mirvane-app.simpleMode', 'false');
  });
  // Signed in through the form in the page's language; the tab keeps the session across the visits.
  await page.goto(world().webUrl);
  // Fields are found by position because their labels change with the language: the first takes
  // the email, the second the password.
  await page.locator('input').nth(0).fill(seeded.email, { timeout: 20000 });
  await page.locator('input').nth(1).fill(E2E_PASSWORD);
  await page.locator('input').nth(1).press('Enter');
  await until(async () => !new URL(page.url()).pathname.includes('login'), 20000);
  if (SHOTS) mkdirSync(SHOTS, { recursive: true });

  const findings: string[] = [];
  for (const visit of seeded.visits) {
    // A screen that fails to open becomes a finding and the loop goes on, so one run reports on
    // all the screens.
    try {
      await page.goto(`${world().webUrl}${visit.path}`);
      await page.waitForFunction(() => document.body.innerText.trim().length > 0, undefined, { timeout: 20000 });
      await settle(page);
      if (visit.tab) {
        const strip = visit.tab.list ? page.getByTestId(visit.tab.list) : page.getByRole('tablist').first();
        await strip.getByRole('tab').nth(visit.tab.index).click({ timeout: 20000 });
        // Choosing a tab can start new requests and spinners, so the page has to settle a second
        // time before it is read.
        await settle(page);
      }
      for (const finding of await page.evaluate(findUnreadable, KEY_PATTERN)) {
        findings.push(`${visit.name}: ${finding.kind}: ${finding.text}`);
      }
    } catch (error) {
      // Playwright's messages go on with a call log over many lines; the first one says what
      // failed.
      findings.push(`${visit.name}: did not open: ${(error as Error).message.split('\n')[0]}`);
    }
    // Outside the `try`, so a screen that did not open is pictured too. The name carries all three
    // parts, as in "home-hy-AM-dark.png", and the themes running side by side do not overwrite
    // each other.
    if (SHOTS) await page.screenshot({ path: join(SHOTS, `${visit.name}-${locale}-${colorScheme}.png`) });
  }
  await context.close();
  // The same text can be found in several elements of one screen; the set keeps one line for each.
  return { findings: [...new Set(findings)], errors };
}

// The two themes of a language run side by side, each on a page of its own.
it.each(['en-US', 'hy-AM', 'ru-RU'])('every main screen is readable at phone width in %s, light and dark', async (locale) => {
  const [light, dark] = await Promise.all([visitAll(locale, 'light'), visitAll(locale, 'dark')]);
  // Both themes are compared in one go, so a failure in light does not hide what was found in
  // dark.
  expect({ light, dark }).toEqual({ light: { findings: [], errors: [] }, dark: { findings: [], errors: [] } });
}, 240000);
