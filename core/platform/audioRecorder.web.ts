/*
 * Records from the browser's microphone and serves the results from memory. A recorder opens its
 * input in `prepare`, gathers chunks from `record` on, and joins them into one Blob in `stop`;
 * only then does `fileLocation` give a URL. That URL is the key into `recordings`, the map shared
 * with the size, existence, read and delete calls of `audioDevice`, so a recording outlives the
 * recorder that made it. Permission is handled apart from this, by reading the browser's state or
 * by opening a stream briefly.
 */
import type { AudioDevice, MicrophonePermission, Recorder, RecorderEvent } from './audioRecorder.types';
import { withSystemPrompt } from './promptsInProgress';

export type { AudioDevice, MicrophonePermission, Recorder, RecorderEvent, RecorderStatus } from './audioRecorder.types';

// The browser records with MediaRecorder; the level comes from an analyser on the same stream. A finished
// recording is kept in memory as a Blob under an object URL, which stands in for the file location.

const recordings = new Map<string, Blob>();

function hasMicrophone(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/**
 * Null means the state is unknown: either there is no Permissions API, or its query rejects the
 * name `microphone`.
 */
async function permissionState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
    return status?.state ?? null;
  } catch {
    // Browsers that cannot tell answer the prompt's own result instead.
    return null;
  }
}

/**
 * Both `prompt` and an unknown state give not granted but askable; only `denied` rules out asking
 * again.
 */
function permissionOf(state: PermissionState | null): MicrophonePermission {
  return { granted: state === 'granted', canAskAgain: state !== 'denied' };
}

async function askForMicrophone(): Promise<MicrophonePermission> {
  if (!hasMicrophone()) return { granted: false, canAskAgain: false };
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // The stream was opened just to raise the prompt; without stopping its tracks the microphone
    // would stay in use.
    for (const track of stream.getTracks()) track.stop();
    return { granted: true, canAskAgain: true };
  } catch {
    // A rejection alone does not tell a lasting refusal from a dismissed prompt or an absent
    // device, so the state decides whether asking again makes sense.
    const state = await permissionState();
    return { granted: false, canAskAgain: state !== 'denied' };
  }
}

/**
 * The first supported candidate wins, so their order is the preference; undefined leaves the
 * format to the browser.
 */
function preferredMimeType(): string | undefined {
  const candidates = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg;codecs=opus'];
  return candidates.find((type) => typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(type));
}

/**
 * Takes the root mean square of the current samples as decibels: a steady 0.5 gives 20 ×
 * log10(0.5), about -6. Pure silence would give minus infinity, so it counts as no reading.
 */
function decibelsOf(analyser: AnalyserNode, buffer: Float32Array<ArrayBuffer>): number | undefined {
  analyser.getFloatTimeDomainData(buffer);
  let sum = 0;
  for (const sample of buffer) sum += sample * sample;
  const rms = Math.sqrt(sum / buffer.length);
  return rms > 0 ? 20 * Math.log10(rms) : undefined;
}

function createRecorder(): Recorder {
  let stream: MediaStream | null = null;
  let media: MediaRecorder | null = null;
  let context: AudioContext | null = null;
  let analyser: AnalyserNode | null = null;
  let buffer: Float32Array<ArrayBuffer> | null = null;
  let location: string | null = null;
  const chunks: Blob[] = [];
  const listeners = new Set<(event: RecorderEvent) => void>();
  const emit = (event: RecorderEvent) => {
    // Runs over a copy: a listener added during an event waits for the next one, and one removed
    // during it still gets this one.
    for (const listener of [...listeners]) listener(event);
  };

  // Can run twice, from `stop` and then `release`, because the references are cleared. Stopping a
  // track from script does not fire its `ended` event, so closing reports nothing to the
  // listeners.
  const closeInput = () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
    void context?.close().catch(() => undefined);
    stream = null;
    context = null;
    analyser = null;
  };

  return {
    async prepare() {
      if (!hasMicrophone()) throw new Error('This browser cannot record audio');
      stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } });
      const mimeType = preferredMimeType();
      media = new MediaRecorder(stream, mimeType ? { mimeType, audioBitsPerSecond: 128000 } : undefined);
      media.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      media.onerror = () => emit({ hasError: true, isFinished: false, mediaServicesDidReset: false, error: null });
      // The device went away (unplugged, or taken by the system).
      for (const track of stream.getAudioTracks()) {
        track.onended = () => emit({ hasError: false, isFinished: true, mediaServicesDidReset: false, error: null });
      }
      try {
        context = new AudioContext();
        analyser = context.createAnalyser();
        analyser.fftSize = 1024;
        // A float takes four bytes: 1024 × 4 = 4096 bytes hold the 1024 samples of one analyser
        // window.
        buffer = new Float32Array(new ArrayBuffer(analyser.fftSize * 4));
        context.createMediaStreamSource(stream).connect(analyser);
      } catch {
        // Without an analyser the recording still works; the level stays at its floor.
        analyser = null;
      }
    },
    record() {
      if (!media) throw new Error('The recorder is not prepared');
      // A paused recorder must resume to go on with the same recording. A fresh one starts with a
      // 250 ms timeslice, so data arrives in steps and not in one piece at the end.
      if (media.state === 'paused') media.resume();
      else if (media.state === 'inactive') media.start(250);
      // Browsers may create an audio context suspended, which would leave the level without
      // readings; the recording itself does not depend on it, so a failure is ignored.
      void context?.resume().catch(() => undefined);
    },
    pause() {
      if (media?.state === 'recording') media.pause();
    },
    stop() {
      const current = media;
      // With nothing running, waiting for a stop event could hang, so the input is closed and the
      // promise resolves at once.
      if (!current || current.state === 'inactive') {
        closeInput();
        return Promise.resolve();
      }
      return new Promise<void>((resolve) => {
        // Set before `stop()` is called. The browser delivers the last chunk ahead of the stop
        // event, so `chunks` is complete here.
        current.onstop = () => {
          const blob = new Blob(chunks, { type: current.mimeType || 'audio/webm' });
          location = URL.createObjectURL(blob);
          recordings.set(location, blob);
          closeInput();
          resolve();
        };
        current.stop();
      });
    },
    status() {
      return {
        isRecording: media?.state === 'recording',
        metering: analyser && buffer ? decibelsOf(analyser, buffer) : undefined,
        mediaServicesDidReset: false,
      };
    },
    fileLocation: () => location,
    onEvent(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      listeners.clear();
      closeInput();
      media = null;
    },
  };
}

function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result);
      // A data URL carries its base64 after the first comma: `data:audio/webm;base64,QUJD` gives
      // `QUJD`.
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The recording could not be read'));
    reader.readAsDataURL(blob);
  });
}

function recordingAt(location: string): Blob {
  const blob = recordings.get(location);
  if (!blob) throw new Error('The recording is gone');
  return blob;
}

export const audioDevice: AudioDevice = {
  getPermission: async () => (hasMicrophone() ? permissionOf(await permissionState()) : { granted: false, canAskAgain: false }),
  requestPermission: () => withSystemPrompt(askForMicrophone),
  // The browser has no audio mode to set.
  setRecordingAllowed: async () => undefined,
  createRecorder,
  fileSize: async (location) => recordingAt(location).size,
  fileExists: async (location) => recordings.has(location),
  readBase64: (location) => readAsBase64(recordingAt(location)),
  // Both steps are needed to free the memory, since the map and the object URL each keep the Blob
  // alive.
  deleteFile: async (location) => {
    recordings.delete(location);
    URL.revokeObjectURL(location);
  },
};
