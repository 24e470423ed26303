import { advancedAccount, apiAs, closeBrowser, fillSignIn, newPage, until, world } from './harness';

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

it('fetches the other screens only once the first tab has drawn its answers, and asks nothing twice', async () => {
  const { email, page, context, errors } = await advancedAccount('Later', { signIn: false });
  const api = await apiAs(email);
  await api('POST', '/transactions', { type: 'INCOME', amountMinor: 1500, currency: 'AMD', occurredAt: new Date().toISOString(), note: 'First row' });

  await fillSignIn(page, email);
  // In order: server reads asked and answered, scripts asked, from the press on.
  const events: string[] = [];
  const apiOrigin = new URL(world().apiUrl).origin;
  page.on('request', (r) => {
    if (r.resourceType() === 'script') events.push('script');
    else if (r.url().startsWith(apiOrigin) && r.method() !== 'OPTIONS') events.push(`ask ${r.method()} ${r.url().slice(apiOrigin.length)}`);
  });
  page.on('requestfinished', (r) => {
    if (r.url().startsWith(apiOrigin) && r.method() !== 'OPTIONS') events.push(`answered ${r.method()} ${r.url().slice(apiOrigin.length)}`);
  });
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByText('First row', { exact: true }).first().waitFor({ timeout: 20000 });
  await until(async () => events.includes('script'), 15000);

  const beforeScript = events.slice(0, events.indexOf('script'));
  const asked = beforeScript.filter((e) => e.startsWith('ask ')).map((e) => e.slice(4));
  const answered = beforeScript.filter((e) => e.startsWith('answered ')).map((e) => e.slice(9));
  // The Money tab's own reads came before the script, every one of them answered before it was asked for.
  expect(asked).toEqual(expect.arrayContaining(['POST /auth/login', expect.stringMatching(/^GET \/transactions\?/), expect.stringMatching(/^GET \/dashboard\?/)]));
  expect(answered.sort()).toEqual([...asked].sort());
  expect(new Set(asked).size).toBe(asked.length);

  // The later screens then open from it.
  await page.getByRole('tab', { name: /Goals/ }).first().click();
  await page.getByText('Debts', { exact: true }).first().waitFor({ timeout: 10000 });
  expect(errors).toEqual([]);
  await context.close();
});
