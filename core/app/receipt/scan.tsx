export { default } from '../../../money/receipts/ReceiptScannerScreen';
