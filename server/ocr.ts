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

export class OcrUnavailableError extends Error {}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

function run(args: string[], timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile('tesseract', args, { timeout: timeoutMs, maxBuffer: 32 * 1024 * 1024, encoding: 'utf8' }, (error, stdout) => {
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
 * Tesseract's TSV output grouped into blocks of lines. Columns: level, page, block, paragraph, line, word, left,
 * top, width, height, confidence, text; word rows (level 5) carry the text.
 */
export function blocksFromTsv(tsv: string): { lines: TextBlockLine[] }[] {
  const blocks = new Map<string, Map<string, { words: string[]; top: number; bottom: number }>>();
  for (const row of tsv.split('\n').slice(1)) {
    const cells = row.split('\t');
    if (cells.length < 12 || cells[0] !== '5') continue;
    const text = cells.slice(11).join('\t').trim();
    if (text === '') continue;
    const top = Number(cells[7]);
    const bottom = top + Number(cells[9]);
    const blockKey = `${cells[1]}:${cells[2]}`;
    const lineKey = `${cells[3]}:${cells[4]}`;
    let lines = blocks.get(blockKey);
    if (!lines) blocks.set(blockKey, (lines = new Map()));
    const line = lines.get(lineKey);
    if (line) {
      line.words.push(text);
      line.top = Math.min(line.top, top);
      line.bottom = Math.max(line.bottom, bottom);
    } else {
      lines.set(lineKey, { words: [text], top, bottom });
    }
  }
  return [...blocks.values()].map((lines) => ({
    lines: [...lines.values()].map((line) => ({ text: line.words.join(' '), top: line.top, bottom: line.bottom })),
  }));
}

/** Recognises the text of one image. Fails with `OcrUnavailableError` when Tesseract or every language is missing. */
export async function recognizeImage(image: Buffer, mimeType: string): Promise<{ lines: TextBlockLine[] }[]> {
  const langs = await installedLanguages();
  if (langs.length === 0) throw new OcrUnavailableError('no Tesseract language data is installed');
  const folder = await mkdtemp(join(tmpdir(), 'mirvane-ocr-'));
  try {
    const file = join(folder, `photo.${EXTENSIONS[mimeType] ?? 'img'}`);
    await writeFile(file, image);
    // Page segmentation 4: one column of text of varying sizes, the layout of a till receipt or a list.
    const tsv = await run([file, 'stdout', '-l', langs.join('+'), '--psm', '4', 'tsv'], OCR_TIMEOUT_MS);
    return blocksFromTsv(tsv);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
