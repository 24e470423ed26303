/*
 * Keeps and hides the launch screen through expo-splash-screen.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenControl } from './splashScreen.types';

export type { SplashScreenControl } from './splashScreen.types';

export const splashScreen: SplashScreenControl = {
  // Awaiting without returning drops the library's boolean result, while a rejection still reaches
  // the caller.
  keep: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  hide: () => SplashScreen.hideAsync(),
};
