/** A local file to upload as one part of a multipart form. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export interface UploadParts {
  /** Adds the file under `field`; on the web the file's bytes are loaded first. */
  appendFile(form: FormData, field: string, file: UploadFile): Promise<void>;
}
