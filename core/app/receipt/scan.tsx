/*
 * Passes the receipt scanner as a dynamic import, requested on call.
 */
import { lazyScreen } from '../../shell/lazyScreen';

export default lazyScreen(() => import('../../../money/receipts/scanner/ReceiptScannerScreen'));
