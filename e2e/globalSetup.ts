import { spawnSync } from 'node:child_process';

import { findChromium, freePort, ROOT, startProcess, waitForHttp } from './harness';

export default async function globalSetup() {
  findChromium();
  const apiPort = await freePort();
  const webPort = await freePort();
  const mapPort = await freePort();
  // The map page's library comes from a loopback copy of the exact version the app pins.
  const mapLibraryUrl = `http://127.0.0.1:${mapPort}`;
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;

  // --clear: Metro's cache would otherwise keep the build settings of an earlier run.
  const build = spawnSync(process.execPath, ['scripts/expo.mjs', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      // A dead address: the app must take the server's from the page the static server serves, as `npm start`'s does.
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9',
      EXPO_PUBLIC_MAP_LIBRARY_URL: mapLibraryUrl,
      EXPO_PUBLIC_MAP_TILE_SERVER_URL: `${mapLibraryUrl}/tiles`,
    },
  });
  if (build.status !== 0) throw new Error('The web export failed');

  const api = startProcess(['--import', 'tsx', 'server/main.ts'], {
    MIRVANE_SERVER_PORT: String(apiPort),
    MIRVANE_DB_PATH: ':memory:',
    MIRVANE_TEST_CONTROL: '1',
    MIRVANE_ALLOWED_ORIGINS: webUrl,
  });
  const web = startProcess(['scripts/static-server.mjs', 'dist'], { PORT: String(webPort), MIRVANE_API_BASE_URL: apiUrl });
  const map = startProcess(['scripts/static-server.mjs', 'node_modules/leaflet/dist'], {
    PORT: String(mapPort),
    STATIC_CROSS_ORIGIN: '1',
  });
  (globalThis as { __e2eProcesses?: unknown[] }).__e2eProcesses = [api, web, map];

  await waitForHttp(`${apiUrl}/health`);
  await waitForHttp(webUrl);
  await waitForHttp(`${mapLibraryUrl}/leaflet.js`);
  process.env.MIRVANE_E2E_WORLD = JSON.stringify({ apiUrl, webUrl, mapLibraryUrl });
}
