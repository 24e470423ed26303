/*
 * Replaces the microphone, the recorder and the recording files with objects in memory that a test
 * can steer. A test sets `settings` first, lets the code under test use `device`, then inspects
 * `recorders` and `files` or sends events through `latest()`. Preparing a recorder creates its
 * file, which the device's file methods then find by location. State is shared by all recorders of
 * one device until `reset`.
 */
import type { AudioDevice, MicrophonePermission, Recorder, RecorderEvent, RecorderStatus } from './audioRecorder.types';
import { FakeControl } from './fakeControl';
import { withSystemPrompt } from './promptsInProgress';

export type { AudioDevice, MicrophonePermission, Recorder, RecorderEvent, RecorderStatus } from './audioRecorder.types';

/**
 * These calls go through `control.run`. The others, such as `record`, `pause`, `status` and
 * `fileExists`, bypass it.
 */
type Method =
  | 'getPermission'
  | 'requestPermission'
  | 'setRecordingAllowed'
  | 'prepare'
  | 'stop'
  | 'fileSize'
  | 'readBase64'
  | 'deleteFile';

export interface FakeRecorder {
  /** What `status()` reports while recording; `isRecording` follows record, pause and stop unless told otherwise. */
  metering: number | undefined;
  /**
   * Set by hand and reported by `status()`; an event sent through `emit` does not change it.
   */
  mediaServicesDidReset: boolean;
  recording: boolean;
  prepared: boolean;
  released: boolean;
  location: string | null;
  /** Sends a status event as the platform would. */
  emit(event: Partial<RecorderEvent>): void;
}

export function createFakeAudioDevice() {
  const control = new FakeControl<Method>();
  const files = new Map<string, { size: number; base64: string }>();
  const recorders: FakeRecorder[] = [];
  const settings = {
    permission: { granted: true, canAskAgain: true } as MicrophonePermission,
    /** The user's answer to the system prompt. */
    answer: { granted: true, canAskAgain: true } as MicrophonePermission,
    /** `record()` leaves the recorder not recording, as a busy microphone does. */
    recordDoesNothing: false,
    /** The size and contents of the next recording file. */
    nextFile: { size: 2048, base64: 'UklGRg==' },
  };
  // Numbers the files across all recorders, so two recorders never share a location between
  // resets.
  let fileCount = 0;

  function createRecorder(): Recorder {
    const listeners = new Set<(event: RecorderEvent) => void>();
    const fake: FakeRecorder = {
      metering: -20,
      mediaServicesDidReset: false,
      recording: false,
      prepared: false,
      released: false,
      location: null,
      emit(event) {
        // Fills in the fields the test leaves out: emit({ isFinished: true }) arrives with no
        // error and no media reset.
        const full = { hasError: false, isFinished: false, mediaServicesDidReset: false, error: null, ...event };
        for (const listener of [...listeners]) listener(full);
      },
    };
    recorders.push(fake);
    return {
      prepare: () =>
        control.run('prepare', [], () => {
          fake.prepared = true;
          // Preparing again makes a new file and moves `location` to it, from recording-1 to
          // recording-2; the earlier file stays in `files` until it is deleted.
          fileCount += 1;
          fake.location = `file:///cache/recording-${fileCount}.m4a`;
          // A copy, so changing fields of `settings.nextFile` later leaves files already made as
          // they were.
          files.set(fake.location, { ...settings.nextFile });
        }),
      record() {
        // Recording before `prepare` has finished throws at once instead of giving a rejected
        // promise.
        if (!fake.prepared) throw new Error('The recorder is not prepared');
        if (!settings.recordDoesNothing) fake.recording = true;
      },
      pause() {
        fake.recording = false;
      },
      // The location and the file are kept, so the recording can be read after stopping.
      stop: () =>
        control.run('stop', [], () => {
          fake.recording = false;
        }),
      status: (): RecorderStatus => ({
        isRecording: fake.recording,
        metering: fake.metering,
        mediaServicesDidReset: fake.mediaServicesDidReset,
      }),
      fileLocation: () => fake.location,
      onEvent(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      release() {
        // Drops the listeners too, so events emitted after a release reach nobody.
        fake.released = true;
        listeners.clear();
      },
    };
  }

  const device: AudioDevice = {
    getPermission: () => control.run('getPermission', [], () => ({ ...settings.permission })),
    requestPermission: () =>
      withSystemPrompt(() =>
        control.run('requestPermission', [], () => {
          // The answer becomes the standing permission, so a later `getPermission` agrees with
          // what the user chose.
          settings.permission = { ...settings.answer };
          return { ...settings.answer };
        }),
      ),
    setRecordingAllowed: (allowed) => control.run('setRecordingAllowed', [allowed], () => undefined),
    createRecorder,
    // An unknown location has size 0, whereas `readBase64` fails for it.
    fileSize: (location) => control.run('fileSize', [location], () => files.get(location)?.size ?? 0),
    fileExists: async (location) => files.has(location),
    readBase64: (location) =>
      control.run('readBase64', [location], () => {
        const file = files.get(location);
        if (!file) throw new Error('No such file');
        return file.base64;
      }),
    deleteFile: (location) => control.run('deleteFile', [location], () => void files.delete(location)),
  };

  return {
    device,
    control,
    settings,
    files,
    recorders,
    /** The recorder made last. */
    latest: () => recorders[recorders.length - 1],
    reset() {
      control.reset();
      files.clear();
      // Emptied in place, because the returned object hands out this same array.
      recorders.length = 0;
      fileCount = 0;
      settings.permission = { granted: true, canAskAgain: true };
      settings.answer = { granted: true, canAskAgain: true };
      settings.recordDoesNothing = false;
      settings.nextFile = { size: 2048, base64: 'UklGRg==' };
    },
  };
}

export const fakeAudioDevice = createFakeAudioDevice();
export const audioDevice: AudioDevice = fakeAudioDevice.device;
