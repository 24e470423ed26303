/*
 * Imitates picture preparation without touching pixels. It computes the target size, records the
 * settings and returns a made-up file address, while the control can delay or fail the call.
 */
import { FakeControl } from './fakeControl';
import { MAX_READING_WIDTH, READING_JPEG_QUALITY, type ImagePreparation } from './imagePreparation.types';

export { MAX_READING_WIDTH, READING_JPEG_QUALITY } from './imagePreparation.types';
export type { ImageFile, ImagePreparation } from './imagePreparation.types';

// Records each preparation with the settings a real one would use, so tests can check the size and quality asked for.
export const fakeImagePreparation = {
  control: new FakeControl<'prepareForReading'>(),
  prepared: [] as { from: string; width: number; height: number; quality: number; format: 'jpeg' }[],
  reset() {
    fakeImagePreparation.control.reset();
    fakeImagePreparation.prepared = [];
  },
};

export const imagePreparation: ImagePreparation = {
  prepareForReading: (image) =>
    fakeImagePreparation.control.run('prepareForReading', [image], () => {
      // Only width matters, and pictures are never enlarged: 4096 × 3000 gets scale 0.5 and
      // becomes 2048 × 1500, while 1200 × 1600 stays as it is.
      const scale = image.width > MAX_READING_WIDTH ? MAX_READING_WIDTH / image.width : 1;
      const width = Math.round(image.width * scale);
      const height = Math.round(image.height * scale);
      // Recorded inside the body, so a call made to fail leaves no entry here.
      fakeImagePreparation.prepared.push({ from: image.uri, width, height, quality: READING_JPEG_QUALITY, format: 'jpeg' });
      return { uri: `${image.uri}.prepared.jpg`, width, height };
    }),
};
