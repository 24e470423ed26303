import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function ReportPriceScreen() {
  return <PlaceholderScreen titleKey="priceCompare.reportPrice" />;
}
