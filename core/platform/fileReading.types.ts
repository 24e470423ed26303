/** Reads a local file (a picked or prepared picture) whole. */
export interface FileReading {
  /** The file's bytes as base64 text, without a data-URL prefix. */
  readAsBase64(uri: string): Promise<string>;
}
