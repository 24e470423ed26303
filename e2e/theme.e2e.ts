/*
 * Checks in a browser that the first screen takes the palette called for by the device's colour
 * scheme or by a stored preference. Each test opens the screen with openFirstScreen, then polls
 * the frame's computed background through settled until it matches or time runs out. The returned
 * readers query the live page, so the context is closed only after the last read.
 */
import { darkColors, lightColors } from '../shared';
import { closeBrowser, newPage, world } from './harness';

afterAll(closeBrowser);

/**
 * Computed styles report colours as rgb(), so '#102030' is cut at 1, 3 and 5 into 10, 20 and 30
 * and becomes rgb(16, 32, 48).
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

// The stored preference is read after the first frame, so the colour may change once after the screen shows.
async function settled(read: () => Promise<string>, expected: string, timeoutMs = 5000): Promise<string> {
  const start = Date.now();
  let value = await read();
  while (value !== expected && Date.now() - start < timeoutMs) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  // After a timeout the last colour read is still returned, so the caller's expect shows it.
  return value;
}

// The app opens on the login screen, drawn in the screen frame with the title in the primary text colour.
async function openFirstScreen(options: { colorScheme: 'light' | 'dark'; storedPreference?: string }) {
  const { page, context } = await newPage({ colorScheme: options.colorScheme });
  if (options.storedPreference) {
    // Init scripts run before the page's own, so this has to be registered before goto.
    await context.addInitScript((value) => window.localStorage.setItem('mirvane-app.themePreference', value), options.storedPreference);
  }
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(world().webUrl);
  const title = page.getByText('Welcome back', { exact: true }).first();
  await title.waitFor({ timeout: 20000 });
  const frame = page.getByTestId('screen-frame').first();
  return {
    context,
    errors,
    background: () => frame.evaluate((el) => getComputedStyle(el).backgroundColor),
    textColour: () => title.evaluate((el) => getComputedStyle(el).color),
  };
}

it.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('follows a %s device with its palette', async (scheme, palette) => {
  const screen = await openFirstScreen({ colorScheme: scheme });
  expect(await settled(screen.background, rgb(palette.background))).toBe(rgb(palette.background));
  expect(await screen.textColour()).toBe(rgb(palette.textPrimary));
  expect(screen.errors).toEqual([]);
  await screen.context.close();
});

it('a stored dark choice holds on a light device', async () => {
  const screen = await openFirstScreen({ colorScheme: 'light', storedPreference: 'dark' });
  expect(await settled(screen.background, rgb(darkColors.background))).toBe(rgb(darkColors.background));
  await screen.context.close();
});
