import type { RecognizedLine } from './types';

/**
 * One piece of recognised text as a recogniser reports it (a line, or a word): edges in pixels, measured down from
 * the top of the image and right from its left edge. Without `left` a piece is never joined to another.
 */
export interface TextBlockLine {
  text: string;
  top: number;
  bottom: number;
  left?: number;
  right?: number;
}

function heightOf(box: Box): number {
  return box.bottom - box.top;
}

function overlapOf(a: Box, b: Box): number {
  return Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
}

interface Box {
  text: string;
  top: number;
  bottom: number;
  left: number;
  right: number | null;
  /** Position in the recogniser's reading order, which breaks ties. */
  index: number;
}

/** Pieces that share most of the taller one's height stand on one printed row. */
const SAME_ROW = 0.5;
/** A piece less than this share of the usual height is a mark (a point, a comma, a speck), not a word. */
const MARK = 0.5;
/** A gap wider than this share of the row's height (about two characters) is a column gap, not a word space. */
const COLUMN_GAP = 1.6;
const POINT = /^[.,]$/;
/** The one or two digits of a decimal part, perhaps with a currency mark after them: "00", "00֏", ".00". */
const DECIMALS = /^[0-9]{1,2}(?![0-9])/;
const POINTED_DECIMALS = /^[.,][0-9]{1,2}(?![0-9])/;

/**
 * The separator between two neighbours of a row. Decimals split from their amount ("520." and "00", or "520", "."
 * and "00") close up again; a word space stays one blank; a column gap becomes two blanks, so that the amount on the
 * right never merges with a number that ends the text on the left ("Eggs 10" and "1200.00" must not read as 10 120).
 */
function separator(left: Box, right: Box): string {
  if (POINT.test(right.text) && /[0-9]$/.test(left.text)) return '';
  if ((/[.,]$/.test(left.text) && DECIMALS.test(right.text)) || (/[0-9]$/.test(left.text) && POINTED_DECIMALS.test(right.text))) {
    return '';
  }
  if (left.right === null) return '  ';
  const height = Math.min(heightOf(left), heightOf(right));
  return right.left - left.right > COLUMN_GAP * height ? '  ' : ' ';
}

/**
 * Groups pieces into rows. Walking the words from the left, each joins the row whose rightmost piece shares most of
 * its height, so a row followed across a slightly tilted photo stays one row; the share is taken of the taller
 * piece, so that a speck on the paper's edge never draws a row's price away from its name. A decimal point read
 * apart then joins the row whose band holds most of it; other specks stay apart.
 */
function groupRows(boxes: readonly Box[]): Box[][] {
  const heights = boxes.map(heightOf).sort((a, b) => a - b);
  const usual = heights.length > 0 ? heights[Math.floor(heights.length / 2)] : 0;
  const isMark = (box: Box) => heightOf(box) < MARK * usual;
  const rows: Box[][] = [];
  const byLeft = [...boxes].sort((a, b) => a.left - b.left || a.index - b.index);
  for (const box of byLeft) {
    if (isMark(box)) continue;
    let best: Box[] | null = null;
    let bestShare = SAME_ROW;
    for (const row of rows) {
      const last = row[row.length - 1];
      const share = overlapOf(last, box) / Math.max(heightOf(last), heightOf(box), Number.MIN_VALUE);
      if (share > bestShare) {
        best = row;
        bestShare = share;
      }
    }
    if (best) best.push(box);
    else rows.push([box]);
  }
  for (const mark of byLeft) {
    if (!isMark(mark)) continue;
    let best: Box[] | null = null;
    let bestShare = SAME_ROW;
    if (POINT.test(mark.text)) {
      for (const row of rows) {
        const share = Math.max(...row.map((box) => overlapOf(box, mark))) / Math.max(heightOf(mark), Number.MIN_VALUE);
        if (share > bestShare) {
          best = row;
          bestShare = share;
        }
      }
    }
    if (best) best.push(mark);
    else rows.push([mark]);
  }
  return rows;
}

