// The browser tests' world: the web export served on loopback, the stand-in server with its test controls,
// and Debian's chromium driven by playwright-core. Nothing leaves the machine.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const ROOT = resolve(__dirname, '..');

export function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean) as string[];
  for (const dir of (process.env.PATH ?? '').split(':')) candidates.push(`${dir}/chromium`, `${dir}/chromium-browser`);
  const found = candidates.find((p) => existsSync(p));
  if (!found) {
    throw new Error(
      'No Chromium found. Install Debian\'s package (apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary.',
    );
  }
  return found;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

export async function waitForHttp(url: string, timeoutMs = 30000): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() - start > timeoutMs) throw new Error(`${url} did not come up in ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

export function startProcess(args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout?.on('data', () => undefined);
  child.stderr?.on('data', (d) => process.stderr.write(d));
  return child;
}

export interface World {
  apiUrl: string;
  webUrl: string;
  /** Loopback copy of the map library the map pages load. */
  mapLibraryUrl: string;
}

export function world(): World {
  const raw = process.env.MIRVANE_E2E_WORLD;
  if (!raw) throw new Error('Browser tests run through `npm run test:e2e`.');
  return JSON.parse(raw) as World;
}

/** Steers the stand-in: fix an answer, delay or fail a route, read the request log and the dev mailbox. */
export const stand = {
  async reset() {
    await fetch(`${world().apiUrl}/__test/reset`, { method: 'POST' });
  },
  async rule(rule: { method?: string; path: string; status?: number; body?: unknown; delayMs?: number; times?: number }) {
    await fetch(`${world().apiUrl}/__test/rules`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
  },
  async requests(): Promise<{ method: string; path: string; body: string; authorization: boolean }[]> {
    return (await fetch(`${world().apiUrl}/__test/requests`)).json();
  },
  async mail(): Promise<{ to: string; subject: string; link: string }[]> {
    return (await fetch(`${world().apiUrl}/__test/mail`)).json();
  },
};

let browser: Browser | null = null;

export async function openBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Host names resolve to nothing: a request that slipped past the context's route handler (a sandboxed
      // frame's, a prefetch, a service of the browser itself) fails here instead of asking a name server.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      // A microphone that is granted without a prompt and plays a test tone, for the recording tests.
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = null;
}

/** A fresh browser context that reaches only loopback addresses. */
export async function newPage(options: { colorScheme?: 'light' | 'dark'; locale?: string } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const b = await openBrowser();
  const context = await b.newContext({ colorScheme: options.colorScheme ?? 'light', locale: options.locale ?? 'en-US', viewport: { width: 420, height: 860 } });
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    if (host === '127.0.0.1' || host === 'localhost' || host === '[::1]') return route.continue();
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  return { context, page };
}

export const E2E_PASSWORD = 'secret-pass-1';

/** Polls until `check` holds, or fails after `timeoutMs`. */
export async function until(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error('The page did not change in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function postJson(path: string, body: unknown): Promise<Response> {
  return fetch(`${world().apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * A confirmed account, made through the stand-in's own endpoints and its mailbox; gives its e-mail. Its household's
 * starter categories are archived unless asked for, so that a test making its own ("Food") finds only those.
 */
export async function confirmedAccount(displayName: string, { starterCategories = false } = {}): Promise<string> {
  const email = `${displayName.toLowerCase()}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  const registered = await postJson('/auth/register', { email, password: E2E_PASSWORD, displayName });
  if (registered.status !== 201) throw new Error(`Registration answered ${registered.status}`);
  const mail = (await stand.mail()).filter((m) => m.to === email);
  const token = new URL(mail[mail.length - 1].link.replace(/^[a-z]+:\/\/\//, 'https://x/')).searchParams.get('token');
  const confirmed = await postJson('/auth/complete-registration', { token });
  if (confirmed.status !== 200) throw new Error(`Confirmation answered ${confirmed.status}`);
  if (!starterCategories) {
    const { tokens } = (await confirmed.json()) as { tokens: { accessToken: string } };
    const headers = { Authorization: `Bearer ${tokens.accessToken}` };
    const listed = (await (await fetch(`${world().apiUrl}/categories`, { headers })).json()) as { id: string }[];
    for (const { id } of listed) await fetch(`${world().apiUrl}/categories/${id}`, { method: 'DELETE', headers });
  }
  return email;
}

/** Opens the login screen and types the account's e-mail and password, without pressing "Log in". */
export async function fillSignIn(page: Page, email: string, url = world().webUrl): Promise<void> {
  await page.goto(url);
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(E2E_PASSWORD);
}

/** Signs in through the login screen and waits until the app has left the sign-in group. */
export async function signInThroughForm(page: Page, email: string): Promise<void> {
  await fillSignIn(page, email);
  await page.getByRole('button', { name: 'Log in' }).click();
  await until(async () => !new URL(page.url()).pathname.includes('login'), 20000);
}

/** A new account that has been through onboarding on this device with simple mode off, on a page of its own;
 * signed in through the form unless the test first seeds data the sign-in should land on. */
export async function advancedAccount(displayName: string, options: { signIn?: boolean } = {}) {
  const email = await confirmedAccount(displayName);
  const { page, context } = await newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await context.addInitScript(() => {
    // Only the app's own window keeps settings, not the map pages it shows in frames.
    if (window !== window.top) return;
    window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true');
    window.localStorage.setItem('mirvane-app.simpleMode', 'false');
  });
  if (options.signIn ?? true) await signInThroughForm(page, email);
  return { email, page, context, errors };
}

/** Starts recording the page's long tasks afresh; the returned call gives every duration recorded so far, in ms. */
export async function recordLongTasks(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __longTaskObserver?: PerformanceObserver };
    w.__longTasks = [];
    w.__longTaskObserver ??= new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) (window as unknown as { __longTasks: number[] }).__longTasks.push(entry.duration);
    });
    w.__longTaskObserver.observe({ type: 'longtask' });
  });
  return async () => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.slice());
}

/** Starts recording the page's long tasks; the returned call gives the longest so far. */
export async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  const tasks = await recordLongTasks(page);
  return async () => Math.max(0, ...(await tasks()));
}

/** Calls the stand-in as the account would, with a session of its own, for seeding what a test does not click through. */
export async function apiAs(email: string) {
  const login = await fetch(`${world().apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: E2E_PASSWORD }),
  });
  const { tokens } = (await login.json()) as { tokens: { accessToken: string } };
  return async <T = unknown>(method: string, path: string, body?: unknown): Promise<T> => {
    const answer = await fetch(`${world().apiUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.accessToken}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
    return (answer.status === 204 ? undefined : await answer.json()) as T;
  };
}

export type Api = Awaited<ReturnType<typeof apiAs>>;

/** A new confirmed account with a session of its own, and its first shopping list with these items on it, due now. */
export async function accountWithList(displayName: string, items: { name: string; unit: string; quantity: number }[]) {
  const email = await confirmedAccount(displayName);
  const api = await apiAs(email);
  const [list] = await api<{ id: string }[]>('GET', '/shopping-lists');
  const at = new Date().toISOString();
  await api('POST', `/shopping-lists/${list.id}/items/batch`, { items: items.map((item) => ({ ...item, scheduledFor: at })) });
  return { email, api, list };
}

/** The chains the price feed has grocery catalogues for (pharmacies left out), each once, in the feed's order. */
export async function groceryChains(api: Api): Promise<string[]> {
  const catalogs = await api<{ chainName: string; catalogType: string | null }[]>('GET', '/price-feed/catalogs');
  return [...new Set(catalogs.filter((c) => c.catalogType !== 'pharmacy').map((c) => c.chainName))];
}
