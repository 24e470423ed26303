// Builds the device bundle (`expo export --platform android`, compiled to Hermes bytecode) outside the project
// tree, so that an import that only the device resolves (a native module, a `.native.ts` file) is built at
// least once; nothing runs it. Prints the bundle's size.
//
//   node scripts/android-export.mjs [--out DIR]   (default: mirvane-android-export in the system's temporary folder)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const ANDROID_OUT = join(tmpdir(), 'mirvane-android-export');

/** Exports the device bundle into `out` (emptied first); false when the export failed. */
export function buildAndroid(out = ANDROID_OUT) {
  rmSync(out, { recursive: true, force: true });
  const r = spawnSync(process.execPath, ['scripts/expo.mjs', 'export', '--platform', 'android', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return r.status === 0;
}

/** The bundle of an export in `out`: its file, and its size raw and in gzip; null when there is none. */
export function androidBundle(out = ANDROID_OUT) {
  const dir = join(out, '_expo', 'static', 'js', 'android');
  if (!existsSync(dir)) return null;
  const file = readdirSync(dir).find((name) => /\.(hbc|js)$/.test(name));
  if (!file) return null;
  const path = join(dir, file);
  return { file: path, hermes: file.endsWith('.hbc'), raw: statSync(path).size, gzip: gzipSync(readFileSync(path)).length };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const at = process.argv.indexOf('--out');
  const out = at >= 0 ? resolve(process.argv[at + 1] ?? ANDROID_OUT) : ANDROID_OUT;
  if (!buildAndroid(out)) {
    process.stderr.write('android-export: the device export failed\n');
    process.exit(1);
  }
  const bundle = androidBundle(out);
  if (!bundle || !bundle.hermes) {
    process.stderr.write(`android-export: no Hermes bundle in ${out}\n`);
    process.exit(1);
  }
  const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
  process.stdout.write(`device bundle (Hermes): ${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip, ${bundle.file}\n`);
}
