/** Where a signed-in user lands: onboarding until it has been done on this device, else the Money tab. */
export function signedInLanding(onboardingCompleted: boolean): '/(tabs)/transactions' | '/onboarding' {
  return onboardingCompleted ? '/(tabs)/transactions' : '/onboarding';
}
