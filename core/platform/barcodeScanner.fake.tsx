/*
 * Imitates the barcode camera without a device. A mounted view leaves its props in `shown`,
 * through which `deliver` hands a code to the screen; the permission calls answer from `state` by
 * way of the `FakeControl`.
 */
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { FakeControl } from './fakeControl';
import type { BarcodeScanner, BarcodeScannerViewProps } from './barcodeScanner.types';
import { withSystemPrompt } from './promptsInProgress';

export type { BarcodeScanner, BarcodeScannerViewProps } from './barcodeScanner.types';

type Method = 'hasCameraPermission' | 'requestCameraPermission';

/**
 * Built anew for each reset, so changes made to one state object never reach the next.
 */
const initialState = () => ({
  /** Whether the camera is already allowed. */
  granted: true,
  /** What the permission request answers. */
  grantsOnRequest: true,
});

let shown: BarcodeScannerViewProps | null = null;

export const fakeBarcodeScanner = {
  control: new FakeControl<Method>(),
  state: initialState(),
  /** Whether a camera view is on screen. */
  get showing() {
    return shown !== null;
  },
  /** The camera on screen reads a code. */
  deliver(code: string) {
    if (!shown) throw new Error('No barcode camera is shown');
    shown.onScanned(code);
  },
  reset() {
    fakeBarcodeScanner.control.reset();
    fakeBarcodeScanner.state = initialState();
    shown = null;
  },
};

export const barcodeScanner: BarcodeScanner = {
  hasCameraPermission: () => fakeBarcodeScanner.control.run('hasCameraPermission', [], () => fakeBarcodeScanner.state.granted),
  requestCameraPermission: () =>
    withSystemPrompt(() =>
      fakeBarcodeScanner.control.run('requestCameraPermission', [], () => {
        // The answer is stored, so a later `hasCameraPermission` agrees with it: with
        // `grantsOnRequest` false, both give false.
        fakeBarcodeScanner.state.granted = fakeBarcodeScanner.state.grantsOnRequest;
        return fakeBarcodeScanner.state.granted;
      }),
    ),
};

export function BarcodeScannerView(props: BarcodeScannerViewProps) {
  useLayoutEffect(() => {
    // Without a dependency list this runs after every render, so `deliver` calls the newest
    // `onScanned`.
    shown = props;
  });
  // The empty list keeps this cleanup for the unmount, after which `deliver` throws.
  useLayoutEffect(
    () => () => {
      shown = null;
    },
    [],
  );
  return <View testID={props.testID ?? 'barcode-camera'} />;
}
