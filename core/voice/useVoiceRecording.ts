import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import { appState } from '../platform/appState';
import { audioDevice } from '../platform/audioRecorder';
import { translate } from '../i18n';
import { transcribeRecording } from './api';
import { RecordingController, type RecordingDeps, type RecordingOptions } from './recordingController';
import type { RecordingState } from './recordingState';

export type { RecordingOptions } from './recordingController';
export { MAX_RECORDING_SECONDS, speechLanguageCode, type RecordingPhase } from './recordingState';

export interface VoiceRecording extends RecordingState {
  start(): void;
  pause(): void;
  resume(): void;
  finish(discard?: boolean): void;
}

const appDeps: RecordingDeps = {
  device: audioDevice,
  appState,
  transcribe: transcribeRecording,
  dismissKeyboard: () => Keyboard.dismiss(),
  translate: (key) => translate(key),
  now: () => Date.now(),
};

/** One user of the microphone for as long as the calling screen is shown. */
export function useVoiceRecording(options: RecordingOptions): VoiceRecording {
  const [controller] = useState(() => new RecordingController(appDeps));
  // Read again on every drawing, so that the transcript goes to the handler and field value of the moment.
  useLayoutEffect(() => {
    controller.setOptions(options);
  });
  useEffect(() => {
    controller.activate();
    return () => controller.dispose();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return {
    ...state,
    start: () => void controller.start(),
    pause: controller.pause,
    resume: controller.resume,
    finish: (discard = false) => void controller.finish(discard),
  };
}
