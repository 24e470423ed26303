import type { AudioDevice, Recorder, RecorderEvent } from '../platform/audioRecorder';
import type { AppStateName, AppStateSource } from '../platform/appState';
import { beginSystemPermissionPrompt } from '../platform/promptsInProgress';
import {
  FOREGROUND_WAIT_MS,
  INITIAL_RECORDING_STATE,
  MAX_RECORDING_BYTES,
  MAX_RECORDING_MS,
  MIN_RECORDING_MS,
  recordingReducer,
  TICK_MS,
  type RecordingEvent,
  type RecordingState,
} from './recordingState';

/** What the user of a recording hands in; the latest values count when the transcript arrives. */
export interface RecordingOptions {
  /** The text field's current text. */
  value?: string;
  /** Takes the field's new text. */
  onChangeText?: (text: string) => void;
  /** Takes the transcript instead of the field. */
  onTranscript?: (transcript: string) => Promise<void> | void;
  languageCode: string;
}

export interface RecordingDeps {
  device: AudioDevice;
  appState: AppStateSource;
  transcribe(audioBase64: string, languageCode: string): Promise<string>;
  dismissKeyboard(): void;
  /** The interface text of a message key, in the language of the moment. */
  translate(key: string): string;
  now(): number;
}

export const TOO_LARGE_MESSAGE = 'Recording is too large.';

// The recording that holds the microphone, app-wide: a second one is refused until it lets go.
let microphoneOwner: symbol | null = null;

/** Whether some recording holds the microphone now. */
export function isMicrophoneTaken(): boolean {
  return microphoneOwner !== null;
}

/** A failure whose message is shown as it stands. */
class RecordingFailure extends Error {}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : '';
}

/**
 * One user of the microphone (a sheet, a voice button): starts, pauses, resumes and finishes its recordings,
 * uploads them for transcription and hands the transcript over. One step of start, finish or fail runs at a
 * time; every step looks again, after each wait, whether the user has gone away or was interrupted.
 */
export class RecordingController {
  private options: RecordingOptions = { languageCode: 'auto' };

  private state: RecordingState = INITIAL_RECORDING_STATE;
  private readonly listeners = new Set<() => void>();
  private readonly token = Symbol('recording');

  private mounted = false;
  private busy = false;
  private ticking = false;
  private take = false;
  private interrupted = false;
  private discardRequested = false;
  private promptOpen = false;
  private cancelWait: (() => void) | null = null;
  private stretchStart: number | null = null;
  private earlierMs = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private recorder: Recorder | null = null;
  private prepared = false;
  private stopEvents: (() => void) | null = null;
  private stopAppState: (() => void) | null = null;

  constructor(private readonly deps: RecordingDeps) {}

  // The view's side

  setOptions(options: RecordingOptions): void {
    this.options = options;
  }

  getState = (): RecordingState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The screen that uses the recording is shown. */
  activate(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.interrupted = false;
    this.stopAppState = this.deps.appState.subscribe((next) => this.onAppState(next));
  }

