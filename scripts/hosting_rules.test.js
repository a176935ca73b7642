// The host configuration the export ships must say what the test server does:
// each host's rules are read here the way that host reads them, and compared,
// path by path, with `headersFor` and `fallbackFor`.
const { hostConfigFiles, headersFor, fallbackFor, FALLBACK } = require('./hosting_rules.cjs');

const HASH = '0123456789abcdef0123456789abcdef';
const PATHS = [
  '/',
  '/index.html',
  '/hadith/7',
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

describe('the host configuration', () => {
  const files = hostConfigFiles();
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
      expect(rewrite?.destination).toBe(fallbackFor(path));
    },
  );

  it('answers every other path with the page on the hosts that read `_redirects`', () => {
    expect(files._redirects.trim().split(/\s+/)).toEqual(['/*', FALLBACK, '200']);
  });
});
