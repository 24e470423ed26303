// Seeding and opening the Money tab for the browser tests of transactions.
import { confirmedAccount, newPage } from './harness';

export { apiAs } from './harness';

/** The month the app shows: the device's local month. */
export function currentPeriod(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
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

