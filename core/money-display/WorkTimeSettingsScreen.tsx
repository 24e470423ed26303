import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export default function WorkTimeSettingsScreen() {
  return <PlaceholderScreen titleKey="workTime.settingsTitle" />;
}
