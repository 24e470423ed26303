/*
 * Reads the system's reduce-motion setting through React Native's AccessibilityInfo and passes its
 * changes on to a listener until the function returned by the subscription is called.
 */
import { AccessibilityInfo } from 'react-native';

import type { ReducedMotionSetting } from './reducedMotion.types';

export type { ReducedMotionSetting } from './reducedMotion.types';

// Android's "Remove animations" accessibility setting (animator duration scale 0).
export const reducedMotion: ReducedMotionSetting = {
  isEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe(listener) {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => subscription.remove();
  },
};
