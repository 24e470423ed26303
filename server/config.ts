// Settings of the stand-in server, read from the environment with defaults that run on a fresh clone.
import { defaultRecognitionLimits, type RecognitionLimits } from './recognitionGuard';

export interface ServerConfig {
  host: string;
  port: number;
  /** SQLite file, or ":memory:" for tests. */
  databasePath: string;
  /** Test-control routes and the dev mailbox exist only when this is set explicitly. */
  testControl: boolean;
  /** Origins allowed to call from a browser; an empty list allows loopback origins on any port. */
  allowedOrigins: string[];
  /** The app's deep-link scheme, used in the confirmation links the server prints. */
  appScheme: string;
  /** Where the web build of the app is served; a printed link is also given on this address. */
  webAppUrl: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  demoEmail: string;
  demoPassword: string;
  /** Households of the stand-in have AI features only when this is on. */
  aiFeaturesAvailable: boolean;
  /** How many receipt photos are read at once, and how long and how many wait (see recognitionGuard.ts). */
  recognitionLimits: RecognitionLimits;
}

function int(value: string | undefined, fallback: number): number {
  const n = value === undefined ? NaN : Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : fallback;
}

export function readConfig(env: Record<string, string | undefined> = process.env): ServerConfig {
  return {
    host: '127.0.0.1',
    port: int(env.MIRVANE_SERVER_PORT, 4000),
    databasePath: env.MIRVANE_DB_PATH ?? '.data/mirvane.sqlite',
    testControl: env.MIRVANE_TEST_CONTROL === '1',
    allowedOrigins: (env.MIRVANE_ALLOWED_ORIGINS ?? '').split(',').map((s) => s.trim()).filter(Boolean),
    appScheme: env.EXPO_PUBLIC_APP_SCHEME ?? 'mirvane',
    webAppUrl: (env.MIRVANE_WEB_APP_URL ?? 'http://127.0.0.1:8081').replace(/\/+$/, ''),
    accessTokenTtlSeconds: int(env.MIRVANE_ACCESS_TOKEN_TTL, 900),
    refreshTokenTtlSeconds: int(env.MIRVANE_REFRESH_TOKEN_TTL, 60 * 60 * 24 * 30),
    demoEmail: env.MIRVANE_DEMO_EMAIL ?? 'demo@mirvane.example',
    demoPassword: env.MIRVANE_DEMO_PASSWORD ?? 'demo-password',
    aiFeaturesAvailable: env.MIRVANE_AI_FEATURES === '1',
    recognitionLimits: defaultRecognitionLimits(),
  };
}

export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return { ...readConfig({}), databasePath: ':memory:', testControl: false, ...overrides };
}
