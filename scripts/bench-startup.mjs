// Start-up of the web build against the smallest expo-router app on the same pins, measured in one run so
// that only the ratios are read (the machine is shared and noisy). A benchmark for people, not a CI check.
// Two starts are measured at each rate: signed out, the login screen's first text (by the shared measuring
// tool); signed in with a stored session, the Money tab's first figures (by scripts/bench-sign-in.ts, with the
// stand-in server on loopback), each taking turns with the blank app's first text.
//
//   npm run bench:startup [-- --cpu 1,4] [--runs 21,11] [--no-build] [--no-android] [--no-signed-in] [--json FILE] [--perf DIR]
//
// --cpu      throttling rates, one measurement per rate (default 1,4; 4 is about a mid-range phone)
// --runs     runs per folder, one figure per rate or one for all (default 21,11)
// --no-build measure the dist folders as they stand (the device bundle's size is read from its last export)
// --no-android leave out the device bundle (its export takes a minute or two)
// --no-signed-in leave out the signed-in start
// --perf     the folder holding blank-app/ and the measuring tool (default: the first shared/perf found in a
//            folder above the project, or MIRVANE_PERF_DIR)
// The blank app is copied and built outside the project tree, in the system's temporary folder, and rebuilt
// only when its sources change.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { androidBundle, buildAndroid } from './android-export.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP_TEXT = 'Welcome back';
const BLANK_TEXT = 'This is the first tab.';

const fail = (msg) => {
  process.stderr.write(`bench:startup: ${msg}\n`);
  process.exit(1);
};

function parseArgs(argv) {
  const o = { cpu: [1, 4], runs: [21, 11], build: true, android: true, signedIn: true, json: null, perf: process.env.MIRVANE_PERF_DIR ?? null };
  const list = (v) => v.split(',').map((x) => Number(x)).filter((x) => Number.isFinite(x) && x > 0);
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const val = () => argv[++i] ?? fail(`${a} needs a value`);
    if (a === '--cpu') o.cpu = list(val());
    else if (a === '--runs') o.runs = list(val());
    else if (a === '--no-build') o.build = false;
    else if (a === '--no-android') o.android = false;
    else if (a === '--no-signed-in') o.signedIn = false;
    else if (a === '--json') o.json = val();
    else if (a === '--perf') o.perf = val();
    else fail(`unknown option ${a}`);
  }
  if (!o.cpu.length || !o.runs.length) fail('--cpu and --runs need numbers');
  return o;
}

// The measuring kit lives beside the project, not in it: look upwards for shared/perf.
function findPerf(given) {
  if (given) return resolve(given);
  for (let dir = dirname(root); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'perf');
    if (existsSync(join(candidate, 'blank-app', 'package.json'))) return candidate;
    if (dirname(dir) === dir) return null;
  }
}

