import type { SystemLinks } from './linking.types';

export type { SystemLinks } from './linking.types';

export const systemLinks: SystemLinks = {
  async openUrl(url) {
    if (typeof window === 'undefined') return false;
    if (/^https?:/i.test(url)) {
      // A new tab, which cannot reach back into the app's page. With "noopener" the browser hands back no
      // window even when it opened one, so a blocked tab cannot be told apart here.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    // "mailto:" and "tel:" go to the handler the browser has for them. Any other scheme (an app's intent,
    // "javascript:") would take the app's own page away or run in it, so nothing takes it.
    if (!/^(mailto|tel):/i.test(url)) return false;
    window.location.assign(url);
    return true;
  },
  // A browser gives a page no way to its own site settings.
  openAppSettings: async () => undefined,
};
