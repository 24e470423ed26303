import { router } from 'expo-router';

import { signedInLanding } from './landing';

/**
 * Closes a form by going back; a form opened by a link (a fresh page in the browser, a notification) has nothing
 * under it to go back to, and then leaves for the Money tab rather than staying open after its work is done.
 */
export function closeScreen(): void {
  if (router.canGoBack()) router.back();
  else router.replace(signedInLanding(true));
}
