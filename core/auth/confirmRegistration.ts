import { useMutation } from '@tanstack/react-query';

import { completeRegistrationRequest } from '../api/account';
import { useAuthStore } from '../api/authStore';
import { queryClient } from '../api/queryClient';
import { saveSession } from '../api/storedSession';

/**
 * Completes a registration from its e-mail link and signs the new account in. The link may be opened while
 * another account is signed in: everything cached for that one is dropped (and its requests in flight
 * cancelled) before the new session takes its place, so nothing of it is shown to the new account.
 */
export async function confirmRegistration(token: string): Promise<void> {
  const { tokens, profile } = await completeRegistrationRequest({ token });
  const session = { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, profile };
  await saveSession(session);
  queryClient.getQueryCache().clear();
  useAuthStore.getState().setSession(session);
}

export function useConfirmRegistrationMutation() {
  return useMutation({ mutationFn: confirmRegistration });
}
