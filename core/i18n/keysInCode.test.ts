/*
 * Scans the app's TypeScript sources as plain text and checks that the translation keys they name
 * can be found in the English, Armenian and Russian dictionaries. The folders are walked for
 * source files, each file is searched for translate calls and key-holding properties, and the
 * strings found there are kept with their file and line. A plain string is looked up as a whole
 * key, while a template is judged by the fixed text before its first placeholder. The second test
 * runs the same search on a small sample file.
 */
import * as fs from 'fs';
import * as path from 'path';

import { enTranslations, loadedTranslations, type TranslationDictionary } from '../../shared';

// A key that the code names but a dictionary lacks would show the raw key to the user; this finds them in CI.

const ROOT = path.resolve(__dirname, '../..');
const SOURCE_DIRS = ['core', 'money', 'shopping'];
const DICTIONARIES: [string, TranslationDictionary][] = [
  ['en', enTranslations],
  // On the device (and under this preset) every dictionary is at hand without a wait.
  ['hy', loadedTranslations('hy')!],
  ['ru', loadedTranslations('ru')!],
];
/**
 * Two or three dotted parts: `common.ok` and `auth.login.title` pass, while `common` alone or
 * `Passwords do not match` is taken as ordinary text and not looked up.
 */
const KEY_SHAPE = /^[a-z][a-zA-Z0-9]*(\.[a-zA-Z_][a-zA-Z0-9_]*){1,2}$/;
const PLURAL_SUFFIXES = ['_one', '_few', '_many', '_other'];

function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    // Tests and fakes may name keys that exist nowhere, such as `no.such` in the sample below, so
    // reading them would report false gaps.
    if (!/\.tsx?$/.test(entry.name) || /\.(test|fake)\.tsx?$/.test(entry.name) || entry.name.endsWith('.d.ts')) return [];
    return [full];
  });
}

type Named = { text: string; template: boolean; file: string; line: number };

/** Reads one string literal starting at `start` (a quote); returns its text and the index after it. */
function readLiteral(source: string, start: number): { text: string; end: number; template: boolean } {
  const quote = source[start];
  let i = start + 1;
  let text = '';
  let template = false;
  while (i < source.length && source[i] !== quote) {
    // The backslash is dropped and the next character kept as it is, so an escaped quote does not
    // end the literal and `\${` does not mark a template.
    if (source[i] === '\\') {
      text += source[i + 1];
      i += 2;
      continue;
    }
    if (quote === '`' && source[i] === '$' && source[i + 1] === '{') template = true;
    text += source[i];
    i += 1;
  }
  return { text, end: i + 1, template };
}

/** The string literals of one argument or list, from `start` up to the `,`, `)` or `]` that closes it. */
function literalsUntilClose(source: string, start: number, stopAtComma: boolean) {
  const found: { text: string; at: number; template: boolean }[] = [];
  // Reading starts inside the opening bracket, so that bracket's own closer is met at depth 0 and
  // ends the search. Commas inside nested brackets do not end it.
  let depth = 0;
  for (let i = start; i < source.length; i += 1) {
    const ch = source[i];
    if (ch === "'" || ch === '"' || ch === '`') {
      const literal = readLiteral(source, i);
      found.push({ text: literal.text, at: i, template: literal.template });
      // Jumps over the whole literal so that brackets and commas in its text are not counted; the
      // loop's own step makes up for the minus one.
      i = literal.end - 1;
    } else if (ch === '(' || ch === '[' || ch === '{') depth += 1;
    else if (ch === ')' || ch === ']' || ch === '}') {
      if (depth === 0) break;
      depth -= 1;
    } else if (ch === ',' && depth === 0 && stopAtComma) break;
  }
  return found;
}

const lineOf = (source: string, index: number) => source.slice(0, index).split('\n').length;

