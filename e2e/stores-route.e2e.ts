/*
 * Covers a store's branches from two sides: importing and browsing their catalogue, and travelling
 * to one of them. The first test brings in a chain's branches on screen, loads a whole catalogue
 * under a slowed CPU and follows one product onto the default list. The second creates a branch
 * with known coordinates and moves the browser's reported position towards it. Both use the API
 * for what the page does not show, such as ids and the saved list.
 */
import { closeBrowser, confirmedAccount, E2E_PASSWORD, newPage, signInThroughForm, until, watchLongTasks, world } from './harness';

afterAll(closeBrowser);

/** Calls the stand-in as the account would, for the steps the test does not click through. */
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
    // Setup that fails is reported at the request itself, with its status.
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
    const text = await res.text();
    return (text ? JSON.parse(text) : undefined) as T;
  };
}

interface ListWithItems {
  id: string;
  /**
   * Marks the list that the product is expected to land on.
   */
  isDefault: boolean;
  items: { productName: string }[];
}

it("imports a chain's branches, searches its collected catalogue and puts an offer on the grocery list", async () => {
  const email = await confirmedAccount('Ana');
  const ana = await asAccount(email);
  const { page, context } = await newPage();
  await signInThroughForm(page, email);
  await page.goto(`${world().webUrl}/settings/stores`);
  await page.getByRole('button', { name: 'Yerevan City', exact: true }).click();
  await page.getByRole('button', { name: 'Import collected branches' }).click();
  const branch = page.getByRole('button', { name: 'Yerevan City Nor Nork', exact: true });
  await branch.waitFor({ timeout: 20000 });
  // Once the branches are there, the offer to import them must be gone.
  expect(await page.getByRole('button', { name: 'Import collected branches' }).count()).toBe(0);
  await branch.click();

  await page.getByText(/products · \d+ in stock · \d+ promotions · collected/).waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByText(/^Showing 30 of 207 products$/).waitFor({ timeout: 20000 });

  // Every page of the catalogue at a 4x slower CPU: no task of the page blocks it for more than 200 ms.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const longest = await watchLongTasks(page);
  // The first 30 are already shown, so six presses ask for 60, 90, 120, 150, 180 and 210. The last
  // page is short, and the text then stops at 207.
  for (let shown = 60; shown <= 210; shown += 30) {
    // Pressed from the keyboard: the list lays out more rows as it scrolls, which moves the button under a pointer.
    const more = page.getByRole('button', { name: 'Load more products' });
    await more.focus();
    await page.keyboard.press('Enter');
    await page.getByText(`Showing ${Math.min(shown, 207)} of 207 products`).waitFor({ timeout: 20000 });
  }
  // One watch spans all six loads, so the slowest task among them decides.
  expect(await longest()).toBeLessThan(200);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // The branch was created by the import on screen, so its id is looked up by name. The product is
  // taken from a later page of the catalogue, which means the search has to find something beyond
  // the first 30.
  const catalog = await ana<{ products: { name: string }[] }>(
    'GET',
    `/price-feed/stores/${(await ana<{ id: string; branchName: string }[]>('GET', '/store-branches')).find((b) => b.branchName === 'Yerevan City Nor Nork')!.id}/catalog?page=4&limit=30`,
  );
  const wanted = catalog.products[0].name;
  await page.getByLabel('Search products').fill(wanted);
  await page.getByText(wanted, { exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Add to Grocery list' }).first().click();
  await page.getByText('Added to Grocery list').waitFor({ timeout: 20000 });

  // Asks the server and not the page, and repeats until the saved list holds the product.
  await until(async () => {
    const lists = await ana<ListWithItems[]>('GET', '/shopping-lists');
    const grocery = lists.find((list) => list.isDefault)!;
    return grocery.items.some((item) => item.productName === wanted);
  });
  await context.close();
});

it('follows a granted position to the nearest branch and, on arrival, leads to the receipt scanner', async () => {
  const email = await confirmedAccount('Ben');
  const ben = await asAccount(email);
  await ben('POST', '/store-branches', { chainName: 'SAS', branchName: 'Komitas', address: 'Komitas Ave 10', lat: 40.2, lng: 44.5 });
  const [grocery] = await ben<{ id: string }[]>('GET', '/shopping-lists');

  const { page, context } = await newPage();
  // Granted for the app's origin before the page opens, so no permission prompt holds up the
  // route.
  await context.grantPermissions(['geolocation'], { origin: world().webUrl });
  // The same longitude as the branch and 0.03 degrees of latitude south of it, roughly 3.3 km at
  // 111 km a degree. The distance is therefore shown in kilometres and is far from an arrival.
  await context.setGeolocation({ latitude: 40.17, longitude: 44.5, accuracy: 10 });
  await signInThroughForm(page, email);
  await page.goto(`${world().webUrl}/basket/${grocery.id}/route?chainName=SAS`);
  await page.getByText('SAS · Komitas', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText(/km · about \d+ min$/).waitFor();
  // The map page runs in its sandboxed frame with the loopback copy of its library, and says it is ready.
  await page.frameLocator('iframe[title="map"]').locator('.leaflet-marker-icon').waitFor({ timeout: 20000 });
  // Checked after the map's marker has appeared, since a count does not wait for a late message.
  expect(await page.getByText('A route to this store could not be loaded.').count()).toBe(0);

  // About 60 m south of the branch; the watch reports a move only 10 s after its last report.
  await page.waitForTimeout(10_500);
  await context.setGeolocation({ latitude: 40.19946, longitude: 44.5, accuracy: 10 });
  await page.getByText('You arrived — keep the receipt').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Scan payment receipt' }).click();
  // The scanner must open in the same page, straight from the arrival message.
  await until(async () => new URL(page.url()).pathname === '/receipt/scan');
  await context.close();
}, 90_000);
