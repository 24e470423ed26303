/*
 * Opens the system camera or photo library through Expo and reduces the answer to one picture or
 * null. Asking for camera permission is a separate call; `takePhoto` does not make it.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './imagePicker.types';

export type { ImagePicker, PickedImage } from './imagePicker.types';

// Full quality and no crop: the receipt is read from this picture, and a crop would cut its edges.
const options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  allowsEditing: false,
  cameraType: ExpoImagePicker.CameraType.back,
};

/**
 * A cancel and a result without assets both give null, so callers handle a single empty case.
 */
function firstImage(result: ExpoImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
}

export const imagePicker: ImagePicker = {
  async requestCameraPermission() {
    const answer = await ExpoImagePicker.requestCameraPermissionsAsync();
    return answer.granted;
  },
  takePhoto: async () => firstImage(await ExpoImagePicker.launchCameraAsync(options)),
  chooseFromLibrary: async () => firstImage(await ExpoImagePicker.launchImageLibraryAsync(options)),
};
