import { useMutation } from '@tanstack/react-query';

import type {
  AuthSession,
  CompleteRegistrationInput,
  LoginInput,
  RegisterInput,
  RegistrationRequested,
  UpdateWorkTimeProfileInput,
  UserProfile,
} from '../../shared/index';
import { useAuthStore } from './authStore';
import { apiRequest } from './client';
import { queryClient } from './queryClient';
import { clearTokens, saveProfile, saveSession } from './storedSession';

/** What the app keeps of a registration answer: the confirmation secret, if a server sends one, is left behind. */
export type RegistrationReceipt = Pick<RegistrationRequested, 'email' | 'expiresAt'>;

export async function registerRequest(input: RegisterInput): Promise<RegistrationReceipt> {
  const answer = await apiRequest<RegistrationRequested>('/auth/register', { method: 'POST', body: input, auth: false });
  return { email: answer.email, expiresAt: answer.expiresAt };
}

export function completeRegistrationRequest(input: CompleteRegistrationInput): Promise<AuthSession> {
  return apiRequest<AuthSession>('/auth/complete-registration', { method: 'POST', body: input, auth: false });
}

export function loginRequest(input: LoginInput): Promise<AuthSession> {
  return apiRequest<AuthSession>('/auth/login', { method: 'POST', body: input, auth: false });
}

export function meRequest(): Promise<UserProfile> {
  return apiRequest<UserProfile>('/auth/me');
}

export function updateWorkTimeProfileRequest(input: UpdateWorkTimeProfileInput): Promise<UserProfile> {
  return apiRequest<UserProfile>('/auth/me/work-time', { method: 'PATCH', body: input });
}

export async function logoutRequest(refreshToken: string): Promise<void> {
  await apiRequest('/auth/logout', { method: 'POST', body: { refreshToken }, auth: false });
}

/**
 * Stores the session, then starts it. A confirmation link may be opened while another account is signed in:
 * everything cached for that one is emptied (and its requests in flight cancelled) before the new session
 * takes its place, so nothing of it is shown to the new account.
 */
async function startSignedInSession({ tokens, profile }: AuthSession): Promise<void> {
  const session = { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, profile };
  // Stored first: a session that could not be kept is not started.
  await saveSession(session);
  await queryClient.cancelQueries();
  // The screens of the first account stay drawn under the confirmation screen and keep what their queries
  // last held; dropping the queries alone would leave that on display. Each is emptied in place instead, so
  // its screen shows nothing, and those no screen watches are dropped.
  for (const query of queryClient.getQueryCache().getAll()) query.reset();
  queryClient.removeQueries({ type: 'inactive' });
  useAuthStore.getState().setSession(session);
  // Fetched again, now for the new account.
  void queryClient.refetchQueries({ type: 'active' });
}

export function useLoginMutation() {
  return useMutation({
    mutationFn: async (input: LoginInput) => {
      const session = await loginRequest(input);
      await startSignedInSession(session);
      return session;
    },
  });
}

export function useRegisterMutation() {
  return useMutation({ mutationFn: registerRequest });
}

export function useCompleteRegistrationMutation() {
  return useMutation({
    mutationFn: async (token: string) => {
      const session = await completeRegistrationRequest({ token });
      await startSignedInSession(session);
      return session;
    },
  });
}

export function useUpdateWorkTimeProfile() {
  return useMutation({
    mutationFn: async (input: UpdateWorkTimeProfileInput) => {
      const profile = await updateWorkTimeProfileRequest(input);
      useAuthStore.getState().setProfile(profile);
      await saveProfile(profile);
      return profile;
    },
  });
}

/**
 * Signs out: tells the server (its answer does not matter), deletes the stored session, clears the session and
 * empties the cache so nothing of this account shows after the next sign-in. Gives false, with the session
 * left as it was, when the stored session could not be deleted.
 */
export async function signOut(): Promise<boolean> {
  const refreshToken = useAuthStore.getState().refreshToken;
  if (refreshToken) {
    try {
      await logoutRequest(refreshToken);
    } catch {
      // The server may be unreachable; signing out on this device goes on regardless.
    }
  }
  try {
    await clearTokens();
  } catch {
    return false;
  }
  useAuthStore.getState().clear();
  queryClient.clear();
  return true;
}

/** The sign-out function for screens. */
export function useLogout(): () => Promise<boolean> {
  return signOut;
}
