// Runs the Expo CLI with the settings it needs on a machine without internet access.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { copyBarcodeReaderAssets, copyRecognizerAssets } from './recognizer-assets.mjs';

const require = createRequire(import.meta.url);
const cli = require.resolve('expo/bin/cli');
const args = process.argv.slice(2);
// The browser export drops the exports no module uses (about a twentieth of the start-up script, mostly of
// the validator and the web controls); the device build and the development server stay as they were.
const webExport = args[0] === 'export' && args.includes('web');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  ...(args[0] === 'start' ? { EXPO_UNSTABLE_HEADLESS: '1' } : {}),
  ...(webExport ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } : {}),
};
if (args[0] === 'export' || args[0] === 'start') {
  copyRecognizerAssets(process.cwd());
  copyBarcodeReaderAssets(process.cwd());
}
const child = spawn(process.execPath, [cli, ...args], { stdio: 'inherit', env });
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
