import { FakeControl } from './fakeControl';
import type { UploadParts } from './uploadFile.types';

export type { UploadFile, UploadParts } from './uploadFile.types';

export const fakeUploadParts = {
  control: new FakeControl<'appendFile'>(),
  reset() {
    fakeUploadParts.control.reset();
  },
};

// Appends a small text part named after the file, which FormData in jest accepts.
export const uploadParts: UploadParts = {
  appendFile: (form, field, file) =>
    fakeUploadParts.control.run('appendFile', [field, file], () => {
      form.append(field, `${file.type}:${file.uri}`);
    }),
};
