/** A still image the user took or picked, at full quality. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

/** The camera and the photo library. Each call opens a system screen, so callers wrap them in `withSystemPrompt`. */
export interface ImagePicker {
  /** Asks for the camera permission (the system asks the user while the choice is open). */
  requestCameraPermission(): Promise<boolean>;
  /** The back camera, for one still photo; null when the user cancels. */
  takePhoto(): Promise<PickedImage | null>;
  /** The photo library, for one still image; null when the user cancels. */
  chooseFromLibrary(): Promise<PickedImage | null>;
}
