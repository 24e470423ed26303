import type { AuthTokens, UserProfile } from '../../shared/index';
import { readUserProfile } from '../../shared/start';
import { secureStore } from '../platform/secureStore';
import type { SessionValues } from './authStore';

/** The secure-store entries that keep the session across restarts. */
export const SESSION_KEYS = {
  accessToken: 'mirvane-app.accessToken',
  refreshToken: 'mirvane-app.refreshToken',
  profile: 'mirvane-app.profile',
} as const;

export async function saveTokens({ accessToken, refreshToken }: AuthTokens): Promise<void> {
  await Promise.all([
    secureStore.setItem(SESSION_KEYS.accessToken, accessToken),
    secureStore.setItem(SESSION_KEYS.refreshToken, refreshToken),
  ]);
}

/** Writes the profile as the server sent it; it is checked only when it is read back. */
export async function saveProfile(profile: UserProfile): Promise<void> {
  await secureStore.setItem(SESSION_KEYS.profile, JSON.stringify(profile));
}

export async function saveSession({ accessToken, refreshToken, profile }: SessionValues): Promise<void> {
  await Promise.all([saveTokens({ accessToken, refreshToken }), saveProfile(profile)]);
}

/** Both tokens, or null unless both are stored and not empty. Fails only when the store fails. */
export async function loadTokens(): Promise<AuthTokens | null> {
  const [accessToken, refreshToken] = await Promise.all([
    secureStore.getItem(SESSION_KEYS.accessToken),
    secureStore.getItem(SESSION_KEYS.refreshToken),
  ]);
  if (!accessToken || !refreshToken) return null;
  return { accessToken, refreshToken };
}

/**
 * The stored profile with the defaults of its absent work-time fields, or null when none is stored or the
 * stored text is not a valid profile. Fails only when the store fails.
 */
export async function loadProfile(): Promise<UserProfile | null> {
  const text = await secureStore.getItem(SESSION_KEYS.profile);
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return readUserProfile(value);
}

/** Deletes both tokens and the profile. */
export async function clearTokens(): Promise<void> {
  await Promise.all(Object.values(SESSION_KEYS).map((key) => secureStore.deleteItem(key)));
}
