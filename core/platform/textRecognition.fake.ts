/*
 * Answers each recognition with the blocks a test has set, whatever the image, and hands the
 * image's address to the control as the call's argument. The blocks are looked up when the action
 * runs, so a test can replace them up to that moment.
 */
import { FakeControl } from './fakeControl';
import type { RecognizedTextBlock, TextRecognizer } from './textRecognition.types';

export type { RecognizedTextBlock, RecognizedTextLine, TextRecognizer } from './textRecognition.types';

export const fakeTextRecognizer = {
  control: new FakeControl<'recognize'>(),
  /** What every recognition gives. */
  blocks: [] as RecognizedTextBlock[],
  reset() {
    fakeTextRecognizer.control.reset();
    fakeTextRecognizer.blocks = [];
  },
};

export const textRecognizer: TextRecognizer = {
  recognize: (uri) => fakeTextRecognizer.control.run('recognize', [uri], () => fakeTextRecognizer.blocks),
};
