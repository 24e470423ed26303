import type { RecognizedLine } from './types';

/** One line as a text recogniser reports it: edges in pixels, measured down from the top of the image. */
export interface TextBlockLine {
  text: string;
  top: number;
  bottom: number;
}

/**
 * Turns a recogniser's blocks of lines into the parsers' lines, top to bottom: the blocks' lines in reading
 * order, sorted (stably) by their top edge, each top divided by the lowest bottom edge (at least 1) and kept
 * within 0..1. Lines starting at the same height keep the order of their blocks.
 */
export function linesFromTextBlocks(blocks: readonly { lines: readonly TextBlockLine[] }[]): RecognizedLine[] {
  const lines = blocks.flatMap((block) => block.lines);
  if (lines.length === 0) return [];
  let scale = 1;
  for (const line of lines) if (Number.isFinite(line.bottom) && line.bottom > scale) scale = line.bottom;
  const top = (line: TextBlockLine) => (Number.isFinite(line.top) ? line.top : 0);
  return lines
    .map((line, index) => ({ line, index }))
    .sort((a, b) => top(a.line) - top(b.line) || a.index - b.index)
    .map(({ line }) => ({ text: line.text, y: Math.min(1, Math.max(0, top(line) / scale)) }));
}
