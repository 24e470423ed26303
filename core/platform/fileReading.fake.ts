import { FakeControl } from './fakeControl';
import type { FileReading } from './fileReading.types';

export type { FileReading } from './fileReading.types';

export const fakeFileReading = {
  control: new FakeControl<'readAsBase64'>(),
  /** Contents by URI; an unknown file reads as a short fixed text. */
  files: new Map<string, string>(),
  reset() {
    fakeFileReading.control.reset();
    fakeFileReading.files = new Map();
  },
};

export const fileReading: FileReading = {
  readAsBase64: (uri) => fakeFileReading.control.run('readAsBase64', [uri], () => fakeFileReading.files.get(uri) ?? 'aW1hZ2U='),
};
