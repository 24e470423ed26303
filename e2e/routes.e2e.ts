import { closeBrowser, confirmedAccount, newPage, signInThroughForm, until, world } from './harness';

afterAll(closeBrowser);

// Every screen route of the route table, as a link from outside would name it, with sample parameters.
const ROUTES = [
  '/home',
  '/transactions',
  '/baskets',
  '/plan',
  '/targets',
  '/settings',
  '/basket/7',
  '/basket/7/add-item?query=milk',
  '/basket/7/compare',
  '/basket/new/edit',
  '/basket/7/item/9',
  '/basket/7/route?chainName=SAS',
  '/basket/7/store/3',
  '/category/new',
  '/compare',
  '/currencies',
  '/debt/4',
  '/debt/4/edit',
  '/debt/4/payment',
  '/goals/5',
  '/goals/5/contribute',
  '/goals/new/edit',
  '/goals',
  '/household',
  '/import',
  '/product/11?saleOnly=true',
  '/receipt/scan',
  '/recurring/6/edit',
  '/recurring/6/pay',
  '/recurring',
  '/report-price?productId=1',
  '/rules/new',
  '/rules',
  '/settings/help',
  '/settings/home-location',
  '/settings/products',
  '/settings/stores/2/edit',
  '/settings/stores/2',
  '/settings/stores/chain?chainName=SAS',
  '/settings/stores',
  '/settings/vehicles/new/edit',
  '/settings/vehicles',
  '/settings/work-time',
  '/transaction/new?type=INCOME',
];

it('opens every signed-in route by its link without an unmatched route or a page error', async () => {
  const email = await confirmedAccount('Routes');
  const { page, context } = await newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await context.addInitScript(() => {
    // Runs in every frame; the map's sandboxed frame has no storage.
    if (window === window.top) window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true');
  });
  await signInThroughForm(page, email);

  const unmatched: string[] = [];
  for (const route of ROUTES) {
    await page.goto(`${world().webUrl}${route}`);
    // The stored session is restored on each load; the route must then stay put and draw something of its own.
    await until(async () => (await page.locator('body').innerText()).trim().length > 0, 20000);
    if ((await page.getByTestId('expo-router-unmatched').count()) > 0) unmatched.push(route);
    expect(new URL(page.url()).pathname).not.toContain('login');
  }
  expect(unmatched).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
