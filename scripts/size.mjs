// Prints the web bundle's size, minified and gzipped, from a fresh export.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const out = 'dist';
const build = spawnSync(process.execPath, ['scripts/expo.mjs', 'export', '--platform', 'web', '--output-dir', out], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(1);

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (path.endsWith('.js')) yield path;
  }
}
let minified = 0;
let gzipped = 0;
for (const file of files(join(out, '_expo'))) {
  const data = readFileSync(file);
  minified += data.length;
  gzipped += gzipSync(data, { level: 9 }).length;
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
process.stdout.write(`web bundle: ${kb(minified)} minified, ${kb(gzipped)} gzipped\n`);
