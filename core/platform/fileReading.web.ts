/*
 * Turns a browser file URL into bare base64 text. A data URL that is already base64 is just cut;
 * anything else is loaded as a blob and encoded by `FileReader`.
 */
import type { FileReading } from './fileReading.types';

export type { FileReading } from './fileReading.types';

/** Loads a picked file's blob (a blob: or data: URL made by the browser for a local file). */
export function loadLocalBlob(uri: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.responseType = 'blob';
    request.onload = () => resolve(request.response as Blob);
    request.onerror = () => reject(new Error('The file could not be read'));
    request.open('GET', uri);
    request.send();
  });
}

function blobAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      // The result is a data URL, so "data:image/png;base64,AAAA" becomes "AAAA".
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

export const fileReading: FileReading = {
  async readAsBase64(uri) {
    const comma = uri.indexOf(',');
    // A data URL without the base64 mark holds percent-encoded text, so it takes the blob route.
    if (uri.startsWith('data:') && uri.slice(0, comma).endsWith(';base64')) return uri.slice(comma + 1);
    return blobAsBase64(await loadLocalBlob(uri));
  },
};
