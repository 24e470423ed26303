import { accountWithList, closeBrowser, groceryChains, newPage, signInThroughForm, until, watchLongTasks, world } from './harness';

afterAll(closeBrowser);

const HOME = { lat: 40.18, lng: 44.51 };

interface Compared {
  branches: { storeBranchId: string; chainName: string; availableCount: number; items: { productName: string; source: string | null }[] }[];
}

it('recommends a store from home, sorts by distance, opens a branch and takes a reported price', async () => {
  const { email, api: ana, list } = await accountWithList('Ana', [
    { name: 'buckwheat', unit: 'KG', quantity: 1 },
    { name: 'zzz rare tea', unit: 'PIECE', quantity: 2 },
  ]);
  await ana('POST', '/vehicles', {
    name: 'Family car', fuelType: 'PETROL', consumptionCityL100km: 8, fuelPriceMinor: 500, maintenanceCostPerKmMinor: 10, isDefault: true,
  });
  await ana('PUT', '/households/home-location', HOME);
  const chains = (await groceryChains(ana)).slice(0, 3);
  // 50 branches: the first chain's 0.01° north is the nearest; the rest stand further out, all within range.
  for (let i = 0; i < 50; i += 1) {
    const far = i === 0 ? { lat: HOME.lat + 0.01, lng: HOME.lng } : { lat: HOME.lat + 0.02 + 0.002 * i, lng: HOME.lng + 0.001 * (i % 7) };
    await ana('POST', '/store-branches', { chainName: chains[i % chains.length], branchName: `Branch ${i + 1}`, ...far });
  }
  const before = await ana<Compared>('GET', `/shopping-lists/${list.id}/compare`);
  // The nearest branch is the first chain's, 0.01° north.
  const nearest = before.branches.find((branch) => branch.chainName === chains[0])!;

  const { context, page } = await newPage();
  await signInThroughForm(page, email);
  await page.goto(`${world().webUrl}/basket/${list.id}`);
  await page.getByText('Best option', { exact: true }).waitFor({ timeout: 20000 });

  // A sort chip re-sorts the 50 cards at 4× CPU without a long task over 200 ms; the first draw settles first.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 2000 })));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const longest = await watchLongTasks(page);
  await page.getByRole('radio', { name: 'Closest' }).click();
  await page.getByText('Closest store', { exact: true }).waitFor();
  const sortTask = await longest();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(sortTask).toBeLessThan(200);
  const top = page.getByTestId('top-branch');
  expect(await top.textContent()).toContain(`${chains[0]} · Branch 1`);
  await top.click();
  await until(async () => new URL(page.url()).pathname === `/basket/${list.id}/store/${nearest.storeBranchId}`);

  // The priced item carries its source; the unknown one offers only the report.
  const tea = page.locator('[data-testid^="line-"]').filter({ hasText: 'zzz rare tea' });
  await tea.getByText('Report a price', { exact: true }).waitFor({ timeout: 15000 });
  if (nearest.availableCount > 0) await page.getByText('From price feed').first().waitFor();
  await tea.getByText('Report a price', { exact: true }).click();
  await until(async () => new URL(page.url()).pathname === '/report-price');
  await page.getByText(`zzz rare tea · ${chains[0]}`).waitFor();
  await page.getByRole('button', { name: 'Save price' }).click();
  await page.getByText('Enter a price greater than zero').waitFor();
  await page.getByTestId('report-price-input').fill('450');
  await page.getByRole('button', { name: 'Save price' }).click();

  // Back on the branch, the comparison was fetched again: the reported price stands in place of the link.
  await until(async () => new URL(page.url()).pathname === `/basket/${list.id}/store/${nearest.storeBranchId}`, 15000);
  await tea.getByText('Manually reported').waitFor({ timeout: 15000 });
  expect(await tea.getByText('Report a price', { exact: true }).count()).toBe(0);
  const after = await ana<Compared>('GET', `/shopping-lists/${list.id}/compare`);
  const reported = after.branches.find((branch) => branch.storeBranchId === nearest.storeBranchId)!;
  expect(reported.availableCount).toBe(nearest.availableCount + 1);
  expect(reported.items.find((item) => item.productName === 'zzz rare tea')?.source).toBe('MANUAL');

  // The comparison screen: the map page draws the home and a pill per branch, and the best card is marked.
  await page.goto(`${world().webUrl}/basket/${list.id}/compare`);
  await page.getByText('BEST', { exact: true }).waitFor({ timeout: 20000 });
  const map = page.frameLocator('[data-testid="compare-map"]');
  await until(async () => (await map.locator('.leaflet-marker-icon').count()) === 51, 20000);
  expect(await map.locator('.leaflet-marker-icon').filter({ hasText: '֏' }).count()).toBe(50);
});
