// Seeding and opening the Money tab for the browser tests of transactions.
import { confirmedAccount, E2E_PASSWORD, newPage, world } from './harness';

/** The month the app shows: the device's local month. */
export function currentPeriod(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** The stand-in's API as the signed-in user, for seeding what the test is not about. */
export async function apiAs(email: string) {
  const login = await fetch(`${world().apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: E2E_PASSWORD }),
  });
  const { tokens } = (await login.json()) as { tokens: { accessToken: string } };
  return async <T = unknown>(method: string, path: string, body?: unknown): Promise<T> => {
    const answer = await fetch(`${world().apiUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.accessToken}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
    return (answer.status === 204 ? undefined : await answer.json()) as T;
  };
}

/** A new account in advanced mode with onboarding done, and a page that lands on the Money tab once signed in. */
export async function openMoneyTab(displayName: string) {
  const email = await confirmedAccount(displayName);
  const { page, context } = await newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await context.addInitScript(() => {
    window.localStorage.setItem('mirvane-app.onboardingCompleted', 'true');
    window.localStorage.setItem('mirvane-app.simpleMode', 'false');
  });
  return { email, page, context, errors };
}

