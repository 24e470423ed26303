import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './imagePicker.types';

export type { ImagePicker, PickedImage } from './imagePicker.types';

const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, allowsEditing: false };

function firstImage(result: ExpoImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
}

// The browser opens a file chooser (with the camera offered on phones); there is no permission to ask for first.
export const imagePicker: ImagePicker = {
  requestCameraPermission: async () => true,
  takePhoto: async () => firstImage(await ExpoImagePicker.launchCameraAsync(options)),
  chooseFromLibrary: async () => firstImage(await ExpoImagePicker.launchImageLibraryAsync(options)),
};