function run(cmd, args, cwd, env = {}) {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  if (r.status !== 0) fail(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

function hashTree(dir) {
  const h = createHash('sha256');
  const walk = (d) => {
    for (const name of readdirSync(d).sort()) {
      if (name === 'node_modules' || name === 'dist' || name === '.expo') continue;
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else h.update(p.slice(dir.length)).update(readFileSync(p));
    }
  };
  walk(dir);
  return h.digest('hex');
}

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function buildBlank(source) {
  const work = join(tmpdir(), 'mirvane-bench-blank');
  const stamp = join(work, '.bench-stamp');
  const hash = hashTree(source);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash && existsSync(join(work, 'dist', 'index.html'))) return work;
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  cpSync(source, work, { recursive: true, filter: (p) => !/[/\\](node_modules|dist|\.expo)$/.test(p) });
  process.stderr.write(`bench:startup: building the blank app in ${work}\n`);
  run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], work);
  run(process.execPath, [join(work, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web'], work, EXPO_ENV);
  writeFileSync(stamp, hash);
  return work;
}

const opts = parseArgs(process.argv.slice(2));
const perf = findPerf(opts.perf);
if (!perf) fail('no shared/perf folder found above the project; give it with --perf or MIRVANE_PERF_DIR');
const tool = [join(perf, 'perf-startup.mjs'), join(dirname(perf), 'tools', 'perf-startup.mjs')].find((p) => existsSync(p));
if (!tool) fail(`perf-startup.mjs not found beside ${perf}`);

const blankDist = join(opts.build ? buildBlank(join(perf, 'blank-app')) : join(tmpdir(), 'mirvane-bench-blank'), 'dist');
if (opts.build) {
  process.stderr.write('bench:startup: building the web export\n');
  run(process.execPath, ['scripts/expo.mjs', 'export', '--platform', 'web', '--output-dir', 'dist'], root);
}
if (opts.build && opts.android) {
  process.stderr.write('bench:startup: building the device bundle\n');
  if (!buildAndroid()) fail('the device export failed');
}
if (!existsSync(join(blankDist, 'index.html')) || !existsSync(join(root, 'dist', 'index.html'))) fail('a build is missing; run without --no-build');

const summary = [];
opts.cpu.forEach((cpu, i) => {
  const runs = opts.runs[Math.min(i, opts.runs.length - 1)];
  const args = [tool, '--cpu', String(cpu), '--runs', String(runs), '--text', BLANK_TEXT, '--text', APP_TEXT];
  if (opts.json) args.push('--json', opts.json.replace(/(\.json)?$/, `-cpu${cpu}.json`));
  args.push(`blank=${blankDist}`, `app=${join(root, 'dist')}`);
  process.stdout.write(`\n== ${cpu}x CPU, ${runs} runs per build\n`);
  const r = spawnSync(process.execPath, args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  process.stdout.write(r.stdout ?? '');
  if (r.status !== 0) fail(`the measuring tool failed at ${cpu}x`);
  const line = (r.stdout ?? '').split('\n').find((l) => l.startsWith('startup: '));
  if (line) summary.push(`${cpu}x CPU, n=${runs}: signed out ${line.slice('startup: app/blank '.length)}`);
  if (!opts.signedIn) return;
  // The signed-in start needs the stand-in and a build that knows its address: bench:sign-in makes both (its
  // export in the system's temporary folder; built at the first rate, reused at the others).
  const signedIn = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'scripts/bench-sign-in.ts', '--blank-only', '--blank', blankDist, '--cpu', String(cpu), '--runs', String(runs), ...(opts.build && i === 0 ? [] : ['--no-build'])],
    { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  process.stdout.write(signedIn.stdout ?? '');
  if (signedIn.status !== 0) fail(`the signed-in start failed at ${cpu}x`);
  const ratio = /ratio ([0-9.]+)×/.exec(signedIn.stdout ?? '')?.[1];
  if (ratio) summary.push(`${cpu}x CPU, n=${runs}: signed in, the Money tab's first figures ${ratio}x the blank app's first text`);
});
process.stdout.write(`\nstart-up against the blank app (app/blank, medians):\n${summary.map((l) => `  ${l}\n`).join('')}`);

// The device bundle beside the browser's scripts: what a broken native import would have stopped, and how the
// two builds grow apart.
if (opts.android) {
  const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
  const webDir = join(root, 'dist', '_expo', 'static', 'js', 'web');
  const web = readdirSync(webDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(webDir, name)));
  const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const atStart = new Set([...html.matchAll(/<script[^>]*\ssrc="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const start = readdirSync(webDir).filter((name) => atStart.has(name)).map((name) => readFileSync(join(webDir, name)));
  const sum = (list, f) => list.reduce((n, data) => n + f(data), 0);
  const device = androidBundle();
  process.stdout.write(
    `\nbundle sizes:\n  browser: start script ${kb(sum(start, (d) => d.length))} raw, ${kb(sum(start, (d) => gzipSync(d).length))} gzip; ` +
      `all ${web.length} scripts ${kb(sum(web, (d) => d.length))} raw, ${kb(sum(web, (d) => gzipSync(d).length))} gzip\n` +
      (device
        ? `  device (${device.hermes ? 'Hermes bytecode' : 'JavaScript'}): ${kb(device.raw)} raw, ${kb(device.gzip)} gzip\n`
        : '  device: no export found (run without --no-build)\n'),
  );
}
