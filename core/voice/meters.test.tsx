/*
 * Tests the voice recording screens from the inside out: first the plain functions for levels,
 * recording state, bars and time, then the rendered waveform, ring and panel, and last the button
 * with a whole recording behind it. The function tests run from tables of input and expected
 * result, while the rendered ones look elements up by role, text or test ID. The button test alone
 * runs on a fake clock, where time must be advanced by hand before the transcript arrives.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { fakeSystemLinks } from '../platform/linking.fake';
import { CountdownRing } from './CountdownRing';
import { countdown, formatElapsed, waveformBars } from './meters';
import {
  appendLevel,
  INITIAL_RECORDING_STATE,
  levelFromMetering,
  recordingReducer,
  speechLanguageCode,
  type RecordingEvent,
} from './recordingState';
import { VoiceIconButton } from './VoiceIconButton';
import { VoiceRecorderPanel, type VoiceRecorderPanelProps } from './VoiceRecorderPanel';
import { Waveform } from './Waveform';

// Keeps the real module and replaces just the request function, so the calls can be answered and
// inspected without a network. Jest hoists this above the imports, which is why the components
// already get the replacement.
jest.mock('../api/client', () => ({ ...jest.requireActual('../api/client'), apiRequest: jest.fn() }));

describe('levels', () => {
  // The rows fit a straight scale from -55 dB to 0 dB: -27.5 gives (-27.5 + 55) / 55 = 0.5.
  // Results under 0.06 rise to that floor, readings above 0 dB stop at 1, and a missing or
  // non-finite reading counts as silence.
  it.each([
    [undefined, 0.06],
    [Number.NaN, 0.06],
    [Number.NEGATIVE_INFINITY, 0.06],
    [-160, 0.06],
    [-55, 0.06],
    [-27.5, 0.5],
    [0, 1],
    [6, 1],
  ])('a meter reading of %p dB is a level of %p', (metering, level) => {
    expect(levelFromMetering(metering)).toBeCloseTo(level, 10);
  });

  it('keeps the last 40 levels, oldest first', () => {
    let levels: number[] = [];
    // The 45 readings run from -55 to -11 dB, so the first five drop out and the list starts at
    // -50 dB. That is 5 / 55, about 0.09, which lies above the floor and apart from its
    // neighbours, so a list shifted by one would fail.
    for (let i = 0; i < 45; i += 1) levels = appendLevel(levels, i - 55);
    expect(levels).toHaveLength(40);
    expect(levels[0]).toBeCloseTo(levelFromMetering(5 - 55));
    expect(levels[39]).toBeCloseTo(levelFromMetering(44 - 55));
  });

  // A region is ignored, so en-GB is spoken as en-US, and a language outside the supported ones
  // falls back to automatic detection.
  it.each([
    ['hy', 'hy-AM'],
    ['ru', 'ru-RU'],
    ['en', 'en-US'],
    ['en-GB', 'en-US'],
    ['de', 'auto'],
  ])('speaks %s as %s', (language, code) => {
    expect(speechLanguageCode(language)).toBe(code);
  });
});

describe('the recording state by its events', () => {
  const play = (events: RecordingEvent[]) => events.reduce(recordingReducer, INITIAL_RECORDING_STATE);

  // Time and levels outlive the end of a recording: 1999 ms still reads as 1 whole second in the
  // idle state. They are cleared by the next start, which also drops the error and the permission
  // flag. A failure that follows a denied permission leaves that flag set.
  it.each([
    ['a recording that is sent', [{ type: 'starting' }, { type: 'recording' }, { type: 'tick', recordedMs: 1999, metering: 0 }, { type: 'transcribing' }, { type: 'idle' }], { phase: 'idle', error: '', elapsedSeconds: 1, levels: [1] }],
    ['a pause', [{ type: 'starting' }, { type: 'recording' }, { type: 'paused' }], { phase: 'paused' }],
    ['a refused microphone', [{ type: 'starting' }, { type: 'permissionDenied' }, { type: 'failed', message: 'No mic' }], { phase: 'error', error: 'No mic', permissionDenied: true }],
    ['a retry after a failure', [{ type: 'failed', message: 'x' }, { type: 'permissionDenied' }, { type: 'starting' }], { phase: 'starting', error: '', permissionDenied: false, levels: [] }],
    ['the other recording', [{ type: 'refused', message: 'Stop the other recording first.' }], { phase: 'error', error: 'Stop the other recording first.' }],
    ['a cancel from an error', [{ type: 'failed', message: 'x' }, { type: 'idle' }], { phase: 'idle', error: '' }],
  ] as [string, RecordingEvent[], object][])('%s', (_name, events, expected) => {
    // Compares just the fields a row names, but a named array must match in length too, so an
    // empty levels list really demands an empty one.
    expect(play(events)).toMatchObject(expected);
  });
});

describe('waveform and countdown', () => {
  // The two counts in a row add up to 34. With 40 levels the first six are cut off, so the
  // leftmost bar is 6 / 40 = 0.15.
  it.each([
    ['no levels', [], 34, 0],
    ['10 levels', Array.from({ length: 10 }, (_, i) => 0.1 + i / 20), 24, 10],
    ['40 levels', Array.from({ length: 40 }, (_, i) => i / 40), 0, 34],
  ])('with %s: %i floor bars, then the last %i levels', (_name, levels, floor, own) => {
    const bars = waveformBars(levels);
    expect(bars).toHaveLength(34);
    expect(bars.slice(0, floor)).toEqual(Array(floor).fill(0.06));
    expect(bars.slice(floor)).toEqual(levels.slice(levels.length - own));
  });

  it('draws 34 bars, dimmed while not active', () => {
    const { rerender } = renderWithProviders(<Waveform levels={[1]} active />);
    // The row hides its descendants from accessibility, so the query has to ask for hidden
    // elements.
    const bars = screen.getAllByTestId('voice-waveform-bar', { includeHiddenElements: true });
    expect(bars).toHaveLength(34);
    // The single level lands in the rightmost slot: height 4 + 1 * 30 = 34 and opacity 0.35 + 0.65
    // = 1.
    expect(bars[33]).toHaveStyle({ height: 34, opacity: 1 });
    expect(bars[0]).toHaveStyle({ height: 4 + 0.06 * 30 });
    rerender(<Waveform levels={[1]} active={false} />);
    expect(screen.getAllByTestId('voice-waveform-bar', { includeHiddenElements: true })[33]).toHaveStyle({ opacity: 0.4 });
  });

  // Dots round up: at 30 s, 25 / 55 of 12 is 5.45, so 6 are lit, and with one second left a dot
  // still shows. Past the limit the time left stays at zero, while the label does not go below 1.
  it.each([
    [0, 12, '1'],
    [30, 6, '1'],
    [54, 1, '1'],
    [55, 0, '1'],
    [70, 0, '1'],
  ])('at %i s of 55 the ring lights %i dots and shows %s', (elapsed, dots, label) => {
    const ring = countdown(elapsed, 55);
    renderWithProviders(<CountdownRing fraction={ring.fraction} label={ring.label} />);
    expect(screen.queryAllByTestId('voice-countdown-dot-lit')).toHaveLength(dots);
    // The prefix matches lit and unlit dots alike, so the ring keeps its 12 places whatever the
    // time.
    expect(screen.queryAllByTestId(/^voice-countdown-dot/)).toHaveLength(12);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('rounds the minutes left up', () => {
    expect(countdown(0, 180).label).toBe('3');
    // 119 seconds are left, just under two minutes, and they show as 2.
    expect(countdown(61, 180).label).toBe('2');
  });

  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [65, '1:05'],
    [600, '10:00'],
  ])('%i s show as %s', (seconds, text) => {
    expect(formatElapsed(seconds)).toBe(text);
  });
});

describe('the recorder panel', () => {
  // Gives a fresh set of mock handlers on each call. The extra props are spread last so that a
  // test can override one default.
  const props = (extra: Partial<VoiceRecorderPanelProps>): VoiceRecorderPanelProps => ({
    phase: 'recording',
    error: '',
    permissionDenied: false,
    elapsedSeconds: 65,
    maxSeconds: 180,
    levels: [],
    onRetry: jest.fn(),
    onDelete: jest.fn(),
    onTogglePause: jest.fn(),
    onSend: jest.fn(),
    ...extra,
  });

  it('shows time and controls while recording, and a resume control while paused', async () => {
    const p = props({});
    const { rerender } = renderWithProviders(<VoiceRecorderPanel {...p} />);
    expect(screen.getByText('Recording…')).toBeTruthy();
    expect(screen.getByText('1:05')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await userEvent.press(screen.getByRole('button', { name: 'Stop and transcribe' }));
    await userEvent.press(screen.getByRole('button', { name: 'Delete recording' }));
    // One call for each handler also shows that no button triggers a neighbour's action.
    expect([p.onTogglePause, p.onSend, p.onDelete].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([1, 1, 1]);

    rerender(<VoiceRecorderPanel {...p} phase="paused" />);
    expect(screen.getByText('Recording paused')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resume' })).toBeTruthy();
  });

  it.each([
    [false, /try recording again/i],
    [true, /open settings/i],
  ])('after a failure with permissionDenied %p offers %s', async (permissionDenied, button) => {
    const p = props({ phase: 'error', error: 'Microphone permission is required.', permissionDenied });
    renderWithProviders(<VoiceRecorderPanel {...p} />);
    expect(screen.getByText('Microphone permission is required.')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: button }));
    if (permissionDenied) expect(fakeSystemLinks.opened).toEqual(['app-settings:']);
    else expect(p.onRetry).toHaveBeenCalledTimes(1);
    // Cancelling after a failure goes through the delete handler; the panel has no separate one
    // for it.
    await userEvent.press(screen.getByRole('button', { name: /cancel recording/i }));
    expect(p.onDelete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['starting', 'Opening microphone…', true],
    ['transcribing', 'Transcribing…', false],
  ] as const)('while %s shows "%s" and a cancel button: %p', (phase, text, cancellable) => {
    renderWithProviders(<VoiceRecorderPanel {...props({ phase })} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The query returns null for a missing button where a get would throw, so both outcomes fit
    // one check.
    expect(screen.queryByRole('button', { name: /cancel recording/i }) !== null).toBe(cancellable);
  });
});

describe('the voice button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('adds the transcript to the field it stands beside, and gives its place back to the microphone', async () => {
    const { apiRequest } = jest.requireMock('../api/client') as { apiRequest: jest.Mock };
    apiRequest.mockResolvedValue({ transcript: 'bread' });
    const onChangeText = jest.fn();
    // The simulated press waits between its steps, and those waits must move the fake clock or the
    // press would hang.
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    renderWithProviders(<VoiceIconButton value="milk " onChangeText={onChangeText} />);
    await user.press(screen.getByRole('button', { name: 'Record voice' }));
    expect(await screen.findByText('Recording…')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1200));
    expect(screen.getByText('0:01')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Stop and transcribe' }));
    await act(() => jest.advanceTimersByTimeAsync(300));
    // The timeout is written out as a number, so changing the constant in the API module fails
    // here.
    expect(apiRequest).toHaveBeenCalledWith('/transcription', {
      method: 'POST',
      body: { audio: 'UklGRg==', languageCode: 'en-US' },
      timeoutMs: 75000,
    });
    expect(onChangeText).toHaveBeenCalledWith('milk bread');
    expect(screen.getByRole('button', { name: 'Record voice' })).toBeTruthy();
  });
});
