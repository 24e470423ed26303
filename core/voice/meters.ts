import { LEVEL_FLOOR } from './recordingState';

export const WAVEFORM_BARS = 34;
export const RING_DOTS = 12;

/** The waveform's bars: the last 34 levels, with floor-level bars in front while there are fewer. */
export function waveformBars(levels: readonly number[]): number[] {
  const last = levels.slice(-WAVEFORM_BARS);
  return [...Array<number>(WAVEFORM_BARS - last.length).fill(LEVEL_FLOOR), ...last];
}

/** A bar's height in a row 40 high. */
export function barHeight(level: number): number {
  return 4 + level * 30;
}

/** How many of the ring's 12 dots are lit for the fraction of time left. */
export function litDots(fraction: number): number {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return Math.ceil(clamped * RING_DOTS);
}

/** Where dot i stands: on a circle of radius 18 around the middle of 44 by 44, clockwise from the top. */
export function dotPosition(index: number): { x: number; y: number } {
  const angle = (index / RING_DOTS) * 2 * Math.PI;
  return { x: 22 + 18 * Math.sin(angle), y: 22 - 18 * Math.cos(angle) };
}

export interface Countdown {
  fraction: number;
  /** Whole minutes left, rounded up, at least 1. */
  label: string;
}

export function countdown(elapsedSeconds: number, maxSeconds: number): Countdown {
  const remaining = Math.max(0, maxSeconds - elapsedSeconds);
  return { fraction: maxSeconds > 0 ? remaining / maxSeconds : 0, label: String(Math.max(1, Math.ceil(remaining / 60))) };
}

/** Minutes, a colon and two-digit seconds: 0:07, 1:05. */
export function formatElapsed(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
