/*
 * Stands in for the splash screen in tests, passing both calls through a fake control and
 * remembering whether the splash is still up. It starts as shown, and once hidden only `reset`
 * brings it back.
 */
import { FakeControl } from './fakeControl';
import type { SplashScreenControl } from './splashScreen.types';

export type { SplashScreenControl } from './splashScreen.types';

type Method = 'keep' | 'hide';

export function createFakeSplashScreen() {
  const control = new FakeControl<Method>();
  let shown = true;
  const splash: SplashScreenControl = {
    keep: () => control.run('keep', [], () => undefined),
    // The flag changes inside the action handed to the control, so a hide whose action never runs
    // leaves the splash shown.
    hide: () =>
      control.run('hide', [], () => {
        shown = false;
      }),
  };
  return {
    splashScreen: splash,
    control,
    isShown: () => shown,
    reset() {
      shown = true;
      control.reset();
    },
  };
}

export const fakeSplashScreen = createFakeSplashScreen();
export const splashScreen: SplashScreenControl = fakeSplashScreen.splashScreen;
