/*
 * Adds a local file to a form in the browser by loading its bytes first.
 */
import { loadLocalBlob } from './fileReading.web';
import type { UploadParts } from './uploadFile.types';

export type { UploadFile, UploadParts } from './uploadFile.types';

export const uploadParts: UploadParts = {
  async appendFile(form, field, file) {
    const blob = await loadLocalBlob(file.uri);
    // Wrapping the bytes again gives the part the type the caller named, whatever type the loaded
    // blob carries.
    form.append(field, new Blob([blob], { type: file.type }), file.name);
  },
};
