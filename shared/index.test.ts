import { readdirSync } from 'fs';
import { join, relative, sep } from 'path';

import * as sharedIndex from './index';

type ModuleExports = Record<string, unknown>;

/** Modules fetched when first wanted, through the index's loader rather than as exports. */
const ON_DEMAND: Record<string, { language: 'hy' | 'ru'; exportName: string }> = {
  'i18n/hy.ts': { language: 'hy', exportName: 'hyTranslations' },
  'i18n/ru.ts': { language: 'ru', exportName: 'ruTranslations' },
};

/*
 * Every module of the library, as the index is meant to cover it: the parsers are reached
 * through their own index, and tests are not modules. Walked at test time so that a module
 * added later is held to the same rule without editing this list.
 */
function libraryModules(directory: string = __dirname): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(directory, { withFileTypes: true })) {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') files.push(...libraryModules(path));
      continue;
    }
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || entry.name.endsWith('.d.ts')) continue;
    const name = relative(__dirname, path).split(sep).join('/');
    // The start's light entry passes on some of the modules' names; the test below holds it to the index.
    if (name === 'index.ts' || name === 'start.ts') continue;
    if (name.startsWith('parsers/') && name !== 'parsers/index.ts') continue;
    // A platform variant has the plain module's names; the index passes on the plain module.
    if (/\.(native|web)\.tsx?$/.test(name)) continue;
    if (name in ON_DEMAND) continue;
    files.push(name);
  }
  return files.sort();
}

function namedExports(moduleExports: ModuleExports): string[] {
  return Object.keys(moduleExports).filter((name) => name !== '__esModule' && name !== 'default');
}

const modules = libraryModules().map((file) => ({
  file,
  exports: require(`./${file}`) as ModuleExports,
}));
const index = sharedIndex as unknown as ModuleExports;

describe('the shared library index', () => {
  it('finds the library modules it is meant to cover', () => {
    const files = modules.map((entry) => entry.file);
    expect(files).toEqual(expect.arrayContaining(['currency/money.ts', 'rules/schedule.ts', 'tokens/tokens.ts']));
    expect(files.filter((file) => file.startsWith('parsers/'))).toEqual(
      files.some((file) => file.startsWith('parsers/')) ? ['parsers/index.ts'] : [],
    );
  });

  it.each(modules.map((entry) => [entry.file, entry.exports] as const))(
    'passes on every export of %s under its own name',
    (_file, moduleExports) => {
      const unreachable = namedExports(moduleExports).filter((name) => index[name] !== moduleExports[name]);
      expect(unreachable).toEqual([]);
      // A default export has no name the index could pass it on under.
      expect(Object.keys(moduleExports)).not.toContain('default');
    },
  );

  it.each(Object.entries(ON_DEMAND))('hands out %s through its loader', async (file, { language, exportName }) => {
    const dictionary = (require(`./${file}`) as ModuleExports)[exportName];
    expect(dictionary).toBeDefined();
    await expect(sharedIndex.loadTranslations(language)).resolves.toBe(dictionary);
    expect(sharedIndex.loadedTranslations(language)).toBe(dictionary);
    expect(namedExports(index)).not.toContain(exportName);
  });

  it('has no name exported by two modules', () => {
    const owners = new Map<string, string[]>();
    for (const { file, exports } of modules) {
      for (const name of namedExports(exports)) owners.set(name, [...(owners.get(name) ?? []), file]);
    }
    const shared = [...owners].filter(([, files]) => files.length > 1).map(([name, files]) => `${name}: ${files.join(', ')}`);
    expect(shared).toEqual([]);
  });

  it('exports nothing of its own beside what the modules export', () => {
    const fromModules = new Set(modules.flatMap(({ exports }) => namedExports(exports)));
    expect(namedExports(index).filter((name) => !fromModules.has(name))).toEqual([]);
  });

  it('gives the start a light entry: the index\'s own names, without the schema library', () => {
    jest.isolateModules(() => {
      jest.doMock('zod', () => {
        throw new Error('the light entry loaded the schema library');
      });
      const start = require('./start') as ModuleExports;
      const names = namedExports(start);
      expect(names).toEqual(expect.arrayContaining(['lightColors', 'getCurrentPeriod', 'checkLoginForm', 'enTranslations']));
      // The isolated copies are other objects than the index's; the names are what must agree.
      expect(names.filter((name) => !(name in index))).toEqual([]);
    });
  });
});
