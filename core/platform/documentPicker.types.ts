/** A document the user picked, copied into the app's cache. `mimeType` may be missing. */
export interface PickedDocument {
  uri: string;
  name: string;
  mimeType?: string;
}

export interface DocumentPicker {
  /** Opens the system's document picker for the given MIME types; null when the user cancels or nothing comes back. */
  pickDocument(types: readonly string[]): Promise<PickedDocument | null>;
}
