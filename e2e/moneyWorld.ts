// Seeding and opening the Money tab for the browser tests of transactions.
import { advancedAccount } from './harness';

export { apiAs } from './harness';

/** The month the app shows: the device's local month. */
export function currentPeriod(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}


/** A new account in advanced mode with onboarding done, and a page that lands on the Money tab once signed in. */
export async function openMoneyTab(displayName: string) {
  return advancedAccount(displayName, { signIn: false });
}

