import type { UserProfile } from '../shared';
import { useAuthStore } from '../core/api/authStore';
import { testProfile } from './fixtures';

/** Signs the test user in (queries run only while someone is); the tokens are placeholders the fakes accept. */
export function signInTestUser(profile: UserProfile = testProfile()): void {
  useAuthStore.getState().setSession({ accessToken: 'test-access', refreshToken: 'test-refresh', profile });
}
