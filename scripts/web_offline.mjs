// After a web export: make the build an installable reader that opens without a
// network after its first visit.
//
//   node scripts/web_offline.mjs <export folder>
//
// - drops the full .ttf faces (the browser draws every face from the woff2 cuts
//   that scripts/web_fonts.cjs makes; the icon module still names its full file);
// - renders the install icons from the emblem's SVG, the maskable one with the
//   emblem inside the central safe zone on the app's green;
// - writes the web app manifest from app.json's "web" fields;
// - writes the worker's registration as a script file of its own (the page's
//   content policy allows no inline script) and links it and the manifest from
//   the page head; the development server's page has neither, so it registers
//   no worker;
// - last, generates the worker, which precaches every file of this export under
//   a revision. A new build's worker installs beside the old one and waits until
//   no page of the old build is open; only then does it take over and drop the
//   old files, so a page never mixes files of two builds.
import { readFileSync, readdirSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { generateSW } from 'workbox-build';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const EMBLEM = join(root, 'assets', 'images', 'src', 'logo.svg');
export const SW_FILE = 'sw.js';
export const REGISTER_FILE = 'register_sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';

// Expo names every bundled file with a content hash of 32 hex digits; such a
// file needs no revision of its own in the precache.
const HASHED = /[.-][0-9a-f]{32}\.\w+$/;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const href = (dist, path) => `/${relative(dist, path).split(sep).join('/')}`;

function dropFullFaces(dist) {
  const dropped = filesUnder(dist).filter((path) => path.endsWith('.ttf'));
  for (const path of dropped) rmSync(path);
  return dropped.map((path) => href(dist, path));
}

/** The install icons: the emblem as it is at 192 and 512, and a maskable 512. */
async function renderIcons(dist, background) {
  const dir = join(dist, 'icons');
  mkdirSync(dir, { recursive: true });
  const emblem = (size) =>
    sharp(EMBLEM, { density: (72 * size) / 512 })
      .resize(size, size)
      .png({ compressionLevel: 9 });
  const icons = [];
  for (const size of [192, 512]) {
    await emblem(size).toFile(join(dir, `icon-${size}.png`));
    icons.push({ src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  // A launcher may cut a maskable icon to any shape that holds the central
  // circle of 80 % of its width; the round emblem sits inside it with a margin.
  const size = 512;
  const inner = Math.round(size * 0.72);
  const offset = Math.round((size - inner) / 2);
  await sharp({ create: { width: size, height: size, channels: 3, background } })
    .composite([{ input: await emblem(inner).toBuffer(), left: offset, top: offset }])
    .png({ compressionLevel: 9 })
    .toFile(join(dir, 'icon-maskable-512.png'));
  icons.push({ src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' });
  return icons;
}

function webSettings() {
  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  return { name: expo.name, ...expo.web };
}

function writeManifest(dist, web, icons) {
  const manifest = {
    id: '/',
    name: web.name,
    short_name: web.shortName ?? web.name,
    description: web.description,
    lang: web.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons,
  };
  writeFileSync(join(dist, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
}

function writeRegistration(dist) {
  const script = [
    '// Registers the offline worker once the page has loaded, so that its downloads',
    '// never compete with the first screen.',
    "if ('serviceWorker' in navigator) {",
    "  window.addEventListener('load', function () {",
    `    navigator.serviceWorker.register('/${SW_FILE}').catch(function (error) {`,
    "      console.warn('The offline worker could not be registered:', error);",
    '    });',
    '  });',
    '}',
    '',
  ].join('\n');
  writeFileSync(join(dist, REGISTER_FILE), script);
}

function linkFromHead(dist, web) {
  const path = join(dist, 'index.html');
  let html = readFileSync(path, 'utf8');
  const tags = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${web.themeColor}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    `<script src="/${REGISTER_FILE}" defer></script>`,
  ].filter((tag) => !html.includes(tag));
  if (!html.includes('</head>')) throw new Error(`${path} has no </head>`);
  html = html.replace('</head>', `${tags.join('')}</head>`);
  writeFileSync(path, html);
}

async function writeWorker(dist) {
  return generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,json,woff2,png,ico,webmanifest}'],
    // Expo's export notes are not part of the app, the worker is never its own
    // entry, and the install icons are fetched by the browser when it installs.
    globIgnores: ['metadata.json', SW_FILE, 'icons/**'],
    swDest: join(dist, SW_FILE),
    dontCacheBustURLsMatching: HASHED,
    // Every address of the app (/, /hadith/7, ...) is the one page.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // Left false on purpose: a waiting worker takes over only when no page of the
    // old build is open, and a page it did not load is never taken over.
    skipWaiting: false,
    clientsClaim: false,
  });
}

export async function makeOffline(dist) {
  const web = webSettings();
  const dropped = dropFullFaces(dist);
  const icons = await renderIcons(dist, web.themeColor);
  writeManifest(dist, web, icons);
  writeRegistration(dist);
  linkFromHead(dist, web);
  const { count, size, warnings } = await writeWorker(dist);
  for (const warning of warnings) console.warn(warning);
  return { dropped, count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? 'dist';
  const { dropped, count, size } = await makeOffline(dist);
  console.log(
    `offline worker for ${dist}: ${count} files precached (${(size / 1024).toFixed(1)} KB); ` +
      `dropped ${dropped.length} full font file(s) the browser never fetches`,
  );
}
