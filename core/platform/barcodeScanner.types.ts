import type { StyleProp, ViewStyle } from 'react-native';

/** The retail codes a shopping list cares for; other symbologies are never read. */
export const RETAIL_BARCODE_TYPES = ['ean13', 'ean8', 'upc_a', 'upc_e'] as const;

export interface BarcodeScannerViewProps {
  /** Each code read, as its digits. */
  onScanned(code: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The camera as a barcode reader. The permission calls open a system dialog, so they run in `withSystemPrompt`. */
export interface BarcodeScanner {
  /** Whether the camera may already be used, without asking. */
  hasCameraPermission(): Promise<boolean>;
  /** Asks the system for the camera; true when granted. */
  requestCameraPermission(): Promise<boolean>;
}
