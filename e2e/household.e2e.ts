import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, newPage, stand, world } from './harness';

afterAll(closeBrowser);

const PASSWORD = 'secret-pass-1';

async function api(path: string, body: unknown): Promise<Response> {
  return fetch(`${world().apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A confirmed account, made through the stand-in's own endpoints and its mailbox. */
async function account(displayName: string): Promise<string> {
  const email = `${displayName.toLowerCase()}.${Date.now()}@example.com`;
  expect((await api('/auth/register', { email, password: PASSWORD, displayName })).status).toBe(201);
  const mail = (await stand.mail()).filter((m) => m.to === email);
  const token = new URL(mail[mail.length - 1].link.replace(/^[a-z]+:\/\/\//, 'https://x/')).searchParams.get('token');
  expect((await api('/auth/complete-registration', { token })).status).toBe(200);
  return email;
}

async function signIn(email: string, options: Parameters<typeof newPage>[0] = {}): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await newPage(options);
  const { page } = opened;
  await page.goto(world().webUrl);
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  // Signed in, the app leaves the sign-in group.
  await until(async () => !new URL(page.url()).pathname.includes('login'), 20000);
  return opened;
}

async function until(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error('The page did not change in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function openHousehold(page: Page) {
  await page.goto(`${world().webUrl}/household`);
  await page.getByText('Members', { exact: true }).first().waitFor({ timeout: 20000 });
}

it('lets an owner invite a second account, which accepts, switches and sees the members', async () => {
  const anaEmail = await account('Ana');
  const benEmail = await account('Ben');

  const ana = await signIn(anaEmail);
  await openHousehold(ana.page);
  await ana.page.getByLabel('Email').fill(benEmail.toUpperCase());
  await ana.page.getByRole('button', { name: 'Send invite' }).click();
  await ana.page.getByText('Pending invites', { exact: true }).waitFor();
  await ana.page.getByText(benEmail, { exact: true }).waitFor();

  const ben = await signIn(benEmail);
  await openHousehold(ben.page);
  await ben.page.getByText('Ana invited you to join "Ana\'s household"', { exact: true }).waitFor();
  await ben.page.getByRole('button', { name: 'Accept' }).click();

  await ben.page.getByText('Your households', { exact: true }).waitFor();
  await ben.page.getByRole('button', { name: "Ana's household" }).click();

  // Now in Ana's household as a member: both people are listed, and Ben may leave but not invite.
  await ben.page.getByRole('button', { name: 'Leave household' }).waitFor();
  await ben.page.getByText(anaEmail, { exact: true }).waitFor();
  await ben.page.getByText(benEmail, { exact: true }).waitFor();
  expect(await ben.page.getByText('Invite a member', { exact: true }).count()).toBe(0);
  expect(await ben.page.getByText('Owner', { exact: true }).count()).toBe(1);

  // The owner sees the new member, whom she may remove.
  await openHousehold(ana.page);
  await ana.page.getByText('Ben', { exact: true }).waitFor();
  expect(await ana.page.getByRole('button', { name: 'Remove' }).count()).toBe(1);

  await ana.context.close();
  await ben.context.close();
});

// The map page loads its library from the build's setting. The browser cannot stand in for those requests (a
// sandboxed frame's requests are not routed through the test's context), so the world serves a local copy of
// the library and builds the app against it; without one this test has nothing to load and is skipped.
const mapLibraryUrl = (): string | undefined => (world() as { mapLibraryUrl?: string }).mapLibraryUrl;
const withLibrary = process.env.MIRVANE_E2E_WORLD && mapLibraryUrl() ? it : it.skip;

withLibrary('runs the map page in a frame, where a tap places the pin and the current position moves it', async () => {
  const email = await account('Cleo');
  const { page, context } = await signIn(email);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 40.19, longitude: 44.52 });

  await page.goto(`${world().webUrl}/settings/home-location`);
  await page.getByText('Tap the map to set a location', { exact: true }).waitFor({ timeout: 20000 });
  const frame = page.frameLocator('iframe[title="map"]');
  // The library ran, so its files passed the integrity check.
  await frame.locator('.leaflet-container').waitFor({ timeout: 20000 });
  expect(await frame.locator('.leaflet-marker-icon').count()).toBe(0);

  const box = (await page.locator('iframe[title="map"]').boundingBox())!;
  await page.mouse.click(box.x + 120, box.y + 100);
  await frame.locator('.leaflet-marker-icon').waitFor();
  // The app took the tapped point: the hint is gone, and the browser has no geocoder to name it.
  await page.getByText('Tap the map to set a location', { exact: true }).waitFor({ state: 'detached' });
  await page
    .getByText("We couldn't find an address for that map location. Try a nearby point or enter the address.", { exact: true })
    .waitFor();

  const before = await frame.locator('.leaflet-marker-icon').getAttribute('style');
  await page.getByRole('button', { name: 'Use current location' }).click();
  await until(async () => (await frame.locator('.leaflet-marker-icon').getAttribute('style')) !== before);
  expect(await frame.locator('.leaflet-marker-icon').count()).toBe(1);

  await context.close();
});
