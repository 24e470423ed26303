import { Redirect } from 'expo-router';

import { useAuthStore } from '../api/authStore';
import { useOnboardingStore } from '../settings/onboardingStore';
import { signedInLanding } from './landing';

/** The first route of every start: draws nothing, and sends the user on once the session is known. */
export default function Index() {
  const status = useAuthStore((s) => s.status);
  const loaded = useOnboardingStore((s) => s.loaded);
  const completed = useOnboardingStore((s) => s.value);

  if (status === 'bootstrapping') return null;
  if (status !== 'authenticated') return <Redirect href="/(auth)/login" />;
  if (!loaded) return null;
  return <Redirect href={signedInLanding(completed)} />;
}
