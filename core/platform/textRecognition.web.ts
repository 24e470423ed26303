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
      .then(({ createWorker, OEM }) =>
        createWorker('eng', OEM.LSTM_ONLY, {
          workerPath: `${RECOGNIZER_ASSET_PATH}/worker.min.js`,
          corePath: RECOGNIZER_ASSET_PATH,
          langPath: `${RECOGNIZER_ASSET_PATH}/lang`,
          gzip: true,
          workerBlobURL: false,
          // The model is served next to the app; keeping a second copy in the browser's database gains nothing.
          cacheMethod: 'none',
        }),
      )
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
    return (data.blocks ?? []).map(
      (block): RecognizedTextBlock => ({
        lines: block.paragraphs.flatMap((paragraph) =>
          paragraph.lines.map((line) => ({ text: line.text.replace(/\n$/, ''), top: line.bbox.y0, bottom: line.bbox.y1 })),
        ),
      }),
    );
  },
};
