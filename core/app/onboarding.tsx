export { default } from '../settings/OnboardingScreen';
