/*
 * Shows the placeholder screen titled by `receipt.title`, with no scanning.
 */
import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function ReceiptScannerScreen() {
  return <PlaceholderScreen titleKey="receipt.title" />;
}
