import { router } from 'expo-router';

/** Back to where the form was opened; a form opened by a link, with nothing under it, goes to the Money tab. */
export function closeTransactionForm(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/transactions');
}
