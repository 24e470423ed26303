/*
 * Simulates the camera and photo library for tests. Calls pass through one control, which can
 * delay or fail them, and are answered from a replaceable state.
 */
import { FakeControl } from './fakeControl';
import type { ImagePicker, PickedImage } from './imagePicker.types';

export type { ImagePicker, PickedImage } from './imagePicker.types';

type Method = 'requestCameraPermission' | 'takePhoto' | 'chooseFromLibrary';

interface FakeImagePickerState {
  cameraGranted: boolean;
  /** What the next camera or library call hands back; null is a cancel. */
  image: PickedImage | null;
}

/**
 * A function, so each reset gets a fresh object and changes made by one test do not linger.
 */
const initialState = (): FakeImagePickerState => ({
  cameraGranted: true,
  image: { uri: 'file:///cache/receipt.jpg', width: 1200, height: 1600 },
});

export const fakeImagePicker = {
  control: new FakeControl<Method>(),
  state: initialState(),
  reset() {
    fakeImagePicker.control.reset();
    fakeImagePicker.state = initialState();
  },
};

export const imagePicker: ImagePicker = {
  requestCameraPermission: () => fakeImagePicker.control.run('requestCameraPermission', [], () => fakeImagePicker.state.cameraGranted),
  // Does not look at `cameraGranted`: a photo comes back even when permission is set to refused.
  takePhoto: () => fakeImagePicker.control.run('takePhoto', [], () => fakeImagePicker.state.image),
  chooseFromLibrary: () => fakeImagePicker.control.run('chooseFromLibrary', [], () => fakeImagePicker.state.image),
};
