// What a signed-in start costs in the browser build, with the stand-in server on loopback:
//   sign-in   from the press on "Log in" to the Money tab's first row on screen, and the server requests it
//             made (a request asked twice with the same method and path is printed as repeated);
//   later     the main thread's long tasks in the seconds after that first paint, while the later script
//             (every screen off the start path) is fetched and run;
//   deep link a cold start straight onto a screen of the later script (the goals list) to its first goal, against a cold start
//             onto the Money tab.
// A benchmark for people, not a CI check: it prints medians and ranges of one run.
//
//   npm run bench:sign-in [-- --cpu 1,4] [--runs 15] [--no-build] [--api-port N] [--against DIR] [--profile FILE]
//
// --api-port the stand-in's port, built into the web export (default: a free one, kept for --no-build)
// --against  another web export built against the same address (EXPO_PUBLIC_API_BASE_URL=http://127.0.0.1:N),
//            an earlier commit's say: its sign-ins alternate with this build's and are timed to its first tab
//            ("Money" on screen), so the two read as a ratio
// --profile  also writes a CPU profile of one more sign-in (at the first rate) to FILE, for Chromium's
//            performance panel; the build carries source maps for reading it.
// The web export is built into the system's temporary folder with the server address it will be served
// against; --no-build reuses that build and its ports.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(tmpdir(), 'mirvane-bench-sign-in');
const PASSWORD = 'bench-pass-1';
const ROW_NOTE = 'Bench bread';
const TAB_TITLE = 'Money';
const GOAL_NAME = 'Bench holiday';

const fail = (msg) => {
  process.stderr.write(`bench:sign-in: ${msg}\n`);
  process.exit(1);
};

function parseArgs(argv) {
  const o = { cpu: [1, 4], runs: 15, build: true, profile: null, apiPort: null, against: null };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const val = () => argv[++i] ?? fail(`${a} needs a value`);
    if (a === '--cpu') o.cpu = val().split(',').map(Number).filter((x) => x > 0);
    else if (a === '--runs') o.runs = Math.max(1, Number(val()) || 0);
    else if (a === '--no-build') o.build = false;
    else if (a === '--profile') o.profile = resolve(val());
    else if (a === '--api-port') o.apiPort = Number(val());
    else if (a === '--against') o.against = resolve(val());
    else fail(`unknown option ${a}`);
  }
  if (!o.cpu.length || !o.runs) fail('--cpu and --runs need numbers');
  return o;
}

const freePort = () =>
  new Promise((res, rej) => {
    const s = createServer();
    s.once('error', rej);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => res(port));
    });
  });

async function waitForHttp(url, timeoutMs = 60000) {
  const start = Date.now();
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() - start > timeoutMs) fail(`${url} did not answer`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

function chromiumPath() {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => p && existsSync(p));
  return found ?? fail('no Chromium found; set CHROMIUM_PATH');
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const figure = (xs) => `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;

const opts = parseArgs(process.argv.slice(2));
mkdirSync(work, { recursive: true });
const portsFile = join(work, 'ports.json');
let ports;
if (opts.build) {
  ports = { api: opts.apiPort ?? (await freePort()), web: await freePort() };
  process.stderr.write(`bench:sign-in: building the web export in ${work}\n`);
  const r = spawnSync(process.execPath, ['scripts/expo.mjs', 'export', '--platform', 'web', '--output-dir', join(work, 'dist'), '--source-maps', '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${ports.api}` },
  });
  if (r.status !== 0) fail('the web export failed');
  writeFileSync(portsFile, JSON.stringify(ports));
} else {
  if (!existsSync(portsFile)) fail('no earlier build; run without --no-build');
  ports = JSON.parse(readFileSync(portsFile, 'utf8'));
}
const apiUrl = `http://127.0.0.1:${ports.api}`;
const webUrl = `http://127.0.0.1:${ports.web}`;
if (opts.against && !existsSync(join(opts.against, 'index.html'))) fail(`${opts.against} has no index.html`);
const againstUrl = opts.against ? `http://127.0.0.1:${await freePort()}` : null;

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, MIRVANE_SERVER_PORT: String(ports.api), MIRVANE_DB_PATH: ':memory:', MIRVANE_TEST_CONTROL: '1', MIRVANE_ALLOWED_ORIGINS: [webUrl, againstUrl].filter(Boolean).join(',') },
  }),
  spawn(process.execPath, ['scripts/static-server.mjs', join(work, 'dist')], { cwd: root, stdio: 'ignore', env: { ...process.env, PORT: String(ports.web) } }),
];
if (againstUrl) {
  children.push(
    spawn(process.execPath, ['scripts/static-server.mjs', opts.against], { cwd: root, stdio: 'ignore', env: { ...process.env, PORT: new URL(againstUrl).port } }),
  );
}
const stopChildren = () => children.forEach((c) => c.kill());
process.on('exit', stopChildren);
await waitForHttp(`${apiUrl}/health`);
await waitForHttp(webUrl);
if (againstUrl) await waitForHttp(againstUrl);

