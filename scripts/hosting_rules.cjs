// What a host must do to serve the web build: the headers of every answer, how
// long each file may be cached, and which page answers the app's addresses.
// This file is the one place that says it. The export writes it out for the
// hosts (`writeHostConfig`, run by scripts/content_policy.mjs), and the test
// server of the browser tests and the bench (scripts/web_harness.cjs) answers by
// `headersFor`, so the tests run under the headers a host sends. Plain CommonJS,
// so that the Node scripts, jest and the TypeScript tests can all load it.
const { existsSync, readdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** The files the build adds beside Expo's export, named once for all its steps. */
const FILES = {
  /** The home page, drawn at build time (scripts/prerender.mjs). */
  page: 'index.html',
  /** The page with nothing drawn in it, for every address that has no drawn page of its own. */
  shell: 'app.html',
  /** Hides a drawn page from a reader with stored settings until the app has drawn (scripts/prerender.mjs). */
  storedState: 'stored_state.js',
  worker: 'sw.js',
  registration: 'register_sw.js',
  startupCheck: 'startup_check.js',
  manifest: 'manifest.webmanifest',
};

/**
 * The content policy of the page: scripts, fonts, images and the data file
 * from the app's own origin only.
 */
const CONTENT_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  // react-native-web writes its styles into a style element at run time, and
  // the page's reset is an inline style element.
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "img-src 'self'",
  // The data file is fetched from the app's own origin.
  "connect-src 'self'",
  // The offline worker and the install manifest come from the app's own origin too.
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
];

/**
 * The policy as a header adds what only a header can say: no other site may
 * show the app inside a frame of its own (a meta tag cannot forbid that, and
 * the browser warns about `frame-ancestors` in one).
 */
const HEADER_POLICY = [...CONTENT_POLICY, "frame-ancestors 'none'"];

/** Sent with every answer. */
const SECURITY_HEADERS = {
  'Content-Security-Policy': HEADER_POLICY.join('; '),
  // A file is what its type says: a page answered for a missing script is never run.
  'X-Content-Type-Options': 'nosniff',
  // The app has nothing to tell the sites its links open.
  'Referrer-Policy': 'no-referrer',
  // For browsers that do not know frame-ancestors.
  'X-Frame-Options': 'DENY',
};

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/**
 * Folders whose files carry a hash of their content in their path: the
 * bundle, Expo's assets (fonts, pictures) and the release's own folder of
 * shipped files (`/app-files/<hash>/`). A file there never changes, so it is
 * cached for good.
 */
const IMMUTABLE_FOLDERS = ['/_expo/static/', '/assets/', '/app-files/'];

/**
 * Files that name every other one: the page (for every app address too), the
 * worker, its registration, the start-up check and the manifest. Each answer
 * must be checked with the host, or a reader would be held on an old release.
 */
const FRESH_FILES = ['/', ...Object.values(FILES).map((name) => `/${name}`)];

/** The app's addresses that name no file (src/navigation/linking.ts). */
const APP_ADDRESSES = ['/hadith/*', '/donate', '/attribution', '/dialog/*', '/sheet/*'];

/**
 * A path that names no file is answered with the shell, status 200: the app
 * reads its address itself. A missing file (a last segment with an extension
 * other than .html) is a 404: a script, font or data file that is not there is
 * never answered with a page.
 */
const FALLBACK = `/${FILES.shell}`;
const NAMES_A_FILE = /\.(?!html$)[^/.]+$/;

/**
 * Each hadith's address has a page drawn at build time, `/hadith/7` in
 * `hadith/7.html`, and so has an overlay's address over it (`/hadith/7/copy`):
 * the overlay opens over the same page. Only a page the build drew answers:
 * `/hadith/07` or `/hadith/99` get the shell, and the app opens the home page.
 */
const DRAWN_ADDRESS = /^\/hadith\/([^/]+)(\/[a-z-]+)?\/?$/;

/**
 * The drawn page an address would have: the file's path, or undefined.
 * @param {string} path
 */
function drawnPageOf(path) {
  const match = DRAWN_ADDRESS.exec(path);
  return match === null ? undefined : `/hadith/${match[1]}.html`;
}

/**
 * The drawn pages of an export folder, as paths (`/hadith/7.html`), in number order.
 * @param {string} dist
 * @returns {string[]}
 */
function drawnPagesIn(dist) {
  const folder = join(dist, 'hadith');
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => /^[1-9][0-9]*\.html$/.test(name))
    .sort((a, b) => parseInt(a, 10) - parseInt(b, 10))
    .map((name) => `/hadith/${name}`);
}

