// The host configuration the export ships must say what the test server does:
// each host's rules are read here the way that host reads them, and compared,
// path by path, with `headersFor` and `fallbackFor`.
const { mkdirSync, mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { hostConfigFiles, headersFor, fallbackFor, drawnPagesIn, FALLBACK } = require('./hosting_rules.cjs');

const HASH = '0123456789abcdef0123456789abcdef';
const PATHS = [
  '/',
  '/index.html',
  '/hadith/7',
  '/hadith/7/copy',
  '/hadith/7.html',
  '/hadith/99',
  '/hadith/07',
  '/hadith',
  '/donate',
  '/dialog/3',
  '/no/such/page',
  '/sw.js',
  '/register_sw.js',
  '/startup_check.js',
  '/manifest.webmanifest',
  '/icons/icon-192.png',
  '/favicon.ico',
  `/_expo/static/js/web/main-${HASH}.js`,
  `/assets/assets/images/logo.${HASH}.png`,
  `/app-files/${HASH}/assets/data.json`,
];

/** `_headers` as those hosts read it: every block whose pattern matches applies; a header set twice is joined. */
function headersFileFor(text, path) {
  const headers = {};
  for (const block of text.trim().split(/\n\s*\n/)) {
    const [pattern, ...lines] = block.split('\n');
    const matcher = new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`);
    if (!matcher.test(path)) continue;
    for (const line of lines) {
      const [name, ...value] = line.trim().split(': ');
      headers[name] = headers[name] === undefined ? value.join(': ') : `${headers[name]}, ${value.join(': ')}`;
    }
  }
  return headers;
}

/** `vercel.json` as that host reads it: matching rules in order, a later value replacing an earlier one. */
function vercelFor(config, path) {
  const headers = {};
  for (const rule of config.headers) {
    if (!new RegExp(`^${rule.source}$`).test(path)) continue;
    for (const { key, value } of rule.headers) headers[key] = value;
  }
  return headers;
}

/** The pages a build drew, as the export names them. */
const DRAWN = ['/hadith/7.html', '/hadith/12.html'];
const isDrawn = (page) => DRAWN.includes(page);

describe('the host configuration', () => {
  const files = hostConfigFiles(DRAWN);
  const vercel = JSON.parse(files['vercel.json']);

  it.each(PATHS)('gives %s the headers the test server sends, on every host', (path) => {
    const expected = headersFor(path);
    const { 'Cache-Control': cacheControl, ...security } = expected;
    const fromHeadersFile = headersFileFor(files._headers, path);
    // A path that no cache rule names keeps those hosts' own rule, which revalidates.
    expect(fromHeadersFile).toEqual(
      cacheControl === 'no-cache' && fromHeadersFile['Cache-Control'] === undefined
        ? security
        : { ...security, 'Cache-Control': cacheControl },
    );
    expect(vercelFor(vercel, path)).toEqual(expected);
  });

  it('names each file that must stay fresh in `_headers`, so none is left to the host', () => {
    for (const path of ['/', '/index.html', '/sw.js', '/manifest.webmanifest', '/startup_check.js', '/hadith/7']) {
      expect(headersFileFor(files._headers, path)['Cache-Control']).toBe('no-cache');
    }
  });

  it.each(PATHS.concat(['/missing.js', '/a.b/page', '/old.html']))(
    'answers %s that names no file as the test server does',
    (path) => {
      const rewrite = vercel.rewrites.find((rule) => new RegExp(`^${rule.source}$`).test(path));
      expect(rewrite?.destination).toBe(fallbackFor(path, isDrawn));
    },
  );

  /** `_redirects` as those hosts read it, where no file is found: the first rule that matches. */
  function redirectFor(text, path) {
    for (const line of text.trim().split('\n')) {
      const [pattern, destination, status] = line.split(/\s+/);
      const matcher = new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`);
      if (matcher.test(path)) return [destination, status];
    }
    return undefined;
  }

  it.each(['/hadith/7', '/hadith/7/copy', '/hadith/12/font-size', '/hadith/99', '/hadith/07', '/donate', '/'])(
    'answers %s with its drawn page or the shell on the hosts that read `_redirects`',
    (path) => {
      expect(redirectFor(files._redirects, path)).toEqual([fallbackFor(path, isDrawn), '200']);
    },
  );

  it('answers every other path with the shell on the hosts that read `_redirects`', () => {
    expect(files._redirects.trim().split('\n').at(-1)?.split(/\s+/)).toEqual(['/*', FALLBACK, '200']);
  });
});

describe('the drawn pages of an export', () => {
  it('are the hadith pages the build wrote, in number order, and nothing else', () => {
    const dist = mkdtempSync(join(tmpdir(), 'drawn-pages-'));
    try {
      mkdirSync(join(dist, 'hadith'));
      for (const name of ['10.html', '2.html', '1.html', '02.html', 'notes.txt', '3.htm']) {
        writeFileSync(join(dist, 'hadith', name), '');
      }
      expect(drawnPagesIn(dist)).toEqual(['/hadith/1.html', '/hadith/2.html', '/hadith/10.html']);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it('are none in an export that drew none', () => {
    const dist = mkdtempSync(join(tmpdir(), 'drawn-pages-'));
    try {
      expect(drawnPagesIn(dist)).toEqual([]);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
