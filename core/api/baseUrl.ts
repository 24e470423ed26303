import Constants from 'expo-constants';

import { pageServerAddress } from './pageServerAddress';

const FALLBACK_BASE_URL = 'http://127.0.0.1:4000';

/**
 * The page's address first (the browser build, served beside the stand-in server), then the build's, then the
 * app configuration's.
 */
export function chooseBaseUrl(fromPage: string | undefined, fromBuild: string | undefined, fromConfig: string | undefined): string {
  const url = fromPage || fromBuild || fromConfig || FALLBACK_BASE_URL;
  // Paths begin with "/", so a slash left at the end of the setting would double up.
  return url.replace(/\/+$/, '');
}

function readBaseUrl(): string {
  const extra = Constants.expoConfig?.extra as { apiBaseUrl?: unknown } | undefined;
  const fromConfig = typeof extra?.apiBaseUrl === 'string' ? extra.apiBaseUrl : undefined;
  return chooseBaseUrl(pageServerAddress(), process.env.EXPO_PUBLIC_API_BASE_URL, fromConfig);
}

/** The server's origin, fixed when the app starts; a request's URL is this followed by its path. */
export const API_BASE_URL: string = readBaseUrl();
