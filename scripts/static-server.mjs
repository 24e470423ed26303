// Serves the web export on loopback, with every unknown path answered by index.html so deep links load the app.
// Given the stand-in server's address, it names it in every page it serves, where the app reads it when it starts:
// one build then works with whichever port the server runs on.
import { createReadStream, existsSync, readFile, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

const escapeAttribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page with the server's address in a `<meta>` element at the start of its head (the app reads it there). */
export function withServerAddress(html, serverAddress) {
  const meta = `<meta name="mirvane-api-base-url" content="${escapeAttribute(serverAddress)}">`;
  const head = /<head[^>]*>/i.exec(html);
  return head ? html.slice(0, head.index + head[0].length) + meta + html.slice(head.index + head[0].length) : meta + html;
}

export function startStaticServer({ root, port = 0, host = '127.0.0.1', extra = {}, crossOrigin = false, serverAddress }) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = decodeURIComponent(url.pathname);
    const extraRoot = Object.entries(extra).find(([prefix]) => pathname.startsWith(prefix));
    const [dir, rel] = extraRoot ? [resolve(extraRoot[1]), pathname.slice(extraRoot[0].length)] : [base, pathname];
    let file = normalize(join(dir, rel));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A folder served on its own (extra roots, or one without an app in it) has no index to fall back to.
      if (extraRoot || !existsSync(join(base, 'index.html'))) {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
    }
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      // A sandboxed frame checks subresource integrity only on files it may read across origins.
      ...(crossOrigin ? { 'Access-Control-Allow-Origin': '*' } : {}),
    };
    if (serverAddress && !extraRoot && extname(file) === '.html') {
      readFile(file, 'utf8', (error, html) => {
        if (error) {
          res.writeHead(404).end();
          return;
        }
        // The address differs between starts, so the page must not be kept by the browser.
        res.writeHead(200, { ...headers, 'Cache-Control': 'no-store' }).end(withServerAddress(html, serverAddress));
      });
      return;
    }
    res.writeHead(200, headers);
    const stream = createReadStream(file);
    // A file that vanishes between the check and the read must not take the whole server down.
    stream.on('error', () => {
      if (!res.headersSent) res.writeHead(404);
      res.end();
    });
    stream.pipe(res);
  });
  return new Promise((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(port, host, () => resolveListen({ server, port: server.address().port }));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8081);
  const crossOrigin = process.env.STATIC_CROSS_ORIGIN === '1';
  const serverAddress = process.env.MIRVANE_API_BASE_URL || undefined;
  startStaticServer({ root: process.argv[2] ?? 'dist', port, crossOrigin, serverAddress }).then(({ port: p }) =>
    process.stdout.write(`Serving the web app on http://127.0.0.1:${p}\n`),
  );
}
