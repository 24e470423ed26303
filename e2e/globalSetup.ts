import { spawnSync } from 'node:child_process';

import { findChromium, freePort, ROOT, startProcess, waitForHttp } from './harness';

export default async function globalSetup() {
  findChromium();
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;

  const build = spawnSync(process.execPath, ['scripts/expo.mjs', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiUrl },
  });
  if (build.status !== 0) throw new Error('The web export failed');

  const api = startProcess(['--import', 'tsx', 'server/main.ts'], {
    MIRVANE_SERVER_PORT: String(apiPort),
    MIRVANE_DB_PATH: ':memory:',
    MIRVANE_TEST_CONTROL: '1',
    MIRVANE_ALLOWED_ORIGINS: webUrl,
  });
  const web = startProcess(['scripts/static-server.mjs', 'dist'], { PORT: String(webPort) });
  (globalThis as { __e2eProcesses?: unknown[] }).__e2eProcesses = [api, web];

  await waitForHttp(`${apiUrl}/health`);
  await waitForHttp(webUrl);
  process.env.MIRVANE_E2E_WORLD = JSON.stringify({ apiUrl, webUrl });
}
