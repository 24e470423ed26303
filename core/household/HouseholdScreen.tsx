import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export default function HouseholdScreen() {
  return <PlaceholderScreen titleKey="household.title" />;
}
