/** A picture's file with its size in pixels. */
export interface ImageFile {
  uri: string;
  width: number;
  height: number;
}

/** The widest picture that is sent or recognised; wider photos only cost time and bytes. */
export const MAX_READING_WIDTH = 2048;
export const READING_JPEG_QUALITY = 0.92;

/** Scales a picture down to `MAX_READING_WIDTH` (keeping its aspect ratio) and saves it as JPEG at `READING_JPEG_QUALITY`. */
export interface ImagePreparation {
  prepareForReading(image: ImageFile): Promise<ImageFile>;
}
