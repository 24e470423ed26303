// What a signed-in start costs in the browser build, with the stand-in server on loopback:
//   sign-in   from the press on "Log in" to the Money tab's first row on screen, and the server requests it
//             made (a request asked twice with the same method and path is printed as repeated);
//   later     the main thread's long tasks in the seconds after that first paint (the later script, with the
//             signed-in world and every screen off the sign-in path, is fetched beside the sign-in);
//   deep link a cold start straight onto a screen of the later script (the goals list) to its first goal, against a cold start
//             onto the Money tab.
//   blank     with --blank: a cold start with the stored session onto the Money tab's first figures (the month
//             caption), taking turns with the blank Expo app's first text, as a ratio (npm run bench:startup
//             runs this part alone).
// A benchmark for people, not a CI check: it prints medians and ranges of one run.
//
//   npm run bench:sign-in [-- --cpu 1,4] [--runs 15] [--no-build] [--api-port N] [--against DIR] [--profile FILE]
//                         [--blank DIR [--blank-only]]
//
// --api-port the stand-in's port, built into the web export (default: a free one, kept for --no-build)
// --against  another web export built against the same address (EXPO_PUBLIC_API_BASE_URL=http://127.0.0.1:N),
//            an earlier commit's say: its sign-ins alternate with this build's and are timed to its first tab
//            ("Money" on screen), so the two read as a ratio
// --blank    the blank app's web export: adds the signed-in start against its first text
// --blank-only  measures that alone (one unmeasured sign-in gives the stored session)
// --profile  also writes a CPU profile of one more sign-in (at the first rate) to FILE, for Chromium's
//            performance panel; the build carries source maps for reading it.
// The web export is built into the system's temporary folder with the server address it will be served
// against; --no-build reuses that build and its ports.
import { spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import {
  apiAs,
  closeBrowser,
  confirmedAccount,
  fillSignIn,
  freePort,
  openBrowser,
  ROOT,
  startProcess,
  waitForHttp,
} from '../e2e/harness';

const work = join(tmpdir(), 'mirvane-bench-sign-in');
const ROW_NOTE = 'Bench bread';
const TAB_TITLE = 'Money';
const GOAL_NAME = 'Bench holiday';

interface Options {
  cpu: number[];
  runs: number;
  build: boolean;
  profile: string | null;
  apiPort: number | null;
  against: string | null;
  blank: string | null;
  blankOnly: boolean;
}
interface LongTask {
  start: number;
  duration: number;
}
interface SignIn {
  tab: number;
  row: number | null;
  requests: string[];
  atFirstPaint: number;
  before: LongTask[];
  after: LongTask[];
  session: Record<string, string>;
}
/** What the page keeps for the bench (set up by the context's start script). */
interface Marks {
  __longTasks: LongTask[];
  __pressedAt: number | null;
}

function fail(msg: string): never {
  process.stderr.write(`bench:sign-in: ${msg}\n`);
  process.exit(1);
}

function parseArgs(argv: string[]): Options {
  const o: Options = { cpu: [1, 4], runs: 15, build: true, profile: null, apiPort: null, against: null, blank: null, blankOnly: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const val = () => argv[++i] ?? fail(`${a} needs a value`);
    if (a === '--cpu') o.cpu = val().split(',').map(Number).filter((x) => x > 0);
    else if (a === '--runs') o.runs = Math.max(1, Number(val()) || 0);
    else if (a === '--no-build') o.build = false;
    else if (a === '--profile') o.profile = resolve(val());
    else if (a === '--api-port') o.apiPort = Number(val());
    else if (a === '--against') o.against = resolve(val());
    else if (a === '--blank') o.blank = resolve(val());
    else if (a === '--blank-only') o.blankOnly = true;
    else fail(`unknown option ${a}`);
  }
  if (!o.cpu.length || !o.runs) fail('--cpu and --runs need numbers');
  if (o.blankOnly && !o.blank) fail('--blank-only needs --blank');
  return o;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const figure = (xs: number[]) => `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;

// The time the text was first on screen, read in the frame after it entered the document; null after `timeoutMs`.
const whenShown = (page: Page, text: string, timeoutMs = 60000) =>
  page.evaluate(
    ([wanted, limit]) =>
      new Promise<number | null>((resolveShown) => {
        const giveUp = performance.now() + limit;
        const check = () => {
          const found = Array.from(document.querySelectorAll('div,span')).some(
            (el) => el.childElementCount === 0 && el.textContent === wanted && el.getClientRects().length > 0 && el.checkVisibility?.() !== false,
          );
          if (found) requestAnimationFrame(() => resolveShown(performance.now()));
          else if (performance.now() > giveUp) resolveShown(null);
          else requestAnimationFrame(check);
        };
        check();
      }),
    [text, timeoutMs] as const,
  );

function requestLines(label: string, runs: SignIn[]): string[] {
  const last = runs[runs.length - 1];
  const counts = new Map<string, number>();
  for (const r of last.requests) counts.set(r, (counts.get(r) ?? 0) + 1);
  const repeated = [...counts].filter(([, n]) => n > 1);
  return [
    `${label} requests before the first paint: ${median(runs.map((r) => r.atFirstPaint))}, in all: ${median(runs.map((r) => r.requests.length))}; repeated: ${
      repeated.length ? repeated.map(([r, n]) => `${r} ×${n}`).join(', ') : 'none'
    }`,
    ...last.requests.map((r) => `    ${r}`),
  ];
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  mkdirSync(work, { recursive: true });
  const portsFile = join(work, 'ports.json');
  let ports: { api: number; web: number };
  if (opts.build) {
    ports = { api: opts.apiPort ?? (await freePort()), web: await freePort() };
    process.stderr.write(`bench:sign-in: building the web export in ${work}\n`);
    const r = spawnSync(process.execPath, ['scripts/expo.mjs', 'export', '--platform', 'web', '--output-dir', join(work, 'dist'), '--source-maps', '--clear'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${ports.api}` },
    });
    if (r.status !== 0) fail('the web export failed');
    writeFileSync(portsFile, JSON.stringify(ports));
  } else {
    if (!existsSync(portsFile)) fail('no earlier build; run without --no-build');
    ports = JSON.parse(readFileSync(portsFile, 'utf8')) as { api: number; web: number };
  }
  const apiUrl = `http://127.0.0.1:${ports.api}`;
  const webUrl = `http://127.0.0.1:${ports.web}`;
  const against = opts.against;
  if (against && !existsSync(join(against, 'index.html'))) fail(`${against} has no index.html`);
  const againstUrl = against ? `http://127.0.0.1:${await freePort()}` : null;
  if (opts.blank && !existsSync(join(opts.blank, 'index.html'))) fail(`${opts.blank} has no index.html`);
  const blankUrl = opts.blank ? `http://127.0.0.1:${await freePort()}` : null;

  const children: ChildProcess[] = [
    startProcess(['--import', 'tsx', 'server/main.ts'], {
      MIRVANE_SERVER_PORT: String(ports.api),
      MIRVANE_DB_PATH: ':memory:',
      MIRVANE_TEST_CONTROL: '1',
      MIRVANE_ALLOWED_ORIGINS: [webUrl, againstUrl].filter(Boolean).join(','),
    }),
    startProcess(['scripts/static-server.mjs', join(work, 'dist')], { PORT: String(ports.web) }),
  ];
  if (against && againstUrl) children.push(startProcess(['scripts/static-server.mjs', against], { PORT: new URL(againstUrl).port }));
  if (opts.blank && blankUrl) children.push(startProcess(['scripts/static-server.mjs', opts.blank], { PORT: new URL(blankUrl).port }));
  const stopChildren = () => children.forEach((c) => c.kill());
  process.on('exit', stopChildren);
  await waitForHttp(`${apiUrl}/health`);
  await waitForHttp(webUrl);
  if (againstUrl) await waitForHttp(againstUrl);
  if (blankUrl) await waitForHttp(blankUrl);

  // One confirmed account with a category, a transaction and a goal, made through the endpoints the browser
  // tests use.
  process.env.MIRVANE_E2E_WORLD = JSON.stringify({ apiUrl, webUrl, mapLibraryUrl: '' });
  const email = await confirmedAccount('Bench');
  const api = await apiAs(email);
  const category = await api<{ id: string }>('POST', '/categories', { name: 'Food' });
  await api('POST', '/transactions', {
    type: 'EXPENSE',
    categoryId: category.id,
    amountMinor: 1500,
    currency: 'AMD',
    occurredAt: new Date().toISOString(),
    note: ROW_NOTE,
  });
  await api('POST', '/goals', { name: GOAL_NAME, targetAmountMinor: 500000 });

  const browser = await openBrowser();

  async function freshPage(cpu: number, session: Record<string, string> | null = null) {
    const context = await browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 915 } });
    // tsx names the functions it compiles through a helper of its own, which the page does not have.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    await context.addInitScript((stored) => {
      const w = window as unknown as Marks;
      window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true');
      window.localStorage.setItem('mirvane-app.simpleMode', 'false');
      if (stored) for (const [k, v] of Object.entries(stored)) window.sessionStorage.setItem(k, v);
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    }, session);
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(apiUrl) && r.method() !== 'OPTIONS') requests.push(`${r.method()} ${r.url().slice(apiUrl.length)}`);
    });
    return { context, page, requests, cdp };
  }

  async function signInRun(url: string, cpu: number, profileTo: string | null = null): Promise<SignIn> {
    const { context, page, requests, cdp } = await freshPage(cpu);
    await fillSignIn(page, email, url);
    requests.length = 0;
    await page.evaluate(() => {
      const w = window as unknown as Marks;
      w.__pressedAt = null;
      document.addEventListener('click', () => (w.__pressedAt ??= performance.now()), { capture: true });
    });
    if (profileTo) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const tabShown = whenShown(page, TAB_TITLE);
    // A build whose first tab shows no rows (an earlier commit's) is timed to its tab alone.
    const rowShown = whenShown(page, ROW_NOTE, url === webUrl ? 60000 : 3000);
    await page.getByRole('button', { name: 'Log in' }).click();
    const [tabAt, rowAt] = await Promise.all([tabShown, rowShown]);
    if (profileTo) writeFileSync(profileTo, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    if (tabAt === null) fail(`the first tab did not show on ${url}`);
    const pressedAt = (await page.evaluate(() => (window as unknown as Marks).__pressedAt)) ?? fail('the press was not seen');
    const drawnAt = rowAt ?? tabAt;
    const atFirstPaint = requests.length;
    // Whatever the later script and the tab still ask, once things have settled.
    await page.waitForTimeout(3000 * Math.max(1, cpu / 2));
    const tasks = await page.evaluate(() => (window as unknown as Marks).__longTasks);
    const session = await page.evaluate(() => Object.fromEntries(Object.entries(window.sessionStorage)));
    await context.close();
    return {
      tab: tabAt - pressedAt,
      row: rowAt === null ? null : rowAt - pressedAt,
      requests: [...requests],
      atFirstPaint,
      before: tasks.filter((t) => t.start >= pressedAt && t.start < drawnAt),
      after: tasks.filter((t) => t.start >= drawnAt),
      session,
    };
  }

  async function coldRun(cpu: number, path: string, text: string, session: Record<string, string>, origin = webUrl) {
    const { context, page } = await freshPage(cpu, session);
    const shown = page.waitForFunction(() => document.readyState !== 'loading').then(() => whenShown(page, text));
    await page.goto(`${origin}${path}`);
    const ms = (await shown) ?? fail(`${path} did not show "${text}"`);
    await context.close();
    return ms;
  }

  // The Money tab's first figures: the caption of this month, over what was spent in it.
  const MONTH_CAPTION = new Intl.DateTimeFormat('en', { month: 'long' }).format(new Date());
  const BLANK_TEXT = 'This is the first tab.';
  async function againstBlank(cpu: number, session: Record<string, string>): Promise<string[]> {
    if (!blankUrl) return [];
    const blank: number[] = [];
    const money: number[] = [];
    const other: number[] = [];
    // One unmeasured round first; then they take turns.
    for (let i = 0; i < opts.runs + 1; i++) {
      blank.push(await coldRun(cpu, '/', BLANK_TEXT, {}, blankUrl));
      money.push(await coldRun(cpu, '/transactions', MONTH_CAPTION, session));
      if (againstUrl) other.push(await coldRun(cpu, '/transactions', MONTH_CAPTION, session, againstUrl));
    }
    blank.shift();
    money.shift();
    other.shift();
    return [
      `signed-in start onto the Money tab's first figures ("${MONTH_CAPTION}"): ${figure(money)}`,
      ...(other.length ? [`  the other build: ${figure(other)}, ratio to the blank app ${(median(other) / median(blank)).toFixed(2)}×`] : []),
      `  the blank app's first text: ${figure(blank)}, ratio ${(median(money) / median(blank)).toFixed(2)}×`,
    ];
  }

  const report: string[] = [];
  for (const cpu of opts.cpu) {
    if (opts.blankOnly) {
      const { session } = await signInRun(webUrl, cpu);
      report.push(`== ${cpu}x CPU, n=${opts.runs}`, ...(await againstBlank(cpu, session)), '');
      continue;
    }
    const runs: SignIn[] = [];
    const againstRuns: SignIn[] = [];
    // One unmeasured round first; then the builds take turns.
    for (let i = 0; i < opts.runs + 1; i++) {
      runs.push(await signInRun(webUrl, cpu));
      if (againstUrl) againstRuns.push(await signInRun(againstUrl, cpu));
    }
    runs.shift();
    againstRuns.shift();
    const longest = (key: 'before' | 'after') => runs.map((r) => Math.max(0, ...r[key].map((t) => t.duration)));
    const summed = (key: 'before' | 'after') => runs.map((r) => r[key].reduce((sum, t) => sum + t.duration, 0));

    const session = runs[runs.length - 1].session;
    const tab: number[] = [];
    const later: number[] = [];
    for (let i = 0; i < opts.runs; i++) {
      tab.push(await coldRun(cpu, '/transactions', ROW_NOTE, session));
      later.push(await coldRun(cpu, '/goals', GOAL_NAME, session));
    }

    const tabTimes = runs.map((r) => r.tab);
    const againstTimes = againstRuns.map((r) => r.tab);
    report.push(
      `== ${cpu}x CPU, n=${opts.runs}`,
      `sign-in to the first tab ("${TAB_TITLE}" on screen): ${figure(tabTimes)}`,
      ...(againstTimes.length ? [`  the other build: ${figure(againstTimes)}, this/other ${(median(tabTimes) / median(againstTimes)).toFixed(2)}×`] : []),
      `sign-in to the Money tab's first row: ${figure(runs.map((r) => r.row ?? fail('the first row did not show')))}`,
      ...requestLines('this build:', runs),
      ...(againstRuns.length ? requestLines('the other build:', againstRuns) : []),
      `long tasks between the press and the first row: longest ${figure(longest('before'))}, summed ${figure(summed('before'))}`,
      `long tasks in the ${3 * Math.max(1, cpu / 2)} s after it (the later script among them): longest ${figure(longest('after'))}, summed ${figure(summed('after'))}`,
      `cold start onto the Money tab's first row: ${figure(tab)}`,
      `cold start onto the goals list (later script): ${figure(later)}, ratio ${(median(later) / median(tab)).toFixed(2)}×`,
      ...(await againstBlank(cpu, session)),
      '',
    );
  }
  if (opts.profile) {
    await signInRun(webUrl, opts.cpu[0], opts.profile);
    report.push(`CPU profile of a sign-in at ${opts.cpu[0]}x: ${opts.profile}`);
  }
  await closeBrowser();
  stopChildren();
  process.stdout.write(`${report.join('\n')}\n`);
  process.exit(0);
}

void main();
