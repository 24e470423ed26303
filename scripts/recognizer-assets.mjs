// Copies the browser's text-recognition engine (worker, WebAssembly cores, English model) and the barcode reader's
// WebAssembly into public/, so the web build serves them itself and never fetches them from a public host.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

export function copyRecognizerAssets(root) {
  const target = join(root, 'public', 'tesseract');
  mkdirSync(join(target, 'lang'), { recursive: true });
  const tesseract = dirname(require.resolve('tesseract.js/package.json', { paths: [root] }));
  const core = dirname(require.resolve('tesseract.js-core/package.json', { paths: [root] }));
  const eng = dirname(require.resolve('@tesseract.js-data/eng/package.json', { paths: [root] }));
  copyFileSync(join(tesseract, 'dist', 'worker.min.js'), join(target, 'worker.min.js'));
  // The worker picks one of these by the browser's SIMD support; each carries its WebAssembly inline.
  for (const name of ['tesseract-core-lstm.wasm.js', 'tesseract-core-simd-lstm.wasm.js', 'tesseract-core-relaxedsimd-lstm.wasm.js']) {
    copyFileSync(join(core, name), join(target, name));
  }
  copyFileSync(join(eng, '4.0.0_best_int', 'eng.traineddata.gz'), join(target, 'lang', 'eng.traineddata.gz'));
}

/** The barcode reader the camera falls back to where the browser has none of its own. */
export function copyBarcodeReaderAssets(root) {
  const target = join(root, 'public', 'zxing');
  mkdirSync(target, { recursive: true });
  // The copy that barcode-detector itself loads, so that the module and its WebAssembly always match.
  const detector = require.resolve('barcode-detector', { paths: [root] });
  copyFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [dirname(detector)] }), join(target, 'zxing_reader.wasm'));
}