  /** The screen that uses the recording went away. */
  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.interrupted = true;
    this.stopAppState?.();
    this.stopAppState = null;
    this.cancelWait?.();
    this.stopTicker();
    // A step under way cleans up after itself and then sets no state.
    if (microphoneOwner === this.token && !this.busy) {
      this.ticking = false;
      this.take = false;
      void this.letGoOfEverything();
    }
  }

  private dispatch(event: RecordingEvent): void {
    if (!this.mounted) return;
    this.state = recordingReducer(this.state, event);
    for (const listener of [...this.listeners]) listener();
  }

  private message(key: string): string {
    return this.deps.translate(key);
  }

  private get gone(): boolean {
    return !this.mounted || this.interrupted;
  }

  // Actions

  start = async (): Promise<void> => {
    if (this.busy || this.take) return;
    if (microphoneOwner !== null) {
      this.dispatch({ type: 'refused', message: this.message('voice.inUse') });
      return;
    }
    this.busy = true;
    microphoneOwner = this.token;
    this.earlierMs = 0;
    this.stretchStart = null;
    this.interrupted = false;
    this.discardRequested = false;
    this.deps.dismissKeyboard();
    this.dispatch({ type: 'starting' });

    let started = false;
    let startMessage = '';
    try {
      started = await this.startSteps();
    } catch (error) {
      startMessage = messageOf(error) || this.message('voice.startFailed');
    }
    if (!started) {
      this.take = false;
      await this.letGoOfEverything();
      if (this.mounted) {
        if (this.discardRequested) this.dispatch({ type: 'idle' });
        else {
          const message = startMessage || (this.interrupted ? this.message('voice.interrupted') : '');
          this.dispatch(message ? { type: 'failed', message } : { type: 'idle' });
        }
      }
    }
    this.busy = false;
  };

  /** The steps of a start up to a running recording; false when it stopped on the way. */
  private async startSteps(): Promise<boolean> {
    const { device } = this.deps;
    let permission = await device.getPermission();
    if (this.gone) return false;
    if (!permission.granted && permission.canAskAgain) {
      this.promptOpen = true;
      const release = beginSystemPermissionPrompt();
      try {
        permission = await device.requestPermission();
        if (permission.granted && !this.gone) await this.waitForForeground();
      } finally {
        this.promptOpen = false;
        release();
      }
    }
    if (!permission.granted) {
      if (!permission.canAskAgain) this.dispatch({ type: 'permissionDenied' });
      throw new RecordingFailure(this.message('voice.permission'));
    }
    if (this.gone) return false;
    await device.setRecordingAllowed(true);
    if (this.gone) return false;

    const recorder = device.createRecorder();
    this.recorder = recorder;
    this.stopEvents = recorder.onEvent((event) => this.onRecorderEvent(event));
    this.prepared = true;
    await recorder.prepare();
    if (this.gone) return false;

    recorder.record();
    if (!recorder.status().isRecording) throw new RecordingFailure(this.message('voice.startFailed'));
    this.ticking = true;
    this.take = true;
    this.stretchStart = this.deps.now();
    this.dispatch({ type: 'recording' });
    this.startTicker();
    return true;
  }

  private waitForForeground(): Promise<void> {
    const { appState } = this.deps;
    if (appState.current() === 'active') return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        clearTimeout(timer);
        stop();
        this.cancelWait = null;
      };
      const timer = setTimeout(() => {
        done();
        reject(new RecordingFailure(this.message('voice.interrupted')));
      }, FOREGROUND_WAIT_MS);
      const stop = appState.subscribe((next) => {
        if (next !== 'active') return;
        done();
        resolve();
      });
      this.cancelWait = () => {
        done();
        resolve();
      };
    });
  }

  pause = (): void => {
    if (this.busy || !this.ticking || !this.recorder) return;
    try {
      this.recorder.pause();
    } catch (error) {
      void this.fail(messageOf(error) || this.message('voice.failed'));
      return;
    }
    this.ticking = false;
    this.earlierMs += this.currentStretchMs();
    this.stretchStart = null;
    this.stopTicker();
    this.dispatch({ type: 'paused' });
  };

  resume = (): void => {
    if (this.busy || !this.take || this.ticking || !this.recorder) return;
    try {
      this.recorder.record();
      if (!this.recorder.status().isRecording) throw new RecordingFailure(this.message('voice.startFailed'));
    } catch (error) {
      void this.fail(messageOf(error) || this.message('voice.failed'));
      return;
    }
    this.ticking = true;
    this.stretchStart = this.deps.now();
    this.dispatch({ type: 'recording' });
    this.startTicker();
  };

  finish = async (discard = false): Promise<void> => {
    if (discard && this.busy && !this.take) {
      // A start under way ends in "idle" at its next look; a finish under way goes on.
      this.discardRequested = true;
      this.interrupted = true;
      this.cancelWait?.();
      return;
    }
    if (this.busy) return;
    if (!this.take) {
      if (discard) this.dispatch({ type: 'idle' });
      return;
    }
    this.busy = true;
    this.ticking = false;
    this.take = false;
    this.stopTicker();
    const recordedMs = this.earlierMs + this.currentStretchMs();
    const tooShort = recordedMs < MIN_RECORDING_MS && !discard;
    this.dispatch({ type: 'transcribing' });

    let failure = '';
    try {
      await this.recorder?.stop();
      this.prepared = false;
      await this.releaseAudio();
      if (tooShort) throw new RecordingFailure(this.message('voice.tooShort'));
      if (!discard && this.mounted) await this.upload();
    } catch (error) {
      failure = messageOf(error) || this.message('voice.failed');
    }
    await this.letGoOfEverything();
    this.busy = false;
    this.stretchStart = null;
    this.earlierMs = 0;
    this.dispatch(failure ? { type: 'failed', message: failure } : { type: 'idle' });
  };

  private async upload(): Promise<void> {
    const location = this.recorder?.fileLocation();
    if (!location) throw new RecordingFailure(this.message('voice.failed'));
    const audio = await this.readAudio(location);
    const transcript = await this.deps.transcribe(audio, this.options.languageCode);
    if (!this.mounted) return;
    const { onTranscript, onChangeText, value } = this.options;
    if (onTranscript) await onTranscript(transcript);
    else onChangeText?.([value?.trim() ?? '', transcript].filter((part) => part !== '').join(' '));
  }

  private async readAudio(location: string): Promise<string> {
    const size = await this.deps.device.fileSize(location);
    if (size > MAX_RECORDING_BYTES) throw new RecordingFailure(TOO_LARGE_MESSAGE);
    return this.deps.device.readBase64(location);
  }

  private fail = async (message: string): Promise<void> => {
    if (this.busy) return;
    this.busy = true;
    this.ticking = false;
    this.take = false;
    this.stopTicker();
    await this.letGoOfEverything();
    this.busy = false;
    this.stretchStart = null;
    this.earlierMs = 0;
    this.dispatch({ type: 'failed', message });
  };

  // The ticker, status events and the foreground

  private currentStretchMs(): number {
    return this.stretchStart === null ? 0 : this.deps.now() - this.stretchStart;
  }

  private startTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private tick(): void {
    if (!this.mounted || !this.ticking || !this.recorder) return;
    try {
      const status = this.recorder.status();
      if (!status.isRecording || status.mediaServicesDidReset) {
        void this.fail(this.message('voice.interrupted'));
        return;
      }
      const recordedMs = this.earlierMs + this.currentStretchMs();
      this.dispatch({ type: 'tick', recordedMs, metering: status.metering });
      if (recordedMs >= MAX_RECORDING_MS) void this.finish(false);
    } catch (error) {
      void this.fail(messageOf(error) || this.message('voice.failed'));
    }
  }

  private onRecorderEvent(event: RecorderEvent): void {
    if (!this.take) return;
    if (event.hasError || event.isFinished || event.mediaServicesDidReset) {
      void this.fail(event.error || this.message('voice.interrupted'));
    }
  }

  private onAppState(next: AppStateName): void {
    // The microphone prompt of this start takes the app out of the foreground; that is no interruption.
    if (!this.mounted || this.promptOpen) return;
    if (next !== 'background' && !(next === 'inactive' && this.take)) return;
    if (this.take) void this.fail(this.message('voice.interrupted'));
    else if (this.busy && microphoneOwner === this.token) this.interrupted = true;
  }

  // Letting go

  /** Stops the recorder if it was prepared, frees the microphone, deletes the file and frees the recorder. */
  private async letGoOfEverything(): Promise<void> {
    const recorder = this.recorder;
    if (recorder && this.prepared) {
      try {
        await recorder.stop();
      } catch {
        // A recorder that cannot stop has nothing left to keep.
      }
    }
    await this.releaseAudio();
    await this.deleteRecording();
  }

  private async releaseAudio(): Promise<void> {
    if (microphoneOwner !== this.token) return;
    try {
      await this.deps.device.setRecordingAllowed(false);
    } catch {
      // The audio mode is only a courtesy to other apps.
    }
    if (microphoneOwner === this.token) microphoneOwner = null;
  }

  private async deleteRecording(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) return;
    this.recorder = null;
    this.prepared = false;
    this.stopEvents?.();
    this.stopEvents = null;
    try {
      const location = recorder.fileLocation();
      if (location && (await this.deps.device.fileExists(location))) await this.deps.device.deleteFile(location);
    } catch {
      // A file that cannot be deleted is left to the system's cache clean-up.
    }
    try {
      recorder.release();
    } catch {
      // Already freed.
    }
  }
}
