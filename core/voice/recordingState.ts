// What a recording shows to its user, as a pure function of the events of one recording.

export type RecordingPhase = 'idle' | 'starting' | 'recording' | 'paused' | 'transcribing' | 'error';

/** A recording is sent by itself once this much time has been recorded. */
export const MAX_RECORDING_SECONDS = 55;
export const MAX_RECORDING_MS = MAX_RECORDING_SECONDS * 1000;
/** Anything shorter is refused rather than sent. */
export const MIN_RECORDING_MS = 700;
export const MAX_RECORDING_BYTES = 6_000_000;
export const TICK_MS = 90;
export const LEVEL_HISTORY = 40;
/** How long a granted permission waits for the app to come back to the foreground. */
export const FOREGROUND_WAIT_MS = 10_000;
export const LEVEL_FLOOR = 0.06;
const LEVEL_RANGE_DB = 55;

export interface RecordingState {
  phase: RecordingPhase;
  /** Empty when there is none. */
  error: string;
  /** The system will not ask for the microphone again. */
  permissionDenied: boolean;
  elapsedSeconds: number;
  /** At most 40 levels between 0.06 and 1, oldest first. */
  levels: number[];
  maxSeconds: number;
}

export const INITIAL_RECORDING_STATE: RecordingState = {
  phase: 'idle',
  error: '',
  permissionDenied: false,
  elapsedSeconds: 0,
  levels: [],
  maxSeconds: MAX_RECORDING_SECONDS,
};

export type RecordingEvent =
  /** Another recording holds the microphone. */
  | { type: 'refused'; message: string }
  | { type: 'starting' }
  | { type: 'permissionDenied' }
  | { type: 'recording' }
  | { type: 'tick'; recordedMs: number; metering: number | undefined }
  | { type: 'paused' }
  | { type: 'transcribing' }
  | { type: 'failed'; message: string }
  /** Handed over, discarded, or a start that ended without a message. */
  | { type: 'idle' };

/** The meter's decibels as a bar height: 0 dB is 1, -55 dB and below (or no reading) is the floor. */
export function levelFromMetering(metering: number | undefined): number {
  if (metering === undefined || !Number.isFinite(metering)) return LEVEL_FLOOR;
  return Math.min(1, Math.max(LEVEL_FLOOR, (metering + LEVEL_RANGE_DB) / LEVEL_RANGE_DB));
}

export function appendLevel(levels: readonly number[], metering: number | undefined): number[] {
  return [...levels, levelFromMetering(metering)].slice(-LEVEL_HISTORY);
}

export function recordingReducer(state: RecordingState, event: RecordingEvent): RecordingState {
  switch (event.type) {
    case 'refused':
      return { ...state, phase: 'error', error: event.message };
    case 'starting':
      return { ...state, phase: 'starting', error: '', permissionDenied: false, elapsedSeconds: 0, levels: [] };
    case 'permissionDenied':
      return { ...state, permissionDenied: true };
    case 'recording':
      return { ...state, phase: 'recording' };
    case 'tick':
      return {
        ...state,
        elapsedSeconds: Math.floor(event.recordedMs / 1000),
        levels: appendLevel(state.levels, event.metering),
      };
    case 'paused':
      return { ...state, phase: 'paused' };
    case 'transcribing':
      return { ...state, phase: 'transcribing' };
    case 'failed':
      return { ...state, phase: 'error', error: event.message };
    case 'idle':
      return { ...state, phase: 'idle', error: '' };
  }
}

/** The transcription language of the interface language. */
export function speechLanguageCode(language: string): string {
  if (language.startsWith('hy')) return 'hy-AM';
  if (language.startsWith('ru')) return 'ru-RU';
  if (language.startsWith('en')) return 'en-US';
  return 'auto';
}
