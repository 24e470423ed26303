import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export default function VerifyEmailScreen() {
  return <PlaceholderScreen titleKey="auth.verify.loadingTitle" />;
}
