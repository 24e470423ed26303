/*
 * Runs the static server script as a child process over a temporary export folder and checks what
 * it answers over HTTP. For each test, beforeEach creates the folder in dist before serve starts
 * the process on it, and afterEach stops the process and removes the folder.
 */
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

// The browser build takes the stand-in server's address from the page it is served in, so a build made (or cached)
// with another port still reaches the server that `npm start` runs now.

const root = path.resolve(__dirname, '..');
let dist: string;
let server: ChildProcess | undefined;

/**
 * Port 0 lets the system pick a free port, and the real one is read from the line the script
 * prints once it listens. Entries in env are spread last, so they win over inherited variables.
 */
async function serve(env: Record<string, string>): Promise<string> {
  const child = spawn(process.execPath, [path.join(root, 'scripts/static-server.mjs'), dist], {
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Kept before the port is known, so afterEach can stop the process even when start-up never
  // finishes.
  server = child;
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const port = /127\.0\.0\.1:(\d+)/.exec(out);
      if (port) resolve(`http://127.0.0.1:${port[1]}`);
    });
    // Fails the test at once if the script dies early. After the promise has resolved, the exit
    // caused by afterEach changes nothing.
    child.once('exit', (code) => reject(new Error(`the static server ended with ${code}`)));
  });
}

beforeEach(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><html lang="en"><head><title>Mirvane</title></head><body></body></html>');
  // The script contains a head tag on purpose: inserting the address into anything but HTML pages
  // would alter this text.
  fs.writeFileSync(path.join(dist, 'app.js'), 'console.log("<head>")');
});

afterEach(() => {
  server?.kill();
  server = undefined;
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('the static server', () => {
  it('names the server address, escaped, in the page at every app path, never in scripts, and forbids caching it', async () => {
    const origin = await serve({ MIRVANE_API_BASE_URL: 'http://127.0.0.1:4100/"><script>' });
    const meta = '<meta name="mirvane-api-base-url" content="http://127.0.0.1:4100/&quot;&gt;&lt;script&gt;">';
    // The root is a folder and /debt/7 matches no file, so both fall back to index.html, while
    // /index.html is found directly.
    for (const route of ['/', '/debt/7', '/index.html']) {
      const page = await fetch(origin + route);
      expect({ route, head: (await page.text()).slice(0, 200), cache: page.headers.get('cache-control') }).toEqual({
        route,
        head: `<!DOCTYPE html><html lang="en"><head>${meta}<title>Mirvane</title></head><body></body></html>`,
        cache: 'no-store',
      });
    }
    expect(await (await fetch(`${origin}/app.js`)).text()).toBe('console.log("<head>")');
  });

  it('serves the page as built when no address is given', async () => {
    const origin = await serve({ MIRVANE_API_BASE_URL: '' });
    expect(await (await fetch(`${origin}/debt/7`)).text()).not.toContain('mirvane-api-base-url');
  });
});
