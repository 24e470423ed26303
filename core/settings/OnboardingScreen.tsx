import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export default function OnboardingScreen() {
  return <PlaceholderScreen titleKey="onboarding.welcomeTitle" />;
}
