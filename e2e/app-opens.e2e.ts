import { closeBrowser, newPage, world } from './harness';

afterAll(closeBrowser);

it('opens the app on the login screen with no request leaving the machine', async () => {
  const { page, context } = await newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(world().webUrl);
  await page.getByText('Welcome back', { exact: true }).first().waitFor({ timeout: 20000 });
  expect(errors).toEqual([]);
  await context.close();
});