const centreX = (box: Box) => (box.right === null ? box.left : (box.left + box.right) / 2);
const centreY = (box: Box) => (box.top + box.bottom) / 2;

/**
 * The photo's tilt, as the rise per pixel to the right: the median slope between neighbouring words of one row set a
 * word space apart. Close neighbours share their row even on a tilted photo, while a price across the column gap may
 * no longer share most of its height with its name; 0 when too few words tell.
 */
function tiltOf(rows: readonly Box[][]): number {
  const slopes: number[] = [];
  for (const row of rows) {
    for (let i = 1; i < row.length; i += 1) {
      const [a, b] = [row[i - 1], row[i]];
      const dx = centreX(b) - centreX(a);
      if (a.right === null || b.right === null || dx <= 0 || separator(a, b) !== ' ') continue;
      slopes.push((centreY(b) - centreY(a)) / dx);
    }
  }
  if (slopes.length < MIN_TILT_SAMPLES) return 0;
  slopes.sort((a, b) => a - b);
  const tilt = slopes[Math.floor(slopes.length / 2)];
  return Math.abs(tilt) <= MAX_TILT ? tilt : 0;
}

/** Words set apart by a blank needed to measure the tilt, and the steepest tilt (about 6°) taken for one. */
const MIN_TILT_SAMPLES = 3;
const MAX_TILT = 0.1;

/**
 * Joins pieces that stand on one row, left to right. The rows are grouped once as the pieces lie and, when the words
 * show the photo tilted, once more with every piece lifted level by that tilt.
 */
function joinRows(boxes: readonly Box[]): Box[] {
  let rows = groupRows(boxes);
  const tilt = tiltOf(rows);
  if (tilt !== 0) {
    const byIndex = new Map(boxes.map((box) => [box.index, box]));
    const level = boxes.map((box) => {
      const lift = tilt * centreX(box);
      return { ...box, top: box.top - lift, bottom: box.bottom - lift };
    });
    rows = groupRows(level).map((row) => row.map((box) => byIndex.get(box.index)!));
  }
  return rows.map((unordered) => {
    const row = [...unordered].sort((a, b) => a.left - b.left || a.index - b.index);
    let text = row[0].text;
    for (let i = 1; i < row.length; i += 1) text += separator(row[i - 1], row[i]) + row[i].text;
    return {
      text,
      top: Math.min(...row.map((box) => box.top)),
      bottom: Math.max(...row.map((box) => box.bottom)),
      left: row[0].left,
      right: row[row.length - 1].right,
      index: Math.min(...row.map((box) => box.index)),
    };
  });
}

/**
 * Turns a recogniser's blocks of lines into the parsers' lines, top to bottom: the blocks' lines in reading order,
 * pieces with a left edge joined into their printed rows, sorted (stably) by their top edge, each top divided by the
 * lowest bottom edge (at least 1) and kept within 0..1. Lines starting at the same height keep the order of their
 * blocks.
 */
export function linesFromTextBlocks(blocks: readonly { lines: readonly TextBlockLine[] }[]): RecognizedLine[] {
  const lines = blocks.flatMap((block) => block.lines);
  if (lines.length === 0) return [];
  let scale = 1;
  for (const line of lines) if (Number.isFinite(line.bottom) && line.bottom > scale) scale = line.bottom;
  const placed: Box[] = [];
  const loose: Box[] = [];
  lines.forEach((line, index) => {
    const top = Number.isFinite(line.top) ? line.top : 0;
    const bottom = Number.isFinite(line.bottom) ? line.bottom : top;
    const right = line.right !== undefined && Number.isFinite(line.right) ? line.right : null;
    if (line.left !== undefined && Number.isFinite(line.left)) placed.push({ text: line.text, top, bottom, left: line.left, right, index });
    else loose.push({ text: line.text, top, bottom, left: 0, right: null, index });
  });
  return [...joinRows(placed), ...loose]
    .sort((a, b) => a.top - b.top || a.index - b.index)
    .map((line) => ({ text: line.text, y: Math.min(1, Math.max(0, line.top / scale)) }));
}
