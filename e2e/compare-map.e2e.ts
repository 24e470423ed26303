import type { FrameLocator } from 'playwright-core';

import { accountWithList, closeBrowser, groceryChains, newPage, signInThroughForm, until, world } from './harness';

afterAll(closeBrowser);

const HOME = { lat: 40.18, lng: 44.51 };

interface Compared {
  branches: { storeBranchId: string; totalCostMinor: number; isBest: boolean }[];
}

/** A list with an item the chains carry and one they do not, a home and three grocery branches near it. */
async function comparedList() {
  const { email, api: ana, list } = await accountWithList('Ana', [
    { name: 'buckwheat', unit: 'KG', quantity: 1 },
    { name: 'zzz rare tea', unit: 'PIECE', quantity: 2 },
  ]);
  await ana('PUT', '/households/home-location', HOME);
  const chains = (await groceryChains(ana)).slice(0, 3);
  for (const [i, chainName] of chains.entries()) {
    await ana('POST', '/store-branches', { chainName, branchName: `Branch ${i + 1}`, lat: HOME.lat + 0.01 * (i + 1), lng: HOME.lng });
  }
  const compared = await ana<Compared>('GET', `/shopping-lists/${list.id}/compare`);
  expect(compared.branches.length).toBeGreaterThan(0);
  return { email, ana, list, compared };
}

const pillTexts = async (map: FrameLocator) =>
  (await map.locator('.leaflet-marker-icon').allTextContents()).filter((text) => text.includes('֏')).sort();

it('draws the comparison map again when a refetch brings another comparison', async () => {
  const { email, ana, list, compared } = await comparedList();
  const best = compared.branches.find((branch) => branch.isBest)!;
  const { page } = await newPage();
  // The page's clock runs as usual until the test moves it on past the comparison's freshness.
  await page.clock.install();
  await signInThroughForm(page, email);
  await page.goto(`${world().webUrl}/basket/${list.id}/compare`);
  await page.getByText('BEST', { exact: true }).waitFor({ timeout: 20000 });
  const map = page.frameLocator('[data-testid="compare-map"]');
  await until(async () => (await pillTexts(map)).length === compared.branches.length, 20000);
  const before = await pillTexts(map);

  // Another member reports the tea at the best branch; the screen stays open and refetches on regaining focus.
  const { items } = await ana<{ items: { productId: string; productName: string }[] }>('GET', `/shopping-lists/${list.id}`);
  const tea = items.find((item) => item.productName === 'zzz rare tea')!;
  await ana('POST', '/store-prices', { productId: tea.productId, storeBranchId: best.storeBranchId, regularPriceMinor: 450, currency: 'AMD', priceType: 'IN_STORE' });
  const after = await ana<Compared>('GET', `/shopping-lists/${list.id}/compare`);
  expect(after.branches.find((branch) => branch.storeBranchId === best.storeBranchId)?.totalCostMinor).toBe(best.totalCostMinor + 900);
  await page.clock.fastForward('01:00');
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange', { bubbles: true })));

  await until(async () => {
    const pills = await pillTexts(map);
    return pills.length === after.branches.length && JSON.stringify(pills) !== JSON.stringify(before);
  }, 20000);
  // Every pill reads a total its card shows now.
  const pills = await pillTexts(map);
  const cards = await Promise.all(after.branches.map((branch) => page.getByTestId(`compare-branch-${branch.storeBranchId}`).textContent()));
  for (const pill of pills) expect(cards.some((card) => card?.includes(pill))).toBe(true);
});

it('says in the map box that the map could not load when its library does not arrive', async () => {
  const { email, list } = await comparedList();
  const { context, page } = await newPage();
  // The frame's library requests pass by the context's routes, so the library is kept from defining itself in
  // the map frames: to the page it is as if the file never came.
  await context.addInitScript(() => {
    if (window === window.top) return;
    Object.defineProperty(window, 'L', { get: () => undefined, set: () => undefined, configurable: false });
  });
  await signInThroughForm(page, email);
  await page.goto(`${world().webUrl}/basket/${list.id}/compare`);
  await page.getByText('BEST', { exact: true }).waitFor({ timeout: 20000 });
  const notice = page.frameLocator('[data-testid="compare-map"]').getByRole('status');
  await notice.waitFor({ timeout: 20000 });
  expect(await notice.textContent()).toBe('The map could not be loaded. Check your connection and open this screen again.');
});
