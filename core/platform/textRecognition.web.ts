import type { RecognizedTextBlock, TextRecognizer } from './textRecognition.types';

export type { RecognizedTextBlock, RecognizedTextLine, TextRecognizer } from './textRecognition.types';

// The engine's worker, its WebAssembly core and the English model are served by the app itself from this folder
// (copied there at build time), so nothing is downloaded from a public host and reading works offline.
export const RECOGNIZER_ASSET_PATH = '/tesseract';

type TesseractWorker = import('tesseract.js').Worker;

let worker: Promise<TesseractWorker> | null = null;

function loadWorker(): Promise<TesseractWorker> {
  if (!worker) {
    worker = import('tesseract.js')
      .then(async ({ createWorker, OEM, PSM }) => {
        const engine = await createWorker('eng', OEM.LSTM_ONLY, {
          workerPath: `${RECOGNIZER_ASSET_PATH}/worker.min.js`,
          corePath: RECOGNIZER_ASSET_PATH,
          langPath: `${RECOGNIZER_ASSET_PATH}/lang`,
          gzip: true,
          workerBlobURL: false,
          // The model is served next to the app; keeping a second copy in the browser's database gains nothing.
          cacheMethod: 'none',
        });
        // One uniform block: on a till receipt it keeps each row's words, where the automatic layout cuts the
        // prices flush right into blocks of their own.
        await engine.setParameters({ tessedit_pageseg_mode: PSM.SINGLE_BLOCK });
        return engine;
      })
      .catch((error: unknown) => {
        worker = null;
        throw error;
      });
  }
  return worker;
}

export const textRecognizer: TextRecognizer = {
  async recognize(imageUri) {
    const engine = await loadWorker();
    const { data } = await engine.recognize(imageUri, {}, { blocks: true, text: false });
    // Words with their boxes, as the stand-in reads Tesseract's: the rows are rebuilt from where the words stand.
    return (data.blocks ?? []).map(
      (block): RecognizedTextBlock => ({
        lines: block.paragraphs.flatMap((paragraph) =>
          paragraph.lines.flatMap((line) =>
            line.words
              .filter((word) => word.text.trim() !== '')
              .map((word) => ({ text: word.text.trim(), top: word.bbox.y0, bottom: word.bbox.y1, left: word.bbox.x0, right: word.bbox.x1 })),
          ),
        ),
      }),
    );
  },
};
