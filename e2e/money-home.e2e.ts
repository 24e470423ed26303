/*
 * Checks the Home screen twice, once for what it shows and once for how fast it draws. The first
 * test seeds a budget and two expenses, then follows a bill from the add sheet through payment to
 * its next date. The second fills a month with data, slows the CPU and reads the long tasks after
 * Home opens and again after a month is drilled into. Both create their data over the API before
 * the browser signs in, and build the labels they look for with the same UTC formatters.
 */
import type { Page } from 'playwright-core';

import { occurrenceAtCycle } from '../shared/index';
import { apiAs, closeBrowser, confirmedAccount, newPage, recordLongTasks, signInThroughForm, until, world } from './harness';

afterAll(closeBrowser);

/**
 * The first seven characters of the ISO form are the year and month in UTC: "2030-03-09T…" gives
 * "2030-03".
 */
const period = () => new Date().toISOString().slice(0, 7);
/**
 * Formatting in UTC matters because the dates passed in are often midnight UTC on the first; a
 * zone west of it would name the month before.
 */
const monthLabel = (date: Date) => new Intl.DateTimeFormat('en', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(date);
const dayLabel = (date: Date) => new Intl.DateTimeFormat('en', { day: 'numeric', month: 'short', timeZone: 'UTC' }).format(date);

async function advancedSignIn(page: Page, context: Awaited<ReturnType<typeof newPage>>['context'], email: string) {
  await context.addInitScript(() => {
    // Init scripts also run in embedded frames, where storage may be out of reach, so only the top
    // frame is written to.
    if (window !== window.top) return;
    window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true');
    window.localStorage.setItem('mirvane-app.simpleMode', 'false');
  });
  await signInThroughForm(page, email);
}

it('shows the month on Home, adds a bill that comes up, pays it, and drills into the trend', async () => {
  const email = await confirmedAccount('Anahit');
  const api = await apiAs(email);
  const food = await api<{ id: string }>('POST', '/categories', { name: 'Food' });
  await api('PUT', `/budgets/${food.id}?period=${period()}`, { plannedAmountMinor: 10000, currency: 'AMD' });
  // 4,000 and 4,500 add up to the 8,500 looked for below, which is 85% of the 10,000 budget and
  // brings it under those needing attention.
  for (const amountMinor of [4000, 4500]) {
    await api('POST', '/transactions', { type: 'EXPENSE', categoryId: food.id, amountMinor, currency: 'AMD', occurredAt: new Date().toISOString() });
  }

  const { page, context } = await newPage();
  const errors: string[] = [];
  // Listening starts before sign-in, so an error thrown during the first load is counted as well.
  page.on('pageerror', (e) => errors.push(e.message));
  await advancedSignIn(page, context, email);
  await page.goto(`${world().webUrl}/home`);

  await page.getByText('8,500 ֏', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByText('Budgets needing attention', { exact: true }).waitFor();
  await page.getByText('8,500 ֏ / 10,000 ֏', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'How is this calculated?' }).click();
  await page.getByText('Available money', { exact: true }).waitFor();
  await page.getByText(/remaining days$/).waitFor();

  // A bill due today, added from the add sheet.
  await page.getByRole('button', { name: 'Add', exact: true }).first().click();
  await page.getByRole('button', { name: 'Add bill' }).click();
  await page.getByLabel('Name', { exact: true }).first().fill('Rent', { timeout: 20000 });
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  await page.getByLabel('Amount', { exact: true }).first().fill('50000');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await until(async () => new URL(page.url()).pathname === '/home', 20000);

  // Midnight UTC of today in milliseconds. The same value gives today's label and is the start
  // from which the next monthly date is worked out.
  const anchor = Date.parse(`${new Date().toISOString().slice(0, 10)}T00:00:00.000Z`);
  const due = dayLabel(new Date(anchor));
  await page.getByText('Upcoming', { exact: true }).waitFor({ timeout: 20000 });
  // `\s` is used around the amount because number formatting may put a no-break space there, which
  // an ordinary space in the pattern would not match.
  await page.getByText(new RegExp(`${due}\\s+·\\s+50,000\\s֏`)).waitFor();
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.getByRole('button', { name: 'Confirm payment' }).click({ timeout: 20000 });
  await until(async () => new URL(page.url()).pathname === '/home', 20000);
  // Rent is the account's only bill, so once it is paid the whole section goes, heading included.
  await until(async () => (await page.getByText('Upcoming', { exact: true }).count()) === 0, 20000);

  // Paid through today, the bill is next due one month on.
  const next = new RegExp(`^${dayLabel(occurrenceAtCycle(anchor, 'MONTHLY', 1))}\\s+·\\s+50,000\\s֏$`);
  // The navigation entry may carry the role of a tab or of a link, so either is accepted.
  await page.getByRole('tab', { name: 'Money' }).or(page.getByRole('link', { name: 'Money' })).first().click();
  await page.getByRole('tab', { name: 'Bills' }).click({ timeout: 20000 });
  await page.getByText(next).waitFor({ timeout: 20000 });
  await page.goto(`${world().webUrl}/recurring`);
  await page.getByText(next).waitFor({ timeout: 20000 });

  await page.goto(`${world().webUrl}/home`);
  const thisMonth = monthLabel(new Date());
  // The button's name starts with the month and goes on with its figures; anchoring the start is
  // enough and leaves the amounts open.
  await page.getByRole('button', { name: new RegExp(`^${thisMonth}, Income`) }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Back to months' }).waitFor({ timeout: 20000 });
  await page.getByText(`Remaining · ${thisMonth}`, { exact: true }).waitFor();

  expect(errors).toEqual([]);
  await context.close();
});

it('opens a full Home and draws a 31-day month without a long task over 200 ms at 4× CPU throttling', async () => {
  const email = await confirmedAccount('Karen');
  const api = await apiAs(email);
  const now = new Date();
  // A 31-day month the drill can open: this one when it has 31 days, else the one before with 31.
  let drillMonth = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1));
  // Day 0 of the following month is the last day of this one. April gives 30, so the loop steps
  // back to March and stops; every shorter month follows one with 31 days, so one step is the most
  // it takes.
  while (new Date(Date.UTC(drillMonth.getUTCFullYear(), drillMonth.getUTCMonth() + 1, 0)).getUTCDate() !== 31) {
    drillMonth = new Date(Date.UTC(drillMonth.getUTCFullYear(), drillMonth.getUTCMonth() - 1, 1));
  }
  const categories: string[] = [];
  // Thirty categories, each with its own budget, rising from 10,000 by 1,500 to 53,500.
  for (let index = 0; index < 30; index += 1) {
    const category = await api<{ id: string }>('POST', '/categories', { name: `Category ${index + 1}` });
    categories.push(category.id);
    await api('PUT', `/budgets/${category.id}?period=${period()}`, { plannedAmountMinor: 10000 + index * 1500, currency: 'AMD' });
  }
  const batch = [];
  for (let day = 0; day < 31; day += 1) {
    // Noon UTC keeps each expense on its own day in zones less than twelve hours away from UTC.
    const at = new Date(Date.UTC(drillMonth.getUTCFullYear(), drillMonth.getUTCMonth(), day + 1, 12));
    // One expense for each day, from 1,500 to 4,200. There are 30 categories for 31 days, so the
    // last day goes back to the first category.
    batch.push({ type: 'EXPENSE', categoryId: categories[day % 30], amountMinor: 1500 + day * 90, currency: 'AMD', occurredAt: at.toISOString() });
  }
  batch.push({ type: 'INCOME', amountMinor: 400000, currency: 'AMD', occurredAt: new Date(drillMonth.getTime() + 3600000).toISOString() });
  // 31 expenses and one income make 32 entries, sent as 20 and then 12.
  await api('POST', '/transactions/batch', { transactions: batch.slice(0, 20) });
  await api('POST', '/transactions/batch', { transactions: batch.slice(20) });
  // Start days run from 1 to 28 and then begin again, so each of the fifty bills has a day that
  // exists in every month, February included.
  for (let index = 0; index < 50; index += 1) {
    await api('POST', '/recurring', {
      name: `Bill ${index + 1}`,
      type: 'EXPENSE',
      categoryId: categories[index % 30],
      amountMinor: 2000 + index * 100,
      currency: 'AMD',
      frequency: 'MONTHLY',
      anchorDate: new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1 + (index % 28))).toISOString(),
    });
  }

  const { page, context } = await newPage();
  await advancedSignIn(page, context, email);
  // The app is loaded on Settings first, so that Home is then opened by a press inside the running
  // app and the cost of loading the page stays out of the figure.
  await page.goto(`${world().webUrl}/settings`);
  await page.getByRole('button', { name: 'Automation' }).waitFor({ timeout: 20000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const recorded = await recordLongTasks(page);
  // The 0 covers a run with no long tasks, where `Math.max` of nothing would be minus infinity.
  const longest = async () => Math.max(0, ...(await recorded()));
  const tasks = async () => (await recorded()).map(Math.round).join(', ');

  await page.getByRole('tab', { name: 'Home' }).or(page.getByRole('link', { name: 'Home' })).first().click();
  await page.getByText('Income vs expense', { exact: true }).waitFor({ timeout: 60000 });
  // Waiting for the heading alone would be too early: the budget chart and the bills are waited
  // for too, so their drawing falls before the reading.
  await page.getByRole('img', { name: /^Planned\. Category/ }).waitFor({ timeout: 60000 });
  await page.getByText('Upcoming', { exact: true }).waitFor({ timeout: 60000 });
  const opening = await longest();

  await page.getByRole('button', { name: new RegExp(`^${monthLabel(drillMonth)}, Income`) }).click();
  const lastDay = dayLabel(new Date(Date.UTC(drillMonth.getUTCFullYear(), drillMonth.getUTCMonth(), 31)));
  await page.getByRole('button', { name: new RegExp(`^${lastDay}, Income`) }).waitFor({ timeout: 60000 });
  // The last day's button shows that the month is drawn; the pause lets tasks that end just after
  // it be reported before the second reading.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const drilling = await longest();
  process.stdout.write(
    `Home at 4× CPU: longest task opening ${opening.toFixed(0)} ms, with the 31-day drill ${drilling.toFixed(0)} ms (long tasks: ${await tasks()})\n`,
  );
  expect(drilling).toBeLessThan(200);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
});
