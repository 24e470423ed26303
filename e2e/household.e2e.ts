import type { BrowserContext, Page } from 'playwright-core';

import { loadTranslations } from '../shared';
import { closeBrowser, confirmedAccount, newPage, signInThroughForm, until, world } from './harness';

afterAll(closeBrowser);

async function signIn(email: string, options: Parameters<typeof newPage>[0] = {}): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await newPage(options);
  const { page } = opened;
  await signInThroughForm(page, email);
  return opened;
}

async function openHousehold(page: Page) {
  await page.goto(`${world().webUrl}/household`);
  await page.getByText('Members', { exact: true }).first().waitFor({ timeout: 20000 });
}

it('lets an owner invite a second account, which accepts, switches and sees the members', async () => {
  const anaEmail = await confirmedAccount('Ana');
  const benEmail = await confirmedAccount('Ben');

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
  const email = await confirmedAccount('Cleo');
  const { page, context } = await signIn(email);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 40.19, longitude: 44.52 });

  await page.goto(`${world().webUrl}/settings/home-location`);
  await page.getByText('Tap the map to set a location', { exact: true }).waitFor({ timeout: 20000 });
  // The browser has no geocoder, and the screen says so before anything is saved.
  await page
    .getByText("Addresses can't be looked up in the browser, so a new home location can only be set in the Android app.", { exact: true })
    .waitFor();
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

it('in Armenian puts the role under a long e-mail rather than breaking the address', async () => {
  const hy = await loadTranslations('hy');
  // An address that fits the row alone, but not beside the role.
  const email = await confirmedAccount('Ani');
  const { page, context } = await newPage({ colorScheme: 'dark' });
  await page.setViewportSize({ width: 412, height: 915 });
  await context.addInitScript(() => window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true'));
  await signInThroughForm(page, email);
  await page.getByRole('tab', { name: 'More' }).or(page.getByRole('link', { name: 'More' })).first().click({ timeout: 20000 });
  await page.getByRole('radio', { name: 'Հայերեն', exact: true }).click();
  await page.getByRole('button', { name: (hy.settings as Record<string, string>).household }).click();

  const address = page.getByText(email, { exact: true });
  const role = page.getByText((hy.household as Record<string, string>).roleOwner, { exact: true });
  await role.waitFor({ timeout: 20000 });
  const lines = await address.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBe(1);
  expect((await role.boundingBox())!.y).toBeGreaterThanOrEqual((await address.boundingBox())!.y + (await address.boundingBox())!.height - 1);
  await context.close();
});
