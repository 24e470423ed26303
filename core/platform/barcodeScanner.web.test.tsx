import { zxingModuleOverrides } from './barcodeScanner.web';

jest.mock('expo-camera', () => ({ Camera: {}, CameraView: () => null }));

describe('the browser barcode reader', () => {
  // The reader's module is fetched by import(), which this test runner does not run; the overrides it is given
  // are checked here, the fetch by the browser tests of the scanner.
  it('loads its WebAssembly from the app itself, never from a public host', () => {
    const url = new URL(zxingModuleOverrides.locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm@3.1.8/dist/reader/'));
    expect(url.pathname).toBe('/zxing/zxing_reader.wasm');
    expect(url.host).not.toContain('jsdelivr');
  });
});
