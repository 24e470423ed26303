import Constants from 'expo-constants';

const FALLBACK_BASE_URL = 'http://127.0.0.1:4000';

function readBaseUrl(): string {
  const fromBuild = process.env.EXPO_PUBLIC_API_BASE_URL;
  const extra = Constants.expoConfig?.extra as { apiBaseUrl?: unknown } | undefined;
  const fromConfig = typeof extra?.apiBaseUrl === 'string' ? extra.apiBaseUrl : undefined;
  const url = fromBuild || fromConfig || FALLBACK_BASE_URL;
  // Paths begin with "/", so a slash left at the end of the setting would double up.
  return url.replace(/\/+$/, '');
}

/** The server's origin, fixed for a build; a request's URL is this followed by its path. */
export const API_BASE_URL: string = readBaseUrl();
