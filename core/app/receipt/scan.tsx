export { default } from '../../../money/receipts/scanner/ReceiptScannerScreen';
