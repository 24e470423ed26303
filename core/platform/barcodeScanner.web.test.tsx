import { setZXingModuleOverrides } from 'barcode-detector';

jest.mock('barcode-detector', () => ({ setZXingModuleOverrides: jest.fn() }));
jest.mock('expo-camera', () => ({ Camera: {}, CameraView: () => null }));

describe('the browser barcode reader', () => {
  it('loads its WebAssembly from the app itself, never from a public host', () => {
    jest.isolateModules(() => {
      require('./barcodeScanner.web');
    });
    const { locateFile } = (setZXingModuleOverrides as jest.Mock).mock.calls[0][0];
    const url = new URL(locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm@3.1.8/dist/reader/'));
    expect(url.pathname).toBe('/zxing/zxing_reader.wasm');
    expect(url.host).not.toContain('jsdelivr');
  });
});
