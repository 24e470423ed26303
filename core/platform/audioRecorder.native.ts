/*
 * Implements the audio device on expo-audio and expo-file-system. It narrows the libraries'
 * answers to the fields of the app's own types, so callers do not depend on the library's shapes.
 * A recorder is created with fixed options, then prepared, started and stopped by its caller, who
 * reads the file through the device by its location.
 */
import {
  AudioModule,
  getRecordingPermissionsAsync,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type RecordingStatus,
} from 'expo-audio';
import { File } from 'expo-file-system';

import type { AudioDevice, MicrophonePermission, Recorder } from './audioRecorder.types';
import { withSystemPrompt } from './promptsInProgress';

export type { AudioDevice, MicrophonePermission, Recorder, RecorderEvent, RecorderStatus } from './audioRecorder.types';

// The high-quality preset in its Android form, with one channel (speech needs no more) and level metering.
const { android, ios: _ios, web: _web, ...common } = RecordingPresets.HIGH_QUALITY;
/**
 * Later spreads win: the Android values override the common ones, and the two settings at the end
 * override both.
 */
const RECORDING_OPTIONS = { ...common, ...android, numberOfChannels: 1, isMeteringEnabled: true };

function permissionOf(answer: { granted: boolean; canAskAgain: boolean }): MicrophonePermission {
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}

// The module object, not a namespace: the recorder class is one of its members.
const audioModule: typeof AudioModule = AudioModule;

function createRecorder(): Recorder {
  const recorder = new audioModule.AudioRecorder(RECORDING_OPTIONS);
  return {
    prepare: () => recorder.prepareToRecordAsync(),
    record: () => recorder.record(),
    pause: () => recorder.pause(),
    stop: () => recorder.stop(),
    status() {
      const status = recorder.getStatus();
      return {
        isRecording: status.isRecording,
        metering: status.metering,
        mediaServicesDidReset: status.mediaServicesDidReset,
      };
    },
    // Takes the recorder's own location first, then the one in its status, and gives null when
    // neither is set.
    fileLocation: () => recorder.uri ?? recorder.getStatus().url ?? null,
    onEvent(listener) {
      const subscription = recorder.addListener('recordingStatusUpdate', (status: RecordingStatus) =>
        listener({
          hasError: status.hasError,
          isFinished: status.isFinished,
          mediaServicesDidReset: status.mediaServicesDidReset === true,
          error: status.error,
        }),
      );
      // The caller has to run this to stop the events; each call of `onEvent` adds a subscription
      // of its own.
      return () => subscription.remove();
    },
    // Frees the native recorder, so it must come last; the object is not to be used afterwards.
    release: () => recorder.release(),
  };
}

export const audioDevice: AudioDevice = {
  getPermission: async () => permissionOf(await getRecordingPermissionsAsync()),
  // Only the request can bring up a system dialog, so it alone is wrapped; reading the permission
  // is not.
  requestPermission: () => withSystemPrompt(async () => permissionOf(await requestRecordingPermissionsAsync())),
  setRecordingAllowed: (allowed) =>
    setAudioModeAsync(allowed ? { allowsRecording: true, playsInSilentMode: true } : { allowsRecording: false }),
  createRecorder,
  // `async` matters here: a throw while reading the file reaches the caller as a rejected promise.
  fileSize: async (location) => new File(location).size,
  fileExists: async (location) => new File(location).exists,
  readBase64: (location) => new File(location).base64(),
  deleteFile: async (location) => new File(location).delete(),
};
