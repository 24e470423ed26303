import type { DeviceLocale } from './locale.types';

export type { DeviceLocale } from './locale.types';

// The browser's own list, read directly: the localisation library would first set up number formats for
// every entry, which costs the start-up time and tells the app nothing it uses.
function languageCodeOf(tag: string): string | null {
  const code = tag.split(/[-_]/)[0]?.toLowerCase();
  return code ? code : null;
}

export const deviceLocale: DeviceLocale = {
  preferredLanguageCodes: () => {
    const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
    return tags.map(languageCodeOf);
  },
};
