import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export default function RegisterScreen() {
  return <PlaceholderScreen titleKey="auth.register.title" />;
}
