import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './biometrics.types';
import { withSystemPrompt } from './promptsInProgress';

export type { Biometrics } from './biometrics.types';

export const biometrics: Biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async authenticate({ promptMessage, cancelLabel }) {
    // The device-credential fallback opens a screen of the system's own, which sends the app to the background.
    // Only the two texts are ours; everything else about the dialog stays the platform's default.
    const result = await withSystemPrompt(() => LocalAuthentication.authenticateAsync({ promptMessage, cancelLabel }));
    return result.success;
  },
};
