// Builds the web export and checks the first screen's script against the budget in package.json
// (`sizeBudget.firstScreenJsGzip`, bytes of gzip at zlib's default level, as the start-up benchmark counts
// them). The first screen's script is what index.html loads; chunks fetched later (the dictionaries beyond
// English) are listed but not counted. Exits 1 when the budget is exceeded.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const out = 'dist';
if (!process.argv.includes('--no-build')) {
  const build = spawnSync(process.execPath, ['scripts/expo.mjs', 'export', '--platform', 'web', '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(1);
}

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (path.endsWith('.js')) yield path;
  }
}

const html = readFileSync(join(out, 'index.html'), 'utf8');
const atStart = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => join(out, m[1].replace(/^\//, ''))));
const sizes = [...files(join(out, '_expo'))].map((file) => {
  const data = readFileSync(file);
  return { file, raw: data.length, gzip: gzipSync(data).length, start: atStart.has(file) };
});
const sum = (list, key) => list.reduce((total, entry) => total + entry[key], 0);
const first = sizes.filter((entry) => entry.start);
const later = sizes.filter((entry) => !entry.start);
if (!first.length) {
  process.stderr.write('size: index.html loads no script of the export\n');
  process.exit(1);
}

const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
const budget = JSON.parse(readFileSync('package.json', 'utf8')).sizeBudget?.firstScreenJsGzip;
const firstGzip = sum(first, 'gzip');
process.stdout.write(`first screen JS: ${sum(first, 'raw')} B raw, ${firstGzip} B gzip (${kb(firstGzip)}) in ${first.length} file(s)\n`);
for (const entry of later) process.stdout.write(`  fetched later: ${entry.file.slice(out.length + 1)} ${kb(entry.raw)} raw, ${kb(entry.gzip)} gzip\n`);
if (typeof budget !== 'number') {
  process.stderr.write('size: package.json has no sizeBudget.firstScreenJsGzip\n');
  process.exit(1);
}
const headroom = budget - firstGzip;
process.stdout.write(`budget: ${budget} B gzip, ${headroom >= 0 ? `${headroom} B to spare` : `${-headroom} B over`}\n`);
if (headroom < 0) process.exit(1);
