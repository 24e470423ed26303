/** One recognised line: its text as read, and its top and bottom edges in pixels measured down from the image's top. */
export interface RecognizedTextLine {
  text: string;
  top: number;
  bottom: number;
}

/** A block of lines, in the recogniser's reading order. */
export interface RecognizedTextBlock {
  lines: RecognizedTextLine[];
}

/** The device's own text recognition. Its engine is loaded at the first call, not at start-up. */
export interface TextRecognizer {
  recognize(imageUri: string): Promise<RecognizedTextBlock[]>;
}
