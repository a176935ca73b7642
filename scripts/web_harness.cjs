// What the browser tests and the benchmark share: the static server for a web
// build, and how chromium is found and launched. Plain CommonJS, so that the
// Node scripts and the TypeScript tests (through jest) can both load it.
const { execFileSync } = require('node:child_process');
const { createReadStream, existsSync, readFileSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, sep } = require('node:path');
const { gzipSync } = require('node:zlib');
const { fallbackFor, headersFor } = require('./hosting_rules.cjs');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.xml': 'application/xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

// Compressed on the way out, as any web host serves text.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.webmanifest', '.map', '.ico', '.xml', '.txt']);

/**
 * Serves a web build on 127.0.0.1 as a static host would, by the rules the
 * build ships for hosts (hosting_rules.cjs): its headers on every answer
 * (the content policy with frame-ancestors, nosniff, the referrer policy),
 * hashed files cached for good and everything else revalidated, and for a
 * path that names no file its drawn page, or the shell. Text is gzipped.
 * `setRoot` swaps in another build at the same address, as a new release would.
 * @param {string} root
 * @returns {Promise<{ server: import('node:http').Server; url: string; setRoot: (dir: string) => void }>}
 */
function serveDirectory(root) {
  const gzipped = new Map();
  const server = createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      path = undefined;
    }
    // A broken escape or a NUL names no file: answer it, rather than throw in
    // the handler (which would take the whole test run down with it).
    if (path === undefined || path.includes('\0')) {
      response.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) {
      // Escaped slashes can climb out of the folder; outside it there is nothing to find.
      response.writeHead(404).end();
      return;
    }
    // A folder's page, as hosts serve `/` from index.html.
    if (existsSync(file) && statSync(file).isDirectory() && existsSync(join(file, 'index.html'))) {
      file = join(file, 'index.html');
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A drawn page answers its hadith's address (and the overlays over it), the shell any other.
      const fallback = fallbackFor(path, (page) => existsSync(join(root, page)));
      file = fallback === undefined ? '' : join(root, fallback);
      if (fallback === undefined || !existsSync(file)) {
        response.writeHead(404, headersFor(path)).end();
        return;
      }
    }
    const stat = statSync(file);
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const headers = {
      ...headersFor(path),
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      ETag: etag,
    };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    if (COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      const key = `${file}:${etag}`;
      if (!gzipped.has(key)) gzipped.set(key, gzipSync(readFileSync(file)));
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      response.end(gzipped.get(key));
      return;
    }
    const stream = createReadStream(file);
    stream.on('error', () => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
    stream.on('open', () => {
      response.writeHead(200, headers);
      stream.pipe(response);
    });
  });
  const setRoot = (dir) => {
    root = dir;
  };
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}`, setRoot });
    });
  });
}

/**
 * The chromium binary: CHROMIUM_PATH, or the first of the usual names on PATH.
 * @returns {string}
 */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found !== '') return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

/** Flags for a quiet, headless chromium on a machine without a GPU. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

module.exports = { serveDirectory, findChromium, CHROMIUM_ARGS };
