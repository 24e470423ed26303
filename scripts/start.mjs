// `npm start`: builds the web app, then runs the stand-in server and serves the app beside it.
import { spawn, spawnSync } from 'node:child_process';

import { startStaticServer } from './static-server.mjs';

const apiPort = Number(process.env.MIRVANE_SERVER_PORT ?? 4000);
const webPort = Number(process.env.MIRVANE_WEB_PORT ?? 8081);
const apiUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`;

process.stdout.write('Building the web app…\n');
const build = spawnSync(process.execPath, ['scripts/expo.mjs', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiUrl },
});
if (build.status !== 0) {
  process.stderr.write('The web build failed.\n');
  process.exit(1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, MIRVANE_SERVER_PORT: String(apiPort), MIRVANE_WEB_APP_URL: `http://127.0.0.1:${webPort}` },
});
server.on('exit', (code) => process.exit(code ?? 1));

try {
  // The app reads the server's address from the page, so a build cached with another port still finds this one.
  await startStaticServer({ root: 'dist', port: webPort, serverAddress: apiUrl });
} catch (error) {
  process.stderr.write(
    error.code === 'EADDRINUSE'
      ? `Port ${webPort} is taken; set MIRVANE_WEB_PORT to another port.\n`
      : `The web app could not be served: ${error.message}\n`,
  );
  server.kill('SIGTERM');
  process.exit(1);
}
process.stdout.write(`\nOpen the app: http://127.0.0.1:${webPort}\n\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.kill('SIGTERM');
    process.exit(0);
  });
}