// One confirmed account with a household, a category, a transaction and a goal, made through the endpoints.
async function post(path, body, token) {
  const r = await fetch(`${apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!r.ok) fail(`${path} answered ${r.status}: ${await r.text()}`);
  return r.status === 204 ? null : r.json();
}
const email = `bench.${Date.now()}@example.com`;
await post('/auth/register', { email, password: PASSWORD, displayName: 'Bench' });
const mail = (await (await fetch(`${apiUrl}/__test/mail`)).json()).filter((m) => m.to === email);
const token = new URL(mail[mail.length - 1].link.replace(/^[a-z]+:\/\/\//, 'https://x/')).searchParams.get('token');
await post('/auth/complete-registration', { token });
const { tokens } = await post('/auth/login', { email, password: PASSWORD });
const category = await post('/categories', { name: 'Food' }, tokens.accessToken);
await post(
  '/transactions',
  { type: 'EXPENSE', categoryId: category.id, amountMinor: 1500, currency: 'AMD', occurredAt: new Date().toISOString(), note: ROW_NOTE },
  tokens.accessToken,
);
await post('/goals', { name: GOAL_NAME, targetAmountMinor: 500000 }, tokens.accessToken);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'],
});

async function freshPage(cpu, { signedIn }) {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 915 } });
  await context.addInitScript(
    ([session]) => {
      window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true');
      window.localStorage.setItem('mirvane-app.simpleMode', 'false');
      if (session) for (const [k, v] of Object.entries(session)) window.sessionStorage.setItem(k, v);
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    },
    [signedIn ?? null],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const requests = [];
  page.on('request', (r) => {
    if (r.url().startsWith(apiUrl) && r.method() !== 'OPTIONS') requests.push(`${r.method()} ${r.url().slice(apiUrl.length)}`);
  });
  return { context, page, requests, cdp };
}

// The time the text was first on screen, read in the frame after it entered the document; null after `timeoutMs`.
const whenShown = (page, text, timeoutMs = 60000) =>
  page.evaluate(
    ([wanted, limit]) =>
      new Promise((resolveShown) => {
        const giveUp = performance.now() + limit;
        const check = () => {
          const found = [...document.querySelectorAll('div,span')].some(
            (el) => el.childElementCount === 0 && el.textContent === wanted && el.getClientRects().length > 0 && el.checkVisibility?.() !== false,
          );
          if (found) requestAnimationFrame(() => resolveShown(performance.now()));
          else if (performance.now() > giveUp) resolveShown(null);
          else requestAnimationFrame(check);
        };
        check();
      }),
    [text, timeoutMs],
  );

async function signInRun(url, cpu, profileTo = null) {
  const { context, page, requests, cdp } = await freshPage(cpu, {});
  await page.goto(url);
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(PASSWORD);
  requests.length = 0;
  await page.evaluate(() => {
    window.__pressedAt = null;
    document.addEventListener('click', () => (window.__pressedAt ??= performance.now()), { capture: true });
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
  const pressedAt = await page.evaluate(() => window.__pressedAt);
  const drawnAt = rowAt ?? tabAt;
  const atFirstPaint = requests.length;
  // Whatever the later script and the tab still ask, once things have settled.
  await page.waitForTimeout(3000 * Math.max(1, cpu / 2));
  const tasks = await page.evaluate(() => window.__longTasks);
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

async function coldRun(cpu, path, text, session) {
  const { context, page } = await freshPage(cpu, { signedIn: session });
  const shown = page.waitForFunction(() => document.readyState !== 'loading').then(() => whenShown(page, text));
  await page.goto(`${webUrl}${path}`);
  const ms = await shown;
  await context.close();
  return ms;
}

function requestLines(label, runs) {
  const last = runs[runs.length - 1];
  const counts = new Map();
  for (const r of last.requests) counts.set(r, (counts.get(r) ?? 0) + 1);
  const repeated = [...counts].filter(([, n]) => n > 1);
  return [
    `${label} requests before the first paint: ${median(runs.map((r) => r.atFirstPaint))}, in all: ${median(runs.map((r) => r.requests.length))}; repeated: ${
      repeated.length ? repeated.map(([r, n]) => `${r} ×${n}`).join(', ') : 'none'
    }`,
    ...last.requests.map((r) => `    ${r}`),
  ];
}

const report = [];
for (const cpu of opts.cpu) {
  const runs = [];
  const againstRuns = [];
  // One unmeasured round first; then the builds take turns.
  for (let i = 0; i < opts.runs + 1; i++) {
    runs.push(await signInRun(webUrl, cpu));
    if (againstUrl) againstRuns.push(await signInRun(againstUrl, cpu));
  }
  runs.shift();
  againstRuns.shift();
  const longest = (key) => runs.map((r) => Math.max(0, ...r[key].map((t) => t.duration)));
  const summed = (key) => runs.map((r) => r[key].reduce((sum, t) => sum + t.duration, 0));

  const session = runs[runs.length - 1].session;
  const tab = [];
  const later = [];
  for (let i = 0; i < opts.runs; i++) {
    tab.push(await coldRun(cpu, '/transactions', ROW_NOTE, session));
    later.push(await coldRun(cpu, '/goals', GOAL_NAME, session));
  }

  const tabTimes = runs.map((r) => r.tab);
  report.push(
    `== ${cpu}x CPU, n=${opts.runs}`,
    `sign-in to the first tab ("${TAB_TITLE}" on screen): ${figure(tabTimes)}`,
    ...(againstRuns.length
      ? [
          `  the other build: ${figure(againstRuns.map((r) => r.tab))}, this/other ${(median(tabTimes) / median(againstRuns.map((r) => r.tab))).toFixed(2)}×`,
        ]
      : []),
    `sign-in to the Money tab's first row: ${figure(runs.map((r) => r.row))}`,
    ...requestLines('this build:', runs),
    ...(againstRuns.length ? requestLines('the other build:', againstRuns) : []),
    `long tasks between the press and the first row: longest ${figure(longest('before'))}, summed ${figure(summed('before'))}`,
    `long tasks in the ${3 * Math.max(1, cpu / 2)} s after it (the later script among them): longest ${figure(longest('after'))}, summed ${figure(summed('after'))}`,
    `cold start onto the Money tab (start script only): ${figure(tab)}`,
    `cold start onto the goals list (later script): ${figure(later)}, ratio ${(median(later) / median(tab)).toFixed(2)}×`,
    '',
  );
}
if (opts.profile) {
  await signInRun(webUrl, opts.cpu[0], opts.profile);
  report.push(`CPU profile of a sign-in at ${opts.cpu[0]}x: ${opts.profile}`);
}
await browser.close();
stopChildren();
process.stdout.write(`${report.join('\n')}\n`);
process.exit(0);