/** Keys named in translate calls and in key-holding properties (`titleKey: '…'`, `labelKey="…"`, `messageKeys: […]`). */
function keysNamedIn(file: string): Named[] {
  const source = fs.readFileSync(file, 'utf8');
  const named: Named[] = [];
  const add = (text: string, at: number, template: boolean) =>
    named.push({ text, template, file: path.relative(ROOT, file), line: lineOf(source, at) });

  // The lookbehind keeps `format(` and `other.t(` from passing as `t(`, while the optional prefix
  // still lets `i18n.t(` through.
  for (const call of source.matchAll(/(?<![\w$.])(?:(?:i18n|i18next)\.)?(?:t|translate)\(/g)) {
    // Stopping at the first top-level comma leaves out strings in the options, yet both arms of
    // `flag ? 'a.b' : 'c.d'` are read.
    for (const literal of literalsUntilClose(source, call.index + call[0].length, true)) add(literal.text, literal.at, literal.template);
  }
  for (const prop of source.matchAll(/\b\w*Keys?\s*[:=]\s*(?:\{\s*)?/g)) {
    // Cache and storage keys have the same look as translation keys but are never shown, so
    // `queryKey = ['settings.title']` is passed over.
    if (/^(query|mutation|storage)Keys?\b/i.test(prop[0])) continue;
    const start = prop.index + prop[0].length;
    const first = source[start];
    if (first === '[') {
      for (const literal of literalsUntilClose(source, start + 1, false)) add(literal.text, literal.at, literal.template);
    } else if (first === "'" || first === '"' || first === '`') {
      const literal = readLiteral(source, start);
      add(literal.text, start, literal.template);
    }
  }
  return named;
}

function has(dictionary: TranslationDictionary, key: string): boolean {
  const [group, name, leaf] = key.split('.');
  const entries = dictionary[group];
  if (!entries) return false;
  const texts = leaf === undefined ? entries : entries[name];
  const last = leaf ?? name;
  if (typeof texts !== 'object') return false;
  // A counted text is stored under suffixed names only, so a key `x.items` is present if `items`
  // or, say, `items_few` holds a string.
  return [last, ...PLURAL_SUFFIXES.map((suffix) => last + suffix)].some((candidate) => typeof texts[candidate] === 'string');
}

/** A built key's fixed start (`debtType.` of `debtType.${type}`) must name a group or sub-group. */
function hasFamily(dictionary: TranslationDictionary, prefix: string): boolean {
  const [group, name] = prefix.replace(/\.$/, '').split('.');
  const entries = dictionary[group];
  if (!entries) return false;
  return name === undefined || typeof entries[name] === 'object' || Object.keys(entries).some((n) => n.startsWith(name));
}

describe('translation keys named in the app code', () => {
  const named = SOURCE_DIRS.flatMap((dir) => sourceFiles(path.join(ROOT, dir))).flatMap(keysNamedIn);

  it('all exist in every dictionary', () => {
    const missing: string[] = [];
    for (const { text, template, file, line } of named) {
      const where = `${file}:${line}`;
      if (template) {
        const prefix = text.slice(0, text.indexOf('${'));
        // The fixed start must end in a dot to name a whole group: `debtType.` is checked, but the
        // `nav.tab` of `nav.tab${n}` or an empty start is skipped.
        if (!/^[a-z][a-zA-Z0-9]*\.([a-zA-Z_][a-zA-Z0-9_]*\.)?$/.test(prefix)) continue;
        for (const [language, dictionary] of DICTIONARIES) {
          if (!hasFamily(dictionary, prefix)) missing.push(`${prefix}… (${language}) at ${where}`);
        }
        continue;
      }
      if (!KEY_SHAPE.test(text)) continue;
      for (const [language, dictionary] of DICTIONARIES) {
        if (!has(dictionary, text)) missing.push(`${text} (${language}) at ${where}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('recognises keys in calls and key properties, and skips texts that are no keys', () => {
    const dir = fs.mkdtempSync(path.join(require('os').tmpdir(), 'keys-'));
    const file = path.join(dir, 'Sample.tsx');
    fs.writeFileSync(
      file,
      [
        "t('common.ok'); translate(\"nav.home\", { count }); i18n.t(flag ? 'auth.login.title' : 'no.such');",
        "const tab = { titleKey: 'nav.money', labelKeys: ['add.speak', 'add.bill'] };",
        '<Button labelKey="common.close" />; t(`debtType.${code}`); t(error.message); format(\'x.y\');',
        "const queryKey = ['settings.title']; t('Passwords do not match');",
      ].join('\n'),
    );
    try {
      expect(keysNamedIn(file).map(({ text, line }) => [text, line])).toEqual([
        ['common.ok', 1],
        ['nav.home', 1],
        ['auth.login.title', 1],
        ['no.such', 1],
        ['debtType.${code}', 3],
        ['Passwords do not match', 4],
        ['nav.money', 2],
        ['add.speak', 2],
        ['add.bill', 2],
        ['common.close', 3],
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