/**
 * The file that answers a path that names none: its drawn page if the build
 * drew one (`isDrawn` says which it did), else the shell, or none at all.
 * @param {string} path
 * @param {(page: string) => boolean} [isDrawn]
 * @returns {string | undefined}
 */
function fallbackFor(path, isDrawn = () => false) {
  const drawn = drawnPageOf(path);
  if (drawn !== undefined && isDrawn(drawn)) return drawn;
  return NAMES_A_FILE.test(path) ? undefined : FALLBACK;
}

const isImmutable = (path) => IMMUTABLE_FOLDERS.some((folder) => path.startsWith(folder));

/**
 * The headers of the answer to `path` (the request's path, before any
 * fallback): the security headers, and the cache rule, for good for a hashed
 * file and checked with the host for everything else.
 * @param {string} path
 * @returns {Record<string, string>}
 */
function headersFor(path) {
  return { ...SECURITY_HEADERS, 'Cache-Control': isImmutable(path) ? IMMUTABLE : REVALIDATE };
}

/**
 * `_headers`, read by several static hosts. Every rule that matches a path
 * applies, and a header set by two of them is joined into one value, so the
 * cache rules never overlap: hashed folders get theirs, the files and
 * addresses that must stay fresh get theirs, and any other path keeps the
 * host's own rule, which revalidates.
 */
function headersFile() {
  const block = (pattern, headers) =>
    [pattern, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  return `${[
    block('/*', SECURITY_HEADERS),
    ...IMMUTABLE_FOLDERS.map((folder) => block(`${folder}*`, { 'Cache-Control': IMMUTABLE })),
    ...[...FRESH_FILES, ...APP_ADDRESSES].map((path) => block(path, { 'Cache-Control': REVALIDATE })),
  ].join('\n\n')}\n`;
}

/**
 * `_redirects`, read by the same hosts: a rule applies only where no file is
 * found. Its patterns cannot leave out file names, so there a missing file is
 * answered with the page too; nosniff and the worker's integrity check refuse
 * it in its place.
 */
function redirectsFile(drawnPages) {
  const drawn = drawnPages.flatMap((page) => {
    const address = page.replace(/\.html$/, '');
    return [`${address}  ${page}  200`, `${address}/*  ${page}  200`];
  });
  return `${[...drawn, `/*  ${FALLBACK}  200`].join('\n')}\n`;
}

/**
 * `vercel.json`: later header rules win over earlier ones, and a rewrite
 * applies only where no file is found.
 */
function vercelConfig(drawnPages) {
  const headers = (values) => Object.entries(values).map(([key, value]) => ({ key, value }));
  return {
    cleanUrls: false,
    trailingSlash: false,
    headers: [
      { source: '/(.*)', headers: headers({ ...SECURITY_HEADERS, 'Cache-Control': REVALIDATE }) },
      ...IMMUTABLE_FOLDERS.map((folder) => ({
        source: `${folder}(.*)`,
        headers: headers({ 'Cache-Control': IMMUTABLE }),
      })),
    ],
    rewrites: [
      // A drawn page and the overlays over it (see DRAWN_ADDRESS).
      ...drawnPages.map((page) => ({ source: `${page.replace(/\.html$/, '')}(/[a-z-]+)?`, destination: page })),
      // Every path but one whose last segment names a file (see NAMES_A_FILE).
      { source: '/((?!.*\\.(?!html$)[^/.]+$).*)', destination: FALLBACK },
    ],
  };
}

/** The host configuration files, by name, as they are written beside the page. */
function hostConfigFiles(drawnPages = []) {
  return {
    _headers: headersFile(),
    _redirects: redirectsFile(drawnPages),
    'vercel.json': `${JSON.stringify(vercelConfig(drawnPages), null, 2)}\n`,
  };
}

/** Writes the host configuration into an export folder, for the pages drawn there; answers the names written. */
function writeHostConfig(dist) {
  const files = hostConfigFiles(drawnPagesIn(dist));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text);
  return Object.keys(files);
}

module.exports = {
  FILES,
  CONTENT_POLICY,
  HEADER_POLICY,
  SECURITY_HEADERS,
  IMMUTABLE_FOLDERS,
  FRESH_FILES,
  APP_ADDRESSES,
  FALLBACK,
  drawnPageOf,
  drawnPagesIn,
  fallbackFor,
  headersFor,
  hostConfigFiles,
  writeHostConfig,
};
