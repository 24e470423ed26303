import { useEffect } from 'react';

import type { UserProfile } from '../../shared/index';
import { meRequest } from './account';
import { useAuthStore } from './authStore';
import { loadProfile, loadTokens, saveSession } from './storedSession';

export const RESTORE_RETRY_MS = 1500;

/**
 * Restores the stored session: signed out without tokens, signed in at once with a stored profile, and
 * otherwise waiting for the server's profile. Retries every 1500 ms while the store cannot be read, and
 * while the profile cannot be fetched when none was stored. Gives the function that stops it.
 */
export function startSessionRestore(): () => void {
  const store = useAuthStore.getState;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const later = (attempt: () => Promise<void>) => {
    if (stopped) return;
    timer = setTimeout(() => {
      timer = null;
      void attempt();
    }, RESTORE_RETRY_MS);
  };

  async function refreshProfile(hadStoredProfile: boolean): Promise<void> {
    let profile: UserProfile;
    try {
      profile = await meRequest();
      if (stopped) return;
      // A renewal while the profile was on its way may have replaced the tokens, or ended the session; and a
      // sign-in meanwhile (after a sign-out, or by a confirmation link) belongs to another account, whose
      // tokens must not be stored beside this profile.
      const { accessToken, refreshToken, profile: current } = store();
      if (!accessToken || !refreshToken) return;
      if (current && current.id !== profile.id) return;
      await saveSession({ accessToken, refreshToken, profile });
      if (stopped) return;
      store().setSession({ accessToken, refreshToken, profile });
    } catch {
      if (!hadStoredProfile && store().status !== 'unauthenticated') later(() => refreshProfile(false));
    }
  }

  async function restore(): Promise<void> {
    let tokens;
    try {
      tokens = await loadTokens();
    } catch {
      later(restore);
      return;
    }
    if (stopped) return;
    if (!tokens) {
      store().clear();
      return;
    }
    let profile;
    try {
      profile = await loadProfile();
    } catch {
      later(restore);
      return;
    }
    if (stopped) return;
    if (profile) store().setSession({ ...tokens, profile });
    else store().setTokens(tokens);
    await refreshProfile(profile !== null);
  }

  void restore();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    timer = null;
  };
}

/** Restores the session once, for as long as the calling component (the root layout) is shown. */
export function useBootstrapAuth(): void {
  useEffect(() => startSessionRestore(), []);
}
