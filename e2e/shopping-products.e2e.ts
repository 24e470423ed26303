/*
 * Follows one shopper from searching the catalogue, through adding two products to a list, to
 * comparing prices and reading a price history. Setup and the check of the saved list go through
 * the API, the rest through the page. The speed of the search is measured on the way, once both
 * kinds of product are drawn, so the scrolling before it belongs to the measurement's setup.
 */
import { closeBrowser, confirmedAccount, E2E_PASSWORD, newPage, signInThroughForm, until, watchLongTasks, world } from './harness';

afterAll(closeBrowser);

/**
 * Logs in once and returns a caller that keeps the token, so the test can make requests without
 * passing it along.
 */
async function asAccount(email: string) {
  const login = await fetch(`${world().apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: E2E_PASSWORD }),
  });
  const { tokens } = (await login.json()) as { tokens: { accessToken: string } };
  return async <T = unknown>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${world().apiUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.accessToken}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A refused request stops the test here with its method and path, not later at a missing
    // element.
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
    const text = await res.text();
    return (text ? JSON.parse(text) : undefined) as T;
  };
}

interface ListItem {
  productName: string;
  /**
   * Null when the item has no market chosen; the final check on the first product therefore reads
   * it with optional access.
   */
  selectedCollectedProduct: { chainName: string } | null;
}

it('adds two catalogue products by search, then compares prices and taps the price history', async () => {
  const email = await confirmedAccount('Nare');
  const api = await asAccount(email);
  const [list] = await api<{ id: string }[]>('GET', '/shopping-lists');
  // Ten own products, so that the search draws them beside the catalogue's.
  for (let i = 0; i < 10; i += 1) await api('POST', '/products', { name: `Mazoon jar ${i}`, unit: 'PIECE' });

  const { page } = await newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInThroughForm(page, email);
  // The barcode reader's WebAssembly is the app's own file.
  expect((await fetch(`${world().webUrl}/zxing/zxing_reader.wasm`)).status).toBe(200);

  // From the list's add sheet: Type.
  await page.goto(`${world().webUrl}/basket/${list.id}`);
  await page.getByRole('button', { name: 'Add', exact: true }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Type', exact: true }).click();
  const field = page.getByLabel('Search products').first();
  await field.waitFor({ timeout: 20000 });

  // Typing at 4x CPU with 30 catalogue and 10 own products drawn: "ma" and "m" both find that many.
  // The add sheet's modal may still hold the focus for a moment after Type.
  await page.waitForTimeout(500);
  await field.click();
  await field.fill('ma');
  await page.getByText('Global products').waitFor({ timeout: 20000 });
  // The list draws further rows as it scrolls; down to the own products, so that all 40 are drawn.
  await page.mouse.move(200, 600);
  // The wheel acts on whatever lies under the pointer, so the mouse was moved over the list first.
  // Scrolling stops as soon as the last awaited product is drawn, or after 60 turns, when the
  // waits below decide.
  for (let n = 0; n < 60 && (await page.getByText('Mazoon jar 0').count()) === 0; n += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  // Being in the document is enough here, as the rows count for the measurement wherever the list
  // is scrolled.
  await page.getByText('Your saved products').waitFor({ state: 'attached' });
  await page.getByText('Mazoon jar 0').waitFor({ state: 'attached' });
  await field.scrollIntoViewIfNeeded();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const stop = await watchLongTasks(page);
  // Going from "ma" to "m" and back makes the list redraw twice. The pauses after each step leave
  // time for the search to answer while the watch still runs.
  await field.press('Backspace');
  await page.waitForTimeout(700);
  await field.pressSequentially('a', { delay: 80 });
  await page.waitForTimeout(900);
  const longest = await stop();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  process.stdout.write(`add-item search at 4x CPU, longest task: ${longest.toFixed(0)} ms\n`);
  // One run with a limit of 200 ms, not a median of several.
  expect(longest).toBeLessThanOrEqual(200);

  await field.fill('milk');
  await page.getByText('Global products').waitFor({ timeout: 20000 });
  // The pattern is tied to the start of the label only, because the button's name goes on after
  // the product's name.
  await page.getByRole('button', { name: /^Marianna Milk 3\.2% 1 l/ }).first().click();
  await page.getByText('Review items').waitFor();
  await page.getByRole('button', { name: '+ Add another item' }).click();
  await field.fill('milk');
  await page.getByText('Global products').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: /^Tamara Milk 3\.2% 1 l/ }).first().click();
  // The number in front shows that the product became the second draft and did not replace the
  // first.
  await page.getByText('2. Tamara Milk 3.2% 1 l').waitFor();

  // A market for the first; the second gets one too when any chain has it in stock, as saving asks.
  const firstCard = page.getByTestId('draft-0');
  await firstCard.getByRole('radio').first().click();
  // The chain is the part of the chip's label before the first comma; it is kept to compare with
  // what the API saved.
  const chosenChain = ((await firstCard.getByRole('radio').first().getAttribute('aria-label')) ?? '').split(',')[0];
  const secondRadios = page.getByTestId('draft-1').getByRole('radio');
  // The second product may have no market to offer, and then it is added without one.
  if ((await secondRadios.count()) > 0) await secondRadios.first().click();
  await page.getByRole('button', { name: 'Add 2 items' }).click();

  // Back on the list: both items, each priced at the chains that sell it.
  await page.getByRole('tab', { name: 'Details' }).click({ timeout: 20000 });
  for (const name of ['Marianna Milk 3.2% 1 l', 'Tamara Milk 3.2% 1 l']) {
    await page.getByRole('button', { name: `View details for ${name}` }).first().waitFor({ timeout: 20000 });
  }
  const items = (await api<{ items: ListItem[] }>('GET', `/shopping-lists/${list.id}`)).items;
  // Sorted, so that the order in which the list returns its items does not matter.
  expect(items.map((item) => item.productName).sort()).toEqual(['Marianna Milk 3.2% 1 l', 'Tamara Milk 3.2% 1 l']);
  expect(items.find((item) => item.productName.startsWith('Marianna'))?.selectedCollectedProduct?.chainName).toBe(chosenChain);

  await page.getByRole('tab', { name: 'Best stores' }).click();
  await page.getByRole('button', { name: 'Compare product prices' }).click();
  await until(async () => new URL(page.url()).pathname === '/compare');
  const priceField = page.getByLabel('Search products').first();
  await priceField.waitFor({ timeout: 20000 });
  await priceField.fill('milk');
  // Matches both "1 store" and "3 stores" at the end of a text.
  await page.getByText(/\d+ stores?$/).first().waitFor({ timeout: 20000 });
  await page.getByLabel('Sale products only').click();
  const result = page.getByRole('button', { name: /Milk/ }).first();
  await result.waitFor({ timeout: 20000 });
  await result.click();
  await page.getByText('All markets').waitFor({ timeout: 20000 });
  // The sale filter set on the search must travel with the link to the product's page.
  expect(new URL(page.url()).searchParams.get('saleOnly')).toBe('true');
  await page.getByText(/^Price history · /).waitFor();
  // The chart's touch zones are found by labels that begin with a date such as "Mar 5, ". The part
  // before the comma must then appear as the chart's selected date.
  const zone = page.getByRole('button', { name: /^[A-Z][a-z]{2} \d{1,2}, / }).first();
  const label = (await zone.getAttribute('aria-label')) ?? '';
  await zone.click();
  await page.getByTestId('price-chart-date').getByText(label.split(',')[0], { exact: false }).waitFor();
  expect(errors).toEqual([]);
}, 150000);
