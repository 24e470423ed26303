import { AppState } from 'react-native';

import type { AppStateName, AppStateSource } from './appState.types';

export type { AppStateName, AppStateSource } from './appState.types';

// React Native reports the activity's state on Android and the page's visibility in the browser.
export const appState: AppStateSource = {
  current: () => (AppState.currentState ?? 'active') as AppStateName,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (next) => listener(next as AppStateName));
    return () => subscription.remove();
  },
};
