import type { UploadParts } from './uploadFile.types';

export type { UploadFile, UploadParts } from './uploadFile.types';

// React Native's FormData streams a part given as {uri, name, type} from the file itself.
export const uploadParts: UploadParts = {
  appendFile: async (form, field, file) => {
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
};
