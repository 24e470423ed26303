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
          return { text: line.text, top, bottom: top + (line.frame?.height ?? 0) };
        }),
      }),
    );
  },
};
