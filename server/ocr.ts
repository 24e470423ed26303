import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { TextBlockLine } from '../shared/index';

// The stand-in reads photos with the system's Tesseract, run as a subprocess with fixed arguments: the image is
// written to a fresh private folder under a name of our own, so nothing the client sends reaches the command line.

/** The languages asked for, in order of preference; only those installed are used. */
export const OCR_LANGUAGES = ['hye', 'rus', 'eng'] as const;
export const OCR_TIMEOUT_MS = 45_000;
/**
 * Page segmentation 6, one uniform block of text: on till receipts (a name on the left, its price flush right) it
 * keeps every row's words, where 4 (one column of varying sizes) and 3 (automatic) cut prices and their decimals
 * into blocks of their own or drop them. The rows are rebuilt from the words' boxes either way (`blocksFromTsv`).
 */
export const OCR_PAGE_SEGMENTATION = '6';

export class OcrUnavailableError extends Error {}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

function run(args: string[], timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    // One thread per recognition: Tesseract's own threads gain no time on a receipt and crowd a busy machine.
    const env = { ...process.env, OMP_THREAD_LIMIT: '1' };
    execFile('tesseract', args, { timeout: timeoutMs, maxBuffer: 32 * 1024 * 1024, encoding: 'utf8', env }, (error, stdout) => {
      if (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') reject(new OcrUnavailableError('tesseract is not installed'));
        else reject(error);
        return;
      }
      resolve(stdout);
    });
  });
}

let languages: Promise<string[]> | null = null;

/** The wanted languages that this machine's Tesseract has, asked once. */
function installedLanguages(): Promise<string[]> {
  if (!languages) {
    languages = run(['--list-langs'], 10_000).then(
      (out) => {
        const have = new Set(out.split('\n').map((line) => line.trim()));
        return OCR_LANGUAGES.filter((lang) => have.has(lang));
      },
      (error: unknown) => {
        languages = null;
        throw error;
      },
    );
  }
  return languages;
}

/**
 * Tesseract's TSV output as positioned words, for the parsers' row joining: Tesseract's own line numbers are not
 * trusted, since it reports a right-aligned price, or its decimals, as a line or block of its own. Columns: level,
 * page, block, paragraph, line, word, left, top, width, height, confidence, text; word rows (level 5) carry the text.
 */
export function blocksFromTsv(tsv: string): { lines: TextBlockLine[] }[] {
  const words: TextBlockLine[] = [];
  for (const row of tsv.split('\n').slice(1)) {
    const cells = row.split('\t');
    if (cells.length < 12 || cells[0] !== '5') continue;
    const text = cells.slice(11).join('\t').trim();
    const [left, top, width, height] = cells.slice(6, 10).map(Number);
    if (text === '' || ![left, top, width, height].every(Number.isFinite)) continue;
    words.push({ text, top, bottom: top + height, left, right: left + width });
  }
  return words.length === 0 ? [] : [{ lines: words }];
}

/** Recognises the text of one image. Fails with `OcrUnavailableError` when Tesseract or every language is missing. */
export async function recognizeImage(image: Buffer, mimeType: string): Promise<{ lines: TextBlockLine[] }[]> {
  const langs = await installedLanguages();
  if (langs.length === 0) throw new OcrUnavailableError('no Tesseract language data is installed');
  const folder = await mkdtemp(join(tmpdir(), 'mirvane-ocr-'));
  try {
    const file = join(folder, `photo.${EXTENSIONS[mimeType] ?? 'img'}`);
    await writeFile(file, image);
    const tsv = await run([file, 'stdout', '-l', langs.join('+'), '--psm', OCR_PAGE_SEGMENTATION, 'tsv'], OCR_TIMEOUT_MS);
    return blocksFromTsv(tsv);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
