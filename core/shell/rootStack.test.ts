import fs from 'node:fs';
import path from 'node:path';

import { PUBLIC_ENTRIES, SIGNED_IN_ENTRIES } from './rootStack';

const APP_DIR = path.resolve(__dirname, '../app');

function routeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? routeFiles(full) : [path.relative(APP_DIR, full).replace(/(\.web)?\.tsx?$/, '')];
  });
}

// A name in the stack that matches no route file leaves that route unguarded and untitled without a word.
it('names every route of the root stack once, with the groups as one entry each', () => {
  const routes = new Set(
    // A platform's own variant of a route file is the same route.
    routeFiles(APP_DIR)
      .filter((file) => file !== '_layout')
      .map((file) => file.match(/^(\([a-z]+\))\//)?.[1] ?? file),
  );
  const named = [...PUBLIC_ENTRIES, ...SIGNED_IN_ENTRIES].map((entry) => entry.name);
  expect(new Set(named).size).toBe(named.length);
  expect([...named].sort()).toEqual([...routes].sort());
});
