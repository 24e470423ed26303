/*
 * Drives the category and rule forms as a user would and checks the saved result from two sides.
 * The category is created in the browser, its id is looked up over the API with a separate login,
 * and the form is opened again by that id. The rule comes last because it needs the category as
 * one of its choices.
 */
import { advancedAccount, closeBrowser, E2E_PASSWORD, until, world } from './harness';

afterAll(closeBrowser);

/** A list as the stand-in keeps it for the account, read with a session of its own. */
async function serverList(email: string, path: string): Promise<{ id: string; name: string }[]> {
  const login = await fetch(`${world().apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: E2E_PASSWORD }),
  });
  const { tokens } = (await login.json()) as { tokens: { accessToken: string } };
  const answer = await fetch(`${world().apiUrl}${path}`, { headers: { Authorization: `Bearer ${tokens.accessToken}` } });
  return (await answer.json()) as { id: string; name: string }[];
}

it('creates a category with a budget, reopens it, and adds a rule from Settings → Automation', async () => {
  const { email, page, context, errors } = await advancedAccount('Lilit');

  await page.goto(`${world().webUrl}/category/new`);
  await page.getByLabel('Name').first().fill('Food', { timeout: 20000 });
  await page.getByLabel('Monthly budget').first().fill('50000');
  await page.getByRole('button', { name: 'Create category' }).click();
  // Leaving the form's path is the sign that saving is over; the lookup that follows would
  // otherwise race the request.
  await until(async () => !new URL(page.url()).pathname.startsWith('/category'), 20000);

  // Reopened by its own link, as a budget card opens it.
  const food = (await serverList(email, '/categories')).find((c) => c.name === 'Food');
  // Stops here when the category was not saved, before a missing id ends up in the address below.
  expect(food).toBeDefined();
  await page.goto(`${world().webUrl}/category/${food?.id}`);
  const budget = page.getByLabel('Monthly budget').first();
  // The field is typed as 50000 and read back grouped as 50,000. A read that fails while the form
  // is still loading counts as empty text, so the polling goes on.
  await until(async () => (await budget.inputValue().catch(() => '')) === '50,000', 20000);
  expect(await page.getByLabel('Name').first().inputValue()).toBe('Food');

  await page.goto(`${world().webUrl}/settings`);
  await page.getByRole('button', { name: 'Automation' }).click({ timeout: 20000 });
  await page.getByText('No rules yet', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByLabel('Text to match').first().fill('coffee', { timeout: 20000 });
  await page.getByRole('radio', { name: 'Food' }).click();
  await page.getByRole('button', { name: 'Create rule' }).click();
  await page.getByText('Note contains "coffee"', { exact: true }).waitFor({ timeout: 20000 });
  expect(new URL(page.url()).pathname).toBe('/rules');

  expect(errors).toEqual([]);
  await context.close();
});
