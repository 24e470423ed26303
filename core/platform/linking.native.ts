/*
 * Passes links to the system, turning a rejected open into false instead of an error.
 */
import { Linking } from 'react-native';

import type { SystemLinks } from './linking.types';

export type { SystemLinks } from './linking.types';

export const systemLinks: SystemLinks = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  openAppSettings: () => Linking.openSettings(),
};
