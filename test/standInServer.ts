// For tests only: runs the stand-in server on a loopback port and points the app's requests at it, so the
// server client is exercised over real HTTP. Only tests import this file.
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';

import { API_BASE_URL } from '../core/api/baseUrl';
import { createServer } from '../server/app';
import { testConfig, type ServerConfig } from '../server/config';
import type { ServerModule } from '../server/context';
import { modules as defaultModules } from '../server/modules';

export interface StandInMail {
  to: string;
  subject: string;
  link: string;
}

type Fetch = typeof fetch;

// Under the app's jest preset the global fetch is Expo's native one, inert without a device; the runtime
// keeps the engine's own fetch beside it under this name.
function engineFetch(): Fetch {
  const original = (globalThis as { originalfetch?: Fetch }).originalfetch;
  if (typeof original !== 'function') throw new Error('The engine fetch is not available in this environment');
  return original;
}

/** Starts the stand-in (test flag on) with its modules and any extra ones, and routes the app's fetch to it. */
export async function startStandIn(
  options: { config?: Partial<ServerConfig>; extraModules?: ServerModule[] } = {},
) {
  const mail: StandInMail[] = [];
  const server = createServer(testConfig({ testControl: true, ...options.config }), {
    modules: [...defaultModules, ...(options.extraModules ?? [])],
    mail: (to, subject, link) => mail.push({ to, subject, link }),
  });
  const http = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const started = serve({ fetch: server.app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(started));
  });
  const origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;

  const nodeFetch = engineFetch();
  const previous = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    return nodeFetch(url.startsWith(API_BASE_URL) ? origin + url.slice(API_BASE_URL.length) : url, init);
  }) as Fetch;

  return {
    server,
    origin,
    mail,
    /** What the server was asked, oldest first. */
    requests: () => server.control!.log,
    close: async () => {
      globalThis.fetch = previous;
      (http as { closeAllConnections?: () => void }).closeAllConnections?.();
      await new Promise<void>((resolve) => http.close(() => resolve()));
      server.close();
    },
  };
}

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;
