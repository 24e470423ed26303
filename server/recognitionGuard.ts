import { availableParallelism } from 'node:os';

import { HttpError } from './http';

/*
 * Guards around the text recognition of receipt photos. Tesseract takes memory in proportion to the picture's
 * pixels (a 20000 × 20000 PNG of 1.2 MB took 4 GB), and each run takes a core for seconds, so:
 * - a photo beyond MAX_IMAGE_PIXELS, as its header states, is refused with 413 before any recognition;
 * - at most `concurrency` recognitions run at once (half the machine's cores), the rest wait their turn in
 *   order; a scan that would wait longer than `maxWaitMs`, or that finds `maxWaiting` scans already waiting,
 *   is answered 503 "busy, try again" rather than being run late into the recognition's own time-out.
 */

/** The most pixels a receipt photo may have: 25 million, a 6000 × 4000 photo and then some. */
export const MAX_IMAGE_PIXELS = 25_000_000;

/** Width and height from a PNG, JPEG, WebP, GIF or BMP header; null for a header that states none. */
export function imageDimensions(image: Buffer): { width: number; height: number } | null {
  // PNG: the signature, then the IHDR chunk with width and height.
  if (image.length >= 24 && image.readUInt32BE(0) === 0x89504e47 && image.toString('latin1', 12, 16) === 'IHDR') {
    return { width: image.readUInt32BE(16), height: image.readUInt32BE(20) };
  }
  // JPEG: walk the markers to the first start-of-frame.
  if (image.length >= 4 && image[0] === 0xff && image[1] === 0xd8) {
    let at = 2;
    while (at + 9 < image.length) {
      if (image[at] !== 0xff) return null;
      const marker = image[at + 1];
      if (marker === 0xff) {
        at += 1;
        continue;
      }
      if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
        at += 2;
        continue;
      }
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) return { height: image.readUInt16BE(at + 5), width: image.readUInt16BE(at + 7) };
      at += 2 + image.readUInt16BE(at + 2);
    }
    return null;
  }
  if (image.length >= 30 && image.toString('latin1', 0, 4) === 'RIFF' && image.toString('latin1', 8, 12) === 'WEBP') {
    const kind = image.toString('latin1', 12, 16);
    if (kind === 'VP8X') return { width: 1 + image.readUIntLE(24, 3), height: 1 + image.readUIntLE(27, 3) };
    if (kind === 'VP8L') {
      const bits = image.readUInt32LE(21);
      return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
    }
    if (kind === 'VP8 ') return { width: image.readUInt16LE(26) & 0x3fff, height: image.readUInt16LE(28) & 0x3fff };
    return null;
  }
  if (image.length >= 10 && image.toString('latin1', 0, 3) === 'GIF') {
    return { width: image.readUInt16LE(6), height: image.readUInt16LE(8) };
  }
  if (image.length >= 26 && image.toString('latin1', 0, 2) === 'BM') {
    return { width: Math.abs(image.readInt32LE(18)), height: Math.abs(image.readInt32LE(22)) };
  }
  return null;
}

/**
 * Refuses, with 413 naming the bound, a photo whose header states more than MAX_IMAGE_PIXELS pixels. A photo
 * whose header states no size is left to the recognition, which answers it as unreadable.
 */
export function requireBoundedImage(image: Buffer): void {
  const size = imageDimensions(image);
  if (size && size.width * size.height > MAX_IMAGE_PIXELS) {
    throw new HttpError(
      413,
      `The photo has ${size.width} × ${size.height} pixels; receipt reading takes at most ${MAX_IMAGE_PIXELS} pixels`,
    );
  }
}

export interface RecognitionLimits {
  /** Recognitions that run at once. */
  concurrency: number;
  /** The longest a scan waits for its turn. */
  maxWaitMs: number;
  /** Scans that may wait at once. */
  maxWaiting: number;
}

export function defaultRecognitionLimits(): RecognitionLimits {
  const concurrency = Math.max(1, Math.floor(availableParallelism() / 2));
  return { concurrency, maxWaitMs: 30_000, maxWaiting: concurrency * 4 };
}

const busy = () => new HttpError(503, 'Receipt reading is busy, try again in a moment');

/** Turns for the recognition: `turn()` resolves with the function that gives the turn back, or rejects with 503. */
export function recognitionTurns(limits: RecognitionLimits) {
  let running = 0;
  const waiting: { start: () => void; timer: ReturnType<typeof setTimeout> }[] = [];

  const release = () => {
    running -= 1;
    const next = waiting.shift();
    if (next) {
      clearTimeout(next.timer);
      running += 1;
      next.start();
    }
  };
  const once = () => {
    let given = false;
    return () => {
      if (given) return;
      given = true;
      release();
    };
  };

  return {
    turn(): Promise<() => void> {
      if (running < limits.concurrency) {
        running += 1;
        return Promise.resolve(once());
      }
      if (waiting.length >= limits.maxWaiting) return Promise.reject(busy());
      return new Promise((resolve, reject) => {
        const entry = {
          start: () => resolve(once()),
          timer: setTimeout(() => {
            waiting.splice(waiting.indexOf(entry), 1);
            reject(busy());
          }, limits.maxWaitMs),
        };
        waiting.push(entry);
      });
    },
    /** Recognitions running and scans waiting, for tests. */
    load: () => ({ running, waiting: waiting.length }),
  };
}
