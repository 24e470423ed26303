import type { SystemLinks } from './linking.types';

export type { SystemLinks } from './linking.types';

export const systemLinks: SystemLinks = {
  async openUrl(url) {
    if (typeof window === 'undefined') return false;
    if (/^https?:/i.test(url)) {
      // A new tab, which cannot reach back into the app's page.
      return window.open(url, '_blank', 'noopener,noreferrer') !== null;
    }
    // "mailto:" and "tel:" go to the handler the browser has for them.
    window.location.assign(url);
    return true;
  },
  // A browser gives a page no way to its own site settings.
  openAppSettings: async () => undefined,
};
