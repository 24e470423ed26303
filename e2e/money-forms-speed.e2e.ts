/*
 * Measures how long the main thread is blocked while forms that list many categories open. The
 * data is created over the API first, then a signed-in page stays on the rules list and each form
 * is entered and left from there without a reload. Every form gets three runs, whose middle value
 * is kept, and the budget is checked only after all figures have been printed.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, confirmedAccount, E2E_PASSWORD, newPage, signInThroughForm, until, watchLongTasks, world } from './harness';

afterAll(closeBrowser);

const CATEGORIES = 200;
const LONG_TASK_BUDGET_MS = 200;

async function apiSession(email: string) {
  const login = await fetch(`${world().apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: E2E_PASSWORD }),
  });
  const { tokens } = (await login.json()) as { tokens: { accessToken: string } };
  // The returned function keeps the token from this one login, so the hundreds of seeding calls
  // need no further sign-in.
  return (method: string, path: string, body?: unknown) =>
    fetch(`${world().apiUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.accessToken}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((answer) => answer.json() as Promise<{ id: string }>);
}

/** Follows an in-app link without loading the page again, as a pressed link does. */
async function openInApp(page: Page, path: string) {
  // Changing the history with pushState fires no event by itself. The popstate event sent by hand
  // is what tells a listening router to read the new address.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

it(`opens the category and rule forms of a household with ${CATEGORIES} categories without a long task over ${LONG_TASK_BUDGET_MS} ms at 4× CPU throttling`, async () => {
  const email = await confirmedAccount('Speedy');
  const call = await apiSession(email);
  const ids: string[] = [];
  // The calls run one after another, so positions match names: `ids[0]` is "Category 1" and
  // `ids[199]` is "Category 200", which the last form and the rule rely on.
  for (let n = 0; n < CATEGORIES; n += 1) ids.push((await call('POST', '/categories', { name: `Category ${n + 1}` })).id);
  await call('POST', '/rules', { matchType: 'CONTAINS', matchText: 'coffee', categoryId: ids[CATEGORIES - 1] });

  const { page, context } = await newPage();
  await context.addInitScript(() => {
    // Init scripts run in every frame, and an embedded frame may have no storage to write to.
    if (window !== window.top) return;
    window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true');
    window.localStorage.setItem('mirvane-app.simpleMode', 'false');
  });
  await signInThroughForm(page, email);
  await page.goto(`${world().webUrl}/rules`);
  await page.getByText('Note contains "coffee"', { exact: true }).waitFor({ timeout: 20000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Each form is opened three times from the rules list; the median of the longest tasks counts, since the
  // machine's other work lands in single runs. The small goal form gives the navigator's own share.
  const opens: [string, string, () => Promise<unknown>][] = [
    ['small goal form (for comparison)', '/goals/new/edit', () => page.getByRole('button', { name: 'Create goal' }).waitFor({ timeout: 30000 })],
    ['new rule form', '/rules/new', () => page.getByRole('radio', { name: 'Category 1', exact: true }).waitFor({ timeout: 30000 })],
    ['new category form', '/category/new', () => page.getByRole('button', { name: 'Create category' }).waitFor({ timeout: 30000 })],
    [
      'category form',
      `/category/${ids[CATEGORIES - 1]}`,
      () => until(async () => (await page.getByLabel('Name').first().inputValue().catch(() => '')) === `Category ${CATEGORIES}`, 30000),
    ],
  ];
  const figures: Record<string, number> = {};
  for (const [label, path, shown] of opens) {
    const runs: number[] = [];
    for (let run = 0; run < 3; run += 1) {
      const longest = await watchLongTasks(page);
      await openInApp(page, path);
      await shown();
      // Work set off by the first drawing can still be running when the form appears, so the
      // figure is read half a second later.
      await page.waitForTimeout(500);
      runs.push(await longest());
      // Takes back the entry that `openInApp` pushed, so the next run starts from the rules list
      // again.
      await page.goBack();
      await page.getByText('Note contains "coffee"', { exact: true }).waitFor({ timeout: 30000 });
      await page.waitForTimeout(500);
    }
    // The middle of three: 310, 95 and 120 sort to 95, 120, 310 and give 120. The comparison
    // function matters, since a plain sort would order the numbers as text.
    figures[label] = runs.sort((a, b) => a - b)[1];
  }

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  process.stdout.write(`longest task while opening, at 4× CPU throttling: ${JSON.stringify(figures)}\n`);
  for (const [label, duration] of Object.entries(figures)) {
    // The goal form's figure is printed but not held to the budget.
    if (!label.includes('(for comparison)')) expect(duration).toBeLessThan(LONG_TASK_BUDGET_MS);
  }
  await context.close();
});
