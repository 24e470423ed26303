import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './locale.types';

export type { DeviceLocale } from './locale.types';

// expo-localization reads the system list on Android and navigator.languages in the browser.
export const deviceLocale: DeviceLocale = {
  preferredLanguageCodes: () => getLocales().map((locale) => locale.languageCode ?? null),
};
