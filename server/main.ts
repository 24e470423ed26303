import { serve } from '@hono/node-server';

import { createServer } from './app';
import { readConfig } from './config';
import { printedMail } from './devMail';

const config = readConfig();
const server = createServer(config, {
  mail: (to, subject, link) => process.stdout.write(printedMail(to, subject, link, config)),
});

/**
 * The lines are kept until the server listens, so they appear below its address.
 */
const seedLines = server.seed();

const http = serve({ fetch: server.app.fetch, hostname: config.host, port: config.port }, (info) => {
  process.stdout.write(`Mirvane stand-in server on http://${config.host}:${info.port}\n`);
  if (config.testControl) process.stdout.write('Test-control routes are on (/__test/*)\n');
  for (const line of seedLines) process.stdout.write(`${line}\n`);
});

http.on('error', (error: NodeJS.ErrnoException) => {
  process.stderr.write(
    error.code === 'EADDRINUSE'
      ? `Port ${config.port} is taken; set MIRVANE_SERVER_PORT to another port.\n`
      : `The server could not start: ${error.message}\n`,
  );
  server.close();
  process.exit(1);
});

function shutdown() {
  http.close();
  server.close();
  process.exit(0);
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
