// Money formatters put a work-time label on an amount's second line: the clock sign, a blank and either
// "<hours>H <minutes>M" or the dash when the time cannot be computed. Text draws each label with an icon.

export const WORK_TIME_SIGN = '\u25F7';

const LABEL = /\u25F7 (?:\d+H \d+M|\u2014)/g;

export type TextPiece = { kind: 'text'; text: string } | { kind: 'label'; text: string };

/** Cuts a text at every work-time label, keeping the labels as their own pieces; empty pieces are dropped. */
export function splitWorkTimeLabels(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(LABEL)) {
    const start = match.index ?? 0;
    if (start > last) pieces.push({ kind: 'text', text: text.slice(last, start) });
    pieces.push({ kind: 'label', text: match[0] });
    last = start + match[0].length;
  }
  if (last < text.length) pieces.push({ kind: 'text', text: text.slice(last) });
  return pieces;
}

/** The label's size beside text of size `textSize`: nine tenths of it, halves up, never under 13. */
export function workTimeLabelSize(textSize: number): number {
  return Math.max(13, Math.floor(textSize * 0.9 + 0.5));
}

/** Line height of a label of size `labelSize`: 1.4 times, rounded up (in tenths, so 14 gives 20, not 19.6). */
export function workTimeLineHeight(labelSize: number): number {
  return Math.ceil((labelSize * 14) / 10);
}

const MUTED_LABEL = '#CDCDCD';

/**
 * The label's colour: a light grey on white or already-grey text (amounts on the accent colour), and on
 * primary text in the dark mode; elsewhere the secondary text colour.
 */
export function workTimeLabelColor(
  textColor: unknown,
  mode: 'light' | 'dark',
  palette: { textPrimary: string; textSecondary: string },
): string {
  const color = typeof textColor === 'string' ? textColor.toUpperCase() : null;
  if (color === '#FFFFFF' || color === MUTED_LABEL) return MUTED_LABEL;
  if (mode === 'dark' && color === palette.textPrimary.toUpperCase()) return MUTED_LABEL;
  return palette.textSecondary;
}
