/** The microphone permission: whether it is granted, and whether the system would still ask the user. */
export interface MicrophonePermission {
  granted: boolean;
  canAskAgain: boolean;
}

export interface RecorderStatus {
  isRecording: boolean;
  /** The input level in decibels (0 is full scale); absent when the platform has no reading. */
  metering?: number;
  /** The system's media services were reset: the recording is lost. */
  mediaServicesDidReset: boolean;
}

/** What the recorder reports on its own: an error, its end, or a reset of the media services. */
export interface RecorderEvent {
  hasError: boolean;
  isFinished: boolean;
  mediaServicesDidReset: boolean;
  error: string | null;
}

/** One recorder: one channel, metering on; it writes one file per recording. */
export interface Recorder {
  prepare(): Promise<void>;
  record(): void;
  pause(): void;
  stop(): Promise<void>;
  status(): RecorderStatus;
  /** Where the recording is written; null until the platform has a file. */
  fileLocation(): string | null;
  /** Calls `listener` with each event; returns the function that stops listening. */
  onEvent(listener: (event: RecorderEvent) => void): () => void;
  /** Frees the platform recorder; the file stays. */
  release(): void;
}

/** The microphone, the audio mode and the recording files. */
export interface AudioDevice {
  getPermission(): Promise<MicrophonePermission>;
  /** Opens the system's permission prompt (counted as an open system prompt). */
  requestPermission(): Promise<MicrophonePermission>;
  /** Allows recording (and playing in silent mode) or disallows it again. */
  setRecordingAllowed(allowed: boolean): Promise<void>;
  createRecorder(): Recorder;
  fileSize(location: string): Promise<number>;
  fileExists(location: string): Promise<boolean>;
  readBase64(location: string): Promise<string>;
  deleteFile(location: string): Promise<void>;
}
