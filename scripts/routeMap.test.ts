import fs from 'fs';
import path from 'path';

// The README's route map is how a newcomer finds a route's screen; it must say where each route file leads.

const root = path.resolve(__dirname, '..');
const appDir = path.join(root, 'core/app');

function routeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return entry.name.endsWith('.tsx') ? [full] : [];
  });
}

const laterIndex = path.join(root, 'core/later/index.ts');

/** Where a route file leads: its re-export, or the screen it names through `lazyScreen` in core/later. */
function targetOf(file: string): string {
  const text = fs.readFileSync(file, 'utf8');
  const named = /lazyScreen\('([^']+)'\)/.exec(text)?.[1];
  if (named === undefined) return path.resolve(path.dirname(file), /from '([^']+)'/.exec(text)?.[1] ?? '(none)');
  const listed = new RegExp(`export const ${named} = \\(\\) => \\(require\\('([^']+)'\\)`).exec(fs.readFileSync(laterIndex, 'utf8'))?.[1];
  return listed === undefined ? `(${named} is not in core/later)` : path.resolve(path.dirname(laterIndex), listed);
}

/** "route → screen" as the route files say, a browser-only route file marked as such. */
function fromRouteFiles(): string[] {
  return routeFiles(appDir).map((file) => {
    const resolved = path.relative(root, targetOf(file));
    const screen = ['.tsx', '.ts'].map((ext) => resolved + ext).find((candidate) => fs.existsSync(path.join(root, candidate)));
    const route = path.relative(appDir, file).split(path.sep).join('/').replace(/\.tsx$/, '');
    const web = route.endsWith('.web');
    return `${web ? route.slice(0, -4) : route}${web ? ' (browser build)' : ''} → ${screen ?? resolved}`;
  });
}

function fromReadme(): string[] {
  const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
  return [...readme.matchAll(/^\| `([^`]+)`( \(browser build\))? \| `([^`]+)` \|$/gm)].map(
    ([, route, web, screen]) => `${route}${web ?? ''} → ${screen}`,
  );
}

it('the README route map names the screen of every route file, and nothing else', () => {
  expect(fromReadme().sort()).toEqual(fromRouteFiles().sort());
});
