/*
 * Reads barcodes with the Expo camera and reduces its permission answers to a plain boolean. The
 * view passes on only the data of each scan, not its type or position.
 */
import { Camera, CameraView } from 'expo-camera';
import { useEffect } from 'react';

import type { BarcodeScanner, BarcodeScannerViewProps } from './barcodeScanner.types';
import { RETAIL_BARCODE_TYPES } from './barcodeScanner.types';
import { beginSystemPermissionPrompt, withSystemPrompt } from './promptsInProgress';

export type { BarcodeScanner, BarcodeScannerViewProps } from './barcodeScanner.types';

export const barcodeScanner: BarcodeScanner = {
  hasCameraPermission: async () => (await Camera.getCameraPermissionsAsync()).granted,
  requestCameraPermission: () => withSystemPrompt(async () => (await Camera.requestCameraPermissionsAsync()).granted),
};

/**
 * Kept outside the component so every render passes the same object; the spread makes a mutable
 * array from the readonly list.
 */
const settings = { barcodeTypes: [...RETAIL_BARCODE_TYPES] };

/** The back camera reading retail codes; it counts as a system prompt while it is shown. */
export function BarcodeScannerView({ onScanned, style, testID }: BarcodeScannerViewProps) {
  // The returned function serves as the effect's cleanup, so the count begins on mount and ends on
  // unmount.
  useEffect(() => beginSystemPermissionPrompt(), []);
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      barcodeScannerSettings={settings}
      onBarcodeScanned={({ data }) => onScanned(data)}
    />
  );
}
