/*
 * Tests the recording controller without any UI, against a fake microphone, a fake app state and a
 * mocked transcription. Jest's fake clock drives both the timers and the controller's idea of now,
 * so recorded time moves only when a test advances it. A test starts a controller, lets time pass
 * or disturbs it, and then checks the published state together with what is left on the device.
 * The microphone is shared between controllers, so each one is disposed after its test to free it
 * for the next.
 */
import { ApiError } from '../api/client';
import { translate } from '../i18n';
import { fakeAppState } from '../platform/appState.fake';
import { createFakeAudioDevice } from '../platform/audioRecorder.fake';
import { isSystemPermissionPromptActive } from '../platform/promptsInProgress';
import { isMicrophoneTaken, RecordingController, type RecordingOptions } from './recordingController';

const device = createFakeAudioDevice();
/**
 * Receives the recording as Base64 and the language code, in that order.
 */
const transcribe = jest.fn<Promise<string>, [string, string]>();
const controllers: RecordingController[] = [];

/**
 * Builds a controller the way its owner would: options first, then activation. It is kept in the
 * list so that the cleanup can dispose it even when the test fails halfway.
 */
function recorder(options: Partial<RecordingOptions> = {}) {
  const controller = new RecordingController({
    device: device.device,
    appState: fakeAppState.appState,
    transcribe,
    dismissKeyboard: jest.fn(),
    translate: (key) => translate(key),
    // The clock is looked up on each call, so it follows Jest's fake date and agrees with the
    // timers.
    now: () => Date.now(),
  });
  controller.setOptions({ languageCode: 'en-US', ...options });
  controller.activate();
  controllers.push(controller);
  return controller;
}

/** Lets the clock run, and every promise that was waiting on it settle. */
const run = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

async function recording(options: Partial<RecordingOptions> = {}) {
  const controller = recorder(options);
  await controller.start();
  // Checks the starting point here, so a failed start shows up as such and not as a puzzling error
  // later in the test.
  expect(controller.getState().phase).toBe('recording');
  return controller;
}

/**
 * The messages are spelled out instead of being looked up, so a changed translation or a wrong key
 * fails the tests.
 */
const TOO_SHORT = 'Recording was too short. Speak for at least a second, then tap send.';
const INTERRUPTED = 'Recording was interrupted. Keep Mirvane open and try again.';
const PERMISSION = 'Microphone permission is required. Enable it in your device or browser settings.';

beforeEach(() => {
  jest.useFakeTimers();
  transcribe.mockResolvedValue('bread');
});

afterEach(async () => {
  // The order matters: controllers are disposed while the clock is still fake, the pending cleanup
  // then gets a turn to settle, and the device is reset once nothing uses it.
  for (const controller of controllers.splice(0)) controller.dispose();
  await run(0);
  jest.useRealTimers();
  device.reset();
  transcribe.mockReset();
});

/** Nothing of a recording is left behind: the file is gone and the microphone is free. */
function expectCleanedUp() {
  expect(device.files.size).toBe(0);
  expect(isMicrophoneTaken()).toBe(false);
  // Where a start failed before a recorder was created there is nothing to release, and that
  // counts as released.
  expect(device.latest()?.released ?? true).toBe(true);
}

