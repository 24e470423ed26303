import type { RecognizedTextBlock, TextRecognizer } from './textRecognition.types';

export type { RecognizedTextBlock, RecognizedTextLine, TextRecognizer } from './textRecognition.types';

type MlKit = typeof import('@react-native-ml-kit/text-recognition').default;

let engine: MlKit | null = null;

// Required on first use so the native module is neither loaded nor linked-checked while the app starts.
function loadEngine(): MlKit {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (!engine) engine = (require('@react-native-ml-kit/text-recognition') as { default: MlKit }).default;
  return engine;
}

export const textRecognizer: TextRecognizer = {
  async recognize(imageUri) {
    const result = await loadEngine().recognize(imageUri);
    return result.blocks.map(
      (block): RecognizedTextBlock => ({
        lines: block.lines.map((line) => {
          const top = line.frame?.top ?? 0;
          const bottom = top + (line.frame?.height ?? 0);
          // A price flush right often comes back as a block of its own; its left edge puts it back in its row.
          if (!line.frame) return { text: line.text, top, bottom };
          return { text: line.text, top, bottom, left: line.frame.left, right: line.frame.left + line.frame.width };
        }),
      }),
    );
  },
};
