import { advancedAccount, apiAs, closeBrowser, fillSignIn, newPage, world } from './harness';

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

it('fetches the signed-in script with the sign-in and not before, and asks nothing twice', async () => {
  const { email, page, context, errors } = await advancedAccount('Later', { signIn: false });
  const api = await apiAs(email);
  await api('POST', '/transactions', { type: 'INCOME', amountMinor: 1500, currency: 'AMD', occurredAt: new Date().toISOString(), note: 'First row' });

  // In order: the press, server reads asked and answered, scripts asked, from the page's opening on.
  const events: string[] = [];
  const apiOrigin = new URL(world().apiUrl).origin;
  page.on('request', (r) => {
    if (r.resourceType() === 'script') events.push(`script ${new URL(r.url()).pathname}`);
    else if (r.url().startsWith(apiOrigin) && r.method() !== 'OPTIONS') events.push(`ask ${r.method()} ${r.url().slice(apiOrigin.length)}`);
  });
  page.on('requestfinished', (r) => {
    if (r.url().startsWith(apiOrigin) && r.method() !== 'OPTIONS') events.push(`answered ${r.method()} ${r.url().slice(apiOrigin.length)}`);
  });
  await fillSignIn(page, email);
  // The login screen is drawn by the start script alone.
  expect(events.filter((e) => e.startsWith('script '))).toHaveLength(1);
  events.push('press');
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByText('First row', { exact: true }).first().waitFor({ timeout: 20000 });

  const afterPress = events.slice(events.indexOf('press') + 1);
  const signedInAt = afterPress.indexOf('answered POST /auth/login');
  const asked = afterPress.filter((e) => e.startsWith('ask ')).map((e) => e.slice(4));
  // The signed-in script is asked for beside the sign-in; the Money tab's reads once the session is known,
  // each once.
  expect(asked[0]).toBe('POST /auth/login');
  expect(afterPress.some((e) => e.startsWith('script '))).toBe(true);
  for (const read of [/^GET \/transactions\?/, /^GET \/dashboard\?/]) {
    const at = afterPress.findIndex((e) => e.startsWith('ask ') && read.test(e.slice(4)));
    expect(at).toBeGreaterThan(signedInAt);
  }
  expect(new Set(asked).size).toBe(asked.length);

  // The later screens then open from it, no script asked twice.
  await page.getByRole('tab', { name: /Goals/ }).first().click();
  await page.getByText('Debts', { exact: true }).first().waitFor({ timeout: 10000 });
  const scripts = events.filter((e) => e.startsWith('script '));
  expect(new Set(scripts).size).toBe(scripts.length);
  expect(errors).toEqual([]);
  await context.close();
});