describe('a recording from start to transcript', () => {
  it('records, shows time and levels, uploads the file and adds the transcript to the field', async () => {
    const onChangeText = jest.fn();
    const controller = await recording({ value: 'milk ', onChangeText });
    // Set after the start, because the recorder does not exist until then.
    device.latest().metering = -27.5;
    // The level ticker runs every 90 ms: its last reading before 2 s is at 1.98 s.
    await run(1990);
    expect(controller.getState()).toMatchObject({ elapsedSeconds: 1, maxSeconds: 55 });
    // The next tick falls at 2.07 s, which turns the display to 2.
    await run(90);
    expect(controller.getState().elapsedSeconds).toBe(2);
    expect(controller.getState().levels.at(-1)).toBe(0.5);

    // Not awaited at first, so that the transcribing phase can be seen before the upload is
    // answered.
    const finishing = controller.finish();
    expect(controller.getState().phase).toBe('transcribing');
    await finishing;

    expect(transcribe).toHaveBeenCalledWith('UklGRg==', 'en-US');
    expect(onChangeText).toHaveBeenCalledWith('milk bread');
    expect(controller.getState()).toMatchObject({ phase: 'idle', error: '' });
    expectCleanedUp();
  });

  it('gives the transcript to a handler when there is one, and to nothing else', async () => {
    const onTranscript = jest.fn(async () => undefined);
    const onChangeText = jest.fn();
    const controller = await recording({ onTranscript, onChangeText });
    await run(1000);
    await controller.finish();
    expect(onTranscript).toHaveBeenCalledWith('bread');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  // The limit for a usable recording lies between these two lengths. One that is too short ends in
  // an error without an upload, and its file is removed all the same.
  it.each([
    [500, 'error', TOO_SHORT, 0],
    [700, 'idle', '', 1],
  ])('after %i ms ends in %s', async (ms, phase, error, uploads) => {
    const controller = await recording();
    await run(ms);
    await controller.finish();
    expect(controller.getState()).toMatchObject({ phase, error });
    expect(transcribe).toHaveBeenCalledTimes(uploads);
    expectCleanedUp();
  });

  it('counts only the recorded stretches, and sends by itself at 55 s of them', async () => {
    const controller = await recording();
    await run(300);
    controller.pause();
    await run(10_000);
    controller.resume();
    await run(300);
    await controller.finish();
    // 600 ms recorded: a pause does not make a recording long enough.
    expect(controller.getState().error).toBe(TOO_SHORT);

    // The same controller starts again after its error, and its count begins at zero.
    await controller.start();
    await run(30_000);
    controller.pause();
    // The last tick before the pause is at 333 * 90 = 29,970 ms, hence 29 whole seconds.
    expect(controller.getState()).toMatchObject({ phase: 'paused', elapsedSeconds: 29 });
    await run(60_000);
    expect(transcribe).not.toHaveBeenCalled();
    controller.resume();
    // Recorded time is now 54.9 s, although almost two minutes have passed on the clock. The next
    // 200 ms cross the limit of 55 s and the upload starts without a call to finish.
    await run(24_900);
    expect(transcribe).not.toHaveBeenCalled();
    await run(200);
    expect(transcribe).toHaveBeenCalledTimes(1);
    expect(controller.getState().phase).toBe('idle');
  });

  it('discards while recording: passes through transcribing, uploads nothing, ends idle', async () => {
    const controller = await recording();
    await run(3000);
    const phases: string[] = [];
    // Subscribed after the start, so the list holds just the phases of the discard.
    controller.subscribe(() => phases.push(controller.getState().phase));
    await controller.finish(true);
    expect(phases).toEqual(['transcribing', 'idle']);
    expect(transcribe).not.toHaveBeenCalled();
    expectCleanedUp();
  });
});

describe('failures', () => {
  // The disturbances are functions because the recorder they touch is created later, by the start.
  // The first four share one message, while an error reported by the recorder keeps its own text.
  it.each([
    ['the app goes to the background', () => fakeAppState.emit('background'), INTERRUPTED],
    ['the app becomes inactive', () => fakeAppState.emit('inactive'), INTERRUPTED],
    ['the recorder stops by itself', () => void (device.latest().recording = false), INTERRUPTED],
    ['the media services reset', () => void (device.latest().mediaServicesDidReset = true), INTERRUPTED],
    ['the recorder reports an error', () => device.latest().emit({ hasError: true, error: 'Input lost' }), 'Input lost'],
  ])('%s while recording: the interrupted message, nothing kept', async (_name, interrupt, message) => {
    const controller = await recording();
    await run(1000);
    interrupt();
    // Some rows merely change a field and send no event, so the controller notices them at its
    // next tick. A wait of 100 ms is long enough for one tick of 90 ms.
    await run(100);
    expect(controller.getState()).toMatchObject({ phase: 'error', error: message });
    expect(transcribe).not.toHaveBeenCalled();
    expectCleanedUp();
  });

  it.each([
    ['refused for good', false, true],
    ['refused this time', true, false],
  ])('permission %s shows the permission message', async (_name, canAskAgain, permissionDenied) => {
    // The first setting is the permission as it stands, the second the answer to the prompt. Both
    // rows can ask, and it is the answer that decides whether the user must go to the settings.
    device.settings.permission = { granted: false, canAskAgain: true };
    device.settings.answer = { granted: false, canAskAgain };
    const controller = recorder();
    await controller.start();
    expect(controller.getState()).toMatchObject({ phase: 'error', error: PERMISSION, permissionDenied });
    // Permission comes before the recorder: after a refusal none has been created.
    expect(device.recorders).toHaveLength(0);
    expect(isMicrophoneTaken()).toBe(false);
  });

  it('does not ask again when the system will not, and says so', async () => {
    device.settings.permission = { granted: false, canAskAgain: false };
    const controller = recorder();
    await controller.start();
    // The current permission is read first, and a prompt the system would not show is not
    // requested.
    expect(device.control.callsOf('requestPermission')).toHaveLength(0);
    expect(controller.getState()).toMatchObject({ error: PERMISSION, permissionDenied: true });
  });

  it('counts its own prompt as open, and leaving the foreground for it is no interruption', async () => {
    device.settings.permission = { granted: false, canAskAgain: true };
    // Keeps the prompt open until the returned function is called, which leaves time to change the
    // app state in between.
    const answer = device.control.hold('requestPermission');
    const controller = recorder();
    const starting = controller.start();
    await run(0);
    expect(isSystemPermissionPromptActive()).toBe(true);
    // The same event during a recording would end it as interrupted. While the prompt is open it
    // must be tolerated, as the prompt itself can push the app out of the foreground.
    fakeAppState.emit('background');
    answer();
    await run(0);
    // Granted while the app is still away: the start waits for it to come back.
    expect(controller.getState().phase).toBe('starting');
    fakeAppState.emit('active');
    await starting;
    expect(controller.getState().phase).toBe('recording');
    expect(isSystemPermissionPromptActive()).toBe(false);
  });

  it('gives up after 10 s when the app does not come back after the prompt', async () => {
    device.settings.permission = { granted: false, canAskAgain: true };
    const answer = device.control.hold('requestPermission');
    const controller = recorder();
    const starting = controller.start();
    await run(0);
    fakeAppState.emit('background');
    answer();
    // One millisecond short of the limit the start is still waiting; the next one ends it and
    // frees the microphone.
    await run(9_999);
    expect(controller.getState().phase).toBe('starting');
    await run(1);
    await starting;
    expect(controller.getState()).toMatchObject({ phase: 'error', error: INTERRUPTED });
    expect(isMicrophoneTaken()).toBe(false);
  });

  it('refuses a second recording while the first records, and leaves the first alone', async () => {
    const first = await recording();
    const second = recorder();
    await second.start();
    // The refusal belongs to the second controller's state alone. The first keeps its microphone
    // and goes on counting, as the 2 seconds below show.
    expect(second.getState()).toMatchObject({ phase: 'error', error: 'Stop the other recording first.' });
    await run(2100);
    expect(first.getState()).toMatchObject({ phase: 'recording', elapsedSeconds: 2 });
    await first.finish();
    // The refused controller needs no reset and can start once the first has let go.
    await second.start();
    expect(second.getState().phase).toBe('recording');
  });

  it('cancels a start under way: idle without a message once the running step returns', async () => {
    const prepared = device.control.hold('prepare');
    const controller = recorder();
    const starting = controller.start();
    await run(0);
    // A preparation under way cannot be cut short, so the cancel is only noted: the phase stays at
    // starting until the held step returns, and the start then backs out before it records.
    await controller.finish(true);
    expect(controller.getState().phase).toBe('starting');
    prepared();
    await starting;
    expect(controller.getState()).toMatchObject({ phase: 'idle', error: '' });
    expect(device.latest().recording).toBe(false);
    expectCleanedUp();
  });

  // A microphone that stays silent gets the controller's own message, whereas a failing
  // preparation shows the text of its error.
  it.each([
    ['a microphone that does not record', () => void (device.settings.recordDoesNothing = true), 'Could not start the microphone. Check that another app is not using it and try again.'],
    ['a preparation that fails', () => device.control.fail('prepare', new Error('Audio focus denied')), 'Audio focus denied'],
  ])('ends a start on %s with its message', async (_name, arrange, message) => {
    arrange();
    const controller = recorder();
    await controller.start();
    expect(controller.getState()).toMatchObject({ phase: 'error', error: message });
    expectCleanedUp();
  });

  // The rows follow the order of a finish: the size check, the upload, the handler. The last one
  // arranges nothing, because the handler below rejects in all three, and the first two show their
  // own message since they fail before reaching it. The file in the first row is one byte over the
  // limit.
  it.each([
    ['a file over 6000000 bytes', () => void (device.settings.nextFile = { size: 6_000_001, base64: 'AA==' }), 'Recording is too large.'],
    ['a refused upload', () => transcribe.mockRejectedValueOnce(new ApiError('The server did not respond in time', 0)), 'The server did not respond in time'],
    ['a failing transcript handler', () => undefined, 'Could not add'],
  ])('ends a finish on %s with its message', async (_name, arrange, message) => {
    arrange();
    const controller = await recording({ onTranscript: async () => Promise.reject(new Error('Could not add')) });
    await run(1000);
    await controller.finish();
    expect(controller.getState()).toMatchObject({ phase: 'error', error: message });
    expectCleanedUp();
  });

  it('starts afresh after a failure', async () => {
    const controller = await recording();
    fakeAppState.emit('background');
    await run(0);
    // The app comes back to the foreground before the new start, which then clears the time, the
    // levels and the message of the failed recording.
    fakeAppState.emit('active');
    await controller.start();
    expect(controller.getState()).toMatchObject({ phase: 'recording', error: '', elapsedSeconds: 0, levels: [] });
  });

  it('lets go of everything when its screen goes away while recording, and sets no state after', async () => {
    const controller = await recording();
    const seen = jest.fn();
    controller.subscribe(seen);
    // Disposal returns at once and the device work finishes while the clock runs. The subscriber
    // must hear nothing of it, since its screen is already gone.
    controller.dispose();
    await run(1000);
    expect(seen).not.toHaveBeenCalled();
    expectCleanedUp();
    // Looks at the last call, because the start has made an earlier one with another value.
    expect(device.control.callsOf('setRecordingAllowed').at(-1)).toEqual([false]);
  });
});
