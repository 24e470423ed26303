/*
 * Fills one account with a heavy month through the API, then measures the browser's long tasks
 * while the Money tab opens, its list scrolls to the end and a note is typed. The data goes in
 * before sign-in, and CPU throttling and recording start only once Home has settled, so neither
 * seeding nor sign-in counts. The three phases share one growing list of durations, cut apart by
 * its length at each boundary.
 */
import { closeBrowser, recordLongTasks, signInThroughForm, world } from './harness';
import { apiAs, currentPeriod, openMoneyTab } from './moneyWorld';

afterAll(closeBrowser);

// A measurement under 4x throttling also feels the other browser test running beside it; one that crosses the
// budget is taken again before it counts as a failure.
jest.retryTimes(2, { logErrorsBeforeRetry: true });

it('a busy month stays smooth at 4x CPU throttling: opening the tab, scrolling to the end, typing a note against 200 rules', async () => {
  const { email, page, context, errors } = await openMoneyTab('Gohar');
  const api = await apiAs(email);
  const categories: string[] = [];
  for (const name of ['Food', 'Taxi', 'Home', 'Health', 'Fun']) categories.push((await api<{ id: string }>('POST', '/categories', { name })).id);
  const period = currentPeriod();
  // Wraps after 28 so that the date exists in every month: n = 27 gives day 28 and n = 28 gives
  // day 01 again.
  const day = (n: number) => `${period}-${String((n % 28) + 1).padStart(2, '0')}`;

  // 1,950 plain transactions and 10 receipts of five lines: 2,000 this month.
  const plain = Array.from({ length: 1950 }, (_, n) => ({
    type: n % 20 === 0 ? 'INCOME' : 'EXPENSE',
    ...(n % 20 === 0 ? {} : { categoryId: categories[n % categories.length] }),
    amountMinor: 500 + (n % 13) * 250,
    currency: 'AMD',
    occurredAt: `${day(n)}T12:00:00.000Z`,
    ...(n % 3 === 0 ? { note: `note ${n}` } : {}),
  }));
  // Batches of 20 make 98 requests for 1,950 transactions, the last one holding 10.
  const batches = [];
  for (let start = 0; start < plain.length; start += 20) batches.push(plain.slice(start, start + 20));
  await Promise.all(batches.map((transactions) => api('POST', '/transactions/batch', { transactions })));
  // Steps of three days put Store 0 on day 01 and Store 9 on day 28, so the two names mark the
  // opposite ends of the list that the waits below look for. Five lines of 1000 add up to the 5000
  // total.
  for (let receipt = 0; receipt < 10; receipt += 1) {
    const items = categories.map((categoryId, line) => ({ name: `Item ${line}`, quantity: 1, unitPriceMinor: 1000, lineTotalMinor: 1000, categoryId }));
    await api('POST', '/receipts', { storeName: `Store ${receipt}`, purchaseDate: day(receipt * 3), totalMinor: 5000, currency: 'AMD', paymentCardLast4: null, items });
  }
  await Promise.all(
    Array.from({ length: 200 }, (_, n) =>
      api('POST', '/rules', { matchType: n % 2 ? 'EQUALS' : 'CONTAINS', matchText: `merchant ${n}`, categoryId: categories[n % categories.length] }),
    ),
  );
  // Each receipt counts as its five lines: 1,950 + 10 × 5 = 2,000. A failed seed stops the test
  // here, before a lighter month could pass the budget.
  expect(await api<unknown[]>('GET', `/transactions?period=${period}`)).toHaveLength(2000);

  await signInThroughForm(page, email);
  await page.goto(`${world().webUrl}/home`);
  await page.getByRole('tab', { name: /Money/ }).waitFor({ timeout: 20000 });
  await page.waitForTimeout(1000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const longTasks = await recordLongTasks(page);

  // Waits by a query that needs no layout: the locators' visibility checks would add long tasks of their own.
  const listHolds = (text: string) =>
    page.waitForFunction(
      (wanted) => document.querySelector('[data-testid="activity-list"]')?.textContent?.includes(wanted) ?? false,
      text,
      { polling: 250, timeout: 30000 },
    );
  await page.getByRole('tab', { name: /Money/ }).click();
  await listHolds('Store 9');
  await page.waitForTimeout(1000);
  const opening = await longTasks();

  // Scrolls down until the month's first day, the last in the list, has been drawn.
  await page.getByTestId('activity-list').hover();
  const holds = (text: string) =>
    page.evaluate((wanted) => document.querySelector('[data-testid="activity-list"]')?.textContent?.includes(wanted) ?? false, text);
  // The list may draw rows only as they come near, so it is scrolled in steps with a pause for
  // drawing. The 600-step cap ends the loop if Store 0 never appears, and the wait after it then
  // fails.
  for (let step = 0; step < 600 && !(await holds('Store 0')); step += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(50);
  }
  await listHolds('Store 0');
  await page.waitForTimeout(1000);
  // longTasks returns everything recorded so far, so the tasks already counted as opening are
  // dropped from the front.
  const scrolling = (await longTasks()).slice(opening.length);

  // Typing a note, with the rules matched on every key.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('button', { name: 'Expense' }).click();
  await page.getByLabel('Note (optional)').waitFor();
  await page.waitForTimeout(500);
  // Taken after the form has opened and settled, which leaves the cost of opening it out of the
  // typing figure.
  const beforeTyping = (await longTasks()).length;
  await page.getByLabel('Note (optional)').pressSequentially('lunch with the team at merchant 17', { delay: 30 });
  const typing = (await longTasks()).slice(beforeTyping);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The leading 0 covers a phase without long tasks, where Math.max of nothing would print
  // -Infinity.
  process.stdout.write(
    `longest tasks at 4x: opening ${Math.max(0, ...opening).toFixed(0)} ms, scrolling ${Math.max(0, ...scrolling).toFixed(0)} ms, typing ${Math.max(0, ...typing).toFixed(0)} ms\n`,
  );
  // Comparing the filtered list with an empty one makes a failure print the durations over 200 ms.
  expect(opening.filter((ms) => ms > 200)).toEqual([]);
  expect(scrolling.filter((ms) => ms > 200)).toEqual([]);
  expect(typing.filter((ms) => ms > 200)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
}, 240000);
