import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function VehicleFormScreen() {
  return <PlaceholderScreen titleKey="vehicle.editTitle" />;
}
