/**
 * One recognised line, or word: its text as read, its top and bottom edges in pixels measured down from the image's
 * top and, where the engine gives them, its left and right edges; pieces with a left edge are joined into the rows
 * they stand on.
 */
export interface RecognizedTextLine {
  text: string;
  top: number;
  bottom: number;
  left?: number;
  right?: number;
}

/** A block of lines, in the recogniser's reading order. */
export interface RecognizedTextBlock {
  lines: RecognizedTextLine[];
}

/** The device's own text recognition. Its engine is loaded at the first call, not at start-up. */
export interface TextRecognizer {
  recognize(imageUri: string): Promise<RecognizedTextBlock[]>;
}
