import type { Biometrics } from './biometrics.types';

export type { Biometrics } from './biometrics.types';

// The browser build offers no biometric authentication: the lock cannot be turned on there.
export const biometrics: Biometrics = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  authenticate: async () => false,
};
