/*
 * Prepares a picture by queuing an optional resize, rendering it and saving the result as JPEG.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { MAX_READING_WIDTH, READING_JPEG_QUALITY, type ImagePreparation } from './imagePreparation.types';

export { MAX_READING_WIDTH, READING_JPEG_QUALITY } from './imagePreparation.types';
export type { ImageFile, ImagePreparation } from './imagePreparation.types';

// The same module draws on a canvas in the browser, so both targets share this file.
export const imagePreparation: ImagePreparation = {
  async prepareForReading(image) {
    const context = ImageManipulator.manipulate(image.uri);
    // Giving only the width lets the height follow the aspect ratio; narrower pictures are not
    // enlarged.
    if (image.width > MAX_READING_WIDTH) context.resize({ width: MAX_READING_WIDTH });
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ compress: READING_JPEG_QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
};
