/*
 * Reads a local file as base64 through Expo's file system.
 */
import { File } from 'expo-file-system';

import type { FileReading } from './fileReading.types';

export type { FileReading } from './fileReading.types';

export const fileReading: FileReading = {
  readAsBase64: (uri) => new File(uri).base64(),
};
