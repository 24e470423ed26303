import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export default function HomeLocationScreen() {
  return <PlaceholderScreen titleKey="homeLocation.title" />;
}
