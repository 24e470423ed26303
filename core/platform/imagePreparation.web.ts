export { imagePreparation, MAX_READING_WIDTH, READING_JPEG_QUALITY } from './imagePreparation.native';
export type { ImageFile, ImagePreparation } from './imagePreparation.types';
