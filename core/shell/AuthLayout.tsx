import { Redirect, Stack } from 'expo-router';

import { useAuthStore } from '../api/authStore';
import { useOnboardingStore } from '../settings/onboardingStore';
import { signedInLanding } from './landing';

/** The sign-in group: its screens while signed out; a user who has just signed in is sent on from here. */
export default function AuthLayout() {
  const status = useAuthStore((s) => s.status);
  const loaded = useOnboardingStore((s) => s.loaded);
  const completed = useOnboardingStore((s) => s.value);

  if (status !== 'authenticated') return <Stack screenOptions={{ headerShown: false }} />;
  if (!loaded) return null;
  return <Redirect href={signedInLanding(completed)} />;
}
