import * as Application from 'expo-application';
import Constants from 'expo-constants';

// Settings given to the app at build time, like the server's address.

export interface HelpSettings {
  /** The maker's web site, without a closing slash. */
  siteUrl: string;
  supportEmail: string;
  /** As shown: "+374 10 000000". */
  supportPhoneDisplay: string;
  /** As dialled: "+37410000000". */
  supportPhoneDial: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function helpSettings(): HelpSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return {
    siteUrl: text(extra.siteUrl).replace(/\/+$/, ''),
    supportEmail: text(extra.supportEmail),
    supportPhoneDisplay: text(extra.supportPhoneDisplay),
    supportPhoneDial: text(extra.supportPhoneDial),
  };
}

/** The version of the build configuration, else of the installed package; null when neither is known. */
export function appVersion(): string | null {
  const configured = text(Constants.expoConfig?.version);
  if (configured !== '') return configured;
  const installed = text(Application.nativeApplicationVersion);
  return installed === '' ? null : installed;
}
