import { accountWithList, closeBrowser, groceryChains, newPage, signInThroughForm, until, world } from './harness';

afterAll(closeBrowser);

const HOME = { latitude: 40.18, longitude: 44.51 };

it('prices a list per chain with the trip, pins a chain, and ticks an item off and back', async () => {
  const { email, api: ana, list } = await accountWithList('Ana', [
    { name: 'buckwheat', unit: 'KG', quantity: 1 },
    { name: 'milk', unit: 'L', quantity: 2 },
  ]);
  // 8 L/100 km at 500 a litre is 40 a km; with 10 for upkeep, 50 a km.
  await ana('POST', '/vehicles', {
    name: 'Family car', fuelType: 'PETROL', consumptionCityL100km: 8, fuelPriceMinor: 500, maintenanceCostPerKmMinor: 10, isDefault: true,
  });
  const chains = await groceryChains(ana);
  for (const [i, chainName] of chains.entries()) {
    await ana('POST', '/store-branches', { chainName, branchName: `${chainName} near`, lat: HOME.latitude + 0.01 * (i + 1), lng: HOME.longitude });
  }

  const { context, page } = await newPage();
  await context.grantPermissions(['geolocation'], { origin: world().webUrl });
  await context.setGeolocation(HOME);
  await signInThroughForm(page, email);
  await page.goto(`${world().webUrl}/basket/${list.id}`);
  await page.getByRole('tab', { name: 'Best stores' }).waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Details' }).click();

  // Every chain's trip fills in: the nearest branch is 0.01° × (i + 1) north, driven there and back.
  for (const chainName of chains) {
    const trip = page.getByTestId(`trip-${chainName}`);
    await until(async () => /\d/.test((await trip.textContent()) ?? ''), 20000);
  }
  const firstTrip = (await page.getByTestId(`trip-${chains[0]}`).textContent()) ?? '';
  // 1.112 km × 1.3 road factor, there and back at 50 a km: about 145.
  expect(Number(firstTrip.replace(/\D/g, ''))).toBeGreaterThan(130);
  expect(Number(firstTrip.replace(/\D/g, ''))).toBeLessThan(160);
  const priced = page.getByRole('button', { name: 'View details for buckwheat' });
  expect(await priced.count()).toBe(chains.length);

  // Pin the first chain that carries something: its Overall reads "Selected".
  const heads = page.getByRole('button', { name: /^Use all available products from/ });
  let pinned = -1;
  for (let i = 0; i < chains.length && pinned < 0; i += 1) {
    if (await heads.nth(i).isEnabled()) pinned = i;
  }
  expect(pinned).toBeGreaterThanOrEqual(0);
  await heads.nth(pinned).click();
  const overall = heads.nth(chains.length + pinned);
  await until(async () => ((await overall.textContent()) ?? '').includes('Selected'), 15000);

  // The picker opens on the pinned offer; choosing another one closes it.
  await priced.nth(pinned).click();
  const select = page.getByRole('button', { name: 'Select this product' });
  await select.waitFor({ timeout: 15000 });
  const next = page.getByRole('button', { name: 'Next product' });
  if ((await next.count()) > 0 && (await next.isEnabled())) await next.click();
  await select.click();
  await select.waitFor({ state: 'detached', timeout: 15000 });

  // The route cell leads to the chain's route.
  const route = page.getByRole('button', { name: `View route for ${chains[pinned]}` });
  await route.click();
  await until(async () => new URL(page.url()).pathname === `/basket/${list.id}/route`);
  expect(new URL(page.url()).searchParams.get('chainName')).toBe(chains[pinned]);
  await page.goBack();
  await page.getByRole('tab', { name: 'Details' }).click();

  // Tick the buckwheat off, find it in History and put it back.
  await page.getByRole('checkbox', { name: 'Mark buckwheat as bought' }).click();
  await page.getByRole('tab', { name: 'History' }).click();
  const undo = page.getByRole('button', { name: 'Mark buckwheat as still needed' });
  await undo.waitFor({ timeout: 15000 });
  await until(async () => undo.isEnabled());
  await undo.click();
  await page.getByText('No purchased items yet.', { exact: true }).waitFor({ timeout: 15000 });
  const [after] = await ana<{ items: { productName: string; purchasedAt: string | null }[] }[]>('GET', '/shopping-lists');
  expect(after.items.map((item) => [item.productName, item.purchasedAt])).toEqual([
    ['buckwheat', null],
    ['milk', null],
  ]);

  // The add sheet offers its three ways, and typing leads to the add-item screen.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('button', { name: 'Scan a shopping list' }).waitFor();
  await page.getByRole('button', { name: 'Type', exact: true }).click();
  await until(async () => new URL(page.url()).pathname === `/basket/${list.id}/add-item`);
  await context.close();
});
