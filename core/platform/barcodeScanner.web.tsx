import { Camera, CameraView } from 'expo-camera';
import { useEffect } from 'react';

import type { BarcodeScanner, BarcodeScannerViewProps } from './barcodeScanner.types';
import { RETAIL_BARCODE_TYPES } from './barcodeScanner.types';
import { beginSystemPermissionPrompt, withSystemPrompt } from './promptsInProgress';

export type { BarcodeScanner, BarcodeScannerViewProps } from './barcodeScanner.types';

// Where the browser has no barcode reader of its own, the camera falls back to a WebAssembly one. Its module
// would fetch the .wasm from a public CDN; the build copies it into the app's own files (scripts/expo.mjs).
// The module is fetched the way the camera fetches it, by `import()`: the two then share one script, where a
// plain import would put the reader in the script every start loads. Asked for first, the setting is in place
// before the camera's own request for the module resolves.
export const ZXING_WASM_PATH = '/zxing/zxing_reader.wasm';
export const zxingModuleOverrides = {
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? new URL(ZXING_WASM_PATH, globalThis.location?.href ?? 'http://localhost/').href : prefix + path,
};
import('barcode-detector')
  .then(({ setZXingModuleOverrides }) => setZXingModuleOverrides(zxingModuleOverrides))
  .catch(() => undefined);

export const barcodeScanner: BarcodeScanner = {
  hasCameraPermission: async () => (await Camera.getCameraPermissionsAsync()).granted,
  requestCameraPermission: () => withSystemPrompt(async () => (await Camera.requestCameraPermissionsAsync()).granted),
};

const settings = { barcodeTypes: [...RETAIL_BARCODE_TYPES] };

/** The browser's camera reading retail codes; it counts as a system prompt while it is shown. */
export function BarcodeScannerView({ onScanned, style, testID }: BarcodeScannerViewProps) {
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
