import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function VehiclesListScreen() {
  return <PlaceholderScreen titleKey="vehiclesScreen.title" />;
}
