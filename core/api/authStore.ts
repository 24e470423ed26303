import { create } from 'zustand';

import type { AuthTokens, UserProfile } from '../../shared/index';

export type AuthStatus = 'bootstrapping' | 'authenticated' | 'unauthenticated';

export interface SessionValues {
  accessToken: string;
  refreshToken: string;
  profile: UserProfile;
}

export interface AuthState {
  status: AuthStatus;
  profile: UserProfile | null;
  accessToken: string | null;
  refreshToken: string | null;
  setSession(session: SessionValues): void;
  /** Replaces the tokens only; the status and the profile stay as they are. */
  setTokens(tokens: AuthTokens): void;
  setProfile(profile: UserProfile): void;
  clear(): void;
}

/** The session in memory. Screens subscribe to single fields; services outside screens use `getState()`. */
export const useAuthStore = create<AuthState>()((set) => ({
  status: 'bootstrapping',
  profile: null,
  accessToken: null,
  refreshToken: null,
  setSession: ({ accessToken, refreshToken, profile }) =>
    set({ status: 'authenticated', accessToken, refreshToken, profile }),
  setTokens: ({ accessToken, refreshToken }) => set({ accessToken, refreshToken }),
  setProfile: (profile) => set({ profile }),
  clear: () => set({ status: 'unauthenticated', profile: null, accessToken: null, refreshToken: null }),
}));
