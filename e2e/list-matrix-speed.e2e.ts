/*
 * Seeds one account's shopping list over the API, then signs the same account in through the
 * browser and opens that list's details. The CPU is slowed and the long-task watch begun only
 * after the prices have loaded, so opening the page is not part of the measured stretch. Each turn
 * of the wheel is followed by a wait on the offsets of both columns, and the longest task is read
 * once, after the last scroll.
 */
import { closeBrowser, confirmedAccount, E2E_PASSWORD, newPage, signInThroughForm, until, watchLongTasks, world } from './harness';

afterAll(closeBrowser);

// The price matrix of a long list on a slow phone: Chromium at a quarter of its speed, 60 items at every
// grocery chain. Scrolling either column, or across the chains, keeps the columns in step with no task
// over 200 ms. Figures are printed; the budget is asserted.

async function token(email: string): Promise<string> {
  const login = await fetch(`${world().apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: E2E_PASSWORD }),
  });
  return ((await login.json()) as { tokens: { accessToken: string } }).tokens.accessToken;
}

const WORDS = ['milk', 'bread', 'rice', 'buckwheat', 'eggs', 'cheese', 'tomatoes', 'apples', 'water', 'juice', 'butter', 'coffee'];

it('scrolls a 60-item matrix both ways at 4× CPU, columns in step, without long tasks', async () => {
  const email = await confirmedAccount('Ana');
  const accessToken = await token(email);
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${world().apiUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  const [list] = (await call('GET', '/shopping-lists')) as { id: string }[];
  const at = new Date().toISOString();
  // Twelve words make sixty distinct names: the first round is plain and later ones carry their
  // index, so item 0 is "milk" and item 12 is "milk 12". Quantities run 1, 2, 3 and start again.
  const items = Array.from({ length: 60 }, (_, i) => ({ name: `${WORDS[i % WORDS.length]}${i < WORDS.length ? '' : ` ${i}`}`, unit: 'PIECE', quantity: 1 + (i % 3), scheduledFor: at }));
  await call('POST', `/shopping-lists/${list.id}/items/batch`, { items: items.slice(0, 50) });
  await call('POST', `/shopping-lists/${list.id}/items/batch`, { items: items.slice(50) });

  const { context, page } = await newPage();
  await signInThroughForm(page, email);
  await page.goto(`${world().webUrl}/basket/${list.id}`);
  await page.getByRole('tab', { name: 'Details' }).click({ timeout: 20000 });
  await page.getByText('Finding collected store prices…').waitFor({ state: 'detached', timeout: 30000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A browser that does not report long tasks would leave the watch with nothing to count, and the
  // budget below would pass without measuring anything.
  expect(await page.evaluate(() => PerformanceObserver.supportedEntryTypes.includes('longtask'))).toBe(true);
  const longestTask = await watchLongTasks(page);

  const offsets = () =>
    page.evaluate(() => {
      const top = (id: string) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).scrollTop;
      return [top('matrix-products'), top('matrix-chains')];
    });
  const left = page.getByTestId('matrix-products');
  const right = page.getByTestId('matrix-chains');
  let expected = 0;
  // The running offset goes 600, 1500, 1000, 2200, 1400. It must stay between zero and the end of
  // the list: a column stops at its edge, and the wait below would then time out.
  for (const [area, dy] of [[left, 600], [left, 900], [right, -500], [right, 1200], [left, -800]] as const) {
    await area.hover();
    await page.mouse.wheel(0, dy);
    expected += dy;
    // Both columns come to the wheel's offset: the one scrolled and the one that follows it.
    await until(async () => {
      const [a, b] = await offsets();
      // Offsets may be fractions of a pixel, so anything under one pixel counts as equal.
      return Math.abs(a - expected) < 1 && Math.abs(b - expected) < 1;
    }, 5000);
  }
  await right.hover();
  await page.mouse.wheel(400, 0);
  await until(async () =>
    page.evaluate(() => (document.querySelector('[data-testid="matrix-chains-horizontal"]') as HTMLElement).scrollLeft > 100),
  );
  // After the sideways scroll the columns are compared with each other, which shows that moving
  // across the chains did not part them.
  const [a, b] = await offsets();
  expect(Math.abs(a - b)).toBeLessThan(1);
  const longest = await longestTask();
  process.stdout.write(`matrix 60 items, scrolling at 4× CPU: longest task ${longest.toFixed(0)} ms (budget 200 ms)\n`);
  expect(longest).toBeLessThan(200);
  await context.close();
});
