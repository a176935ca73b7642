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
// - moves the files shipped beside the page (the data file) into a folder
//   named by a hash of their content, and tells the page that folder
//   (`app-files-root`, read by src/platform/files_root.ts): a script only ever
//   reads the data of its own release, even from a host that already serves
//   the next one, and the folder is cached for good;
// - writes the worker's registration as a script file of its own (the page's
//   content policy allows no inline script) and links it, the start-up check
//   (scripts/startup_check.js) and the manifest from the page head; the
//   development server's page has none of them, so it registers no worker;
// - last, generates the worker, which precaches every file of this export under
//   a revision and its integrity hash: an install that is answered with any
//   other file (a host that already serves the next release) fails, and the
//   browser tries again at a later start. A new build's worker installs beside
//   the old one and waits until no page of the old build is open; only then
//   does it take over and drop the old files, so a page never mixes files of
//   two builds.
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { generateSW } from 'workbox-build';

const { FILES } = createRequire(import.meta.url)('./hosting_rules.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const EMBLEM = join(root, 'assets', 'images', 'src', 'logo.svg');
export const SW_FILE = FILES.worker;
export const REGISTER_FILE = FILES.registration;
export const STARTUP_CHECK_FILE = FILES.startupCheck;
export const MANIFEST_FILE = FILES.manifest;
/** The folder of the files shipped beside the page (scripts/sync_public.mjs). */
const SHIPPED = 'app-files';
/** The page's note of where this release's shipped files are. */
export const FILES_ROOT_META = 'app-files-root';
const RELEASE_FOLDER = /^[0-9a-f]{32}$/;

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

/**
 * Moves the shipped files into `app-files/<hash of their content>/` and
 * answers that folder's address. Run again on an export (a test edits a
 * release's data file), it hashes the folder anew and renames it.
 */
function fixReleaseFiles(dist) {
  const shipped = join(dist, SHIPPED);
  if (!existsSync(shipped)) throw new Error(`${shipped} is missing: run scripts/sync_public.mjs before the export`);
  const names = readdirSync(shipped);
  const earlier = names.length === 1 && RELEASE_FOLDER.test(names[0]) ? join(shipped, names[0]) : undefined;
  const from = earlier ?? shipped;
  const hash = createHash('sha256');
  for (const path of filesUnder(from).sort()) {
    hash.update(`${relative(from, path).split(sep).join('/')}\0`);
    hash.update(readFileSync(path));
    hash.update('\0');
  }
  const release = hash.digest('hex').slice(0, 32);
  const target = join(shipped, release);
  if (earlier === undefined) {
    const staging = join(dist, `${SHIPPED}-${release}`);
    renameSync(shipped, staging);
    mkdirSync(shipped);
    renameSync(staging, target);
  } else if (earlier !== target) {
    renameSync(earlier, target);
  }
  return `/${SHIPPED}/${release}/`;
}

function writeRegistration(dist) {
  const script = [
    '// Registers the offline worker once the page has loaded, so that its downloads',
    '// never compete with the first screen. An install that failed (a file that was',
    '// not the one its release built, or a network that went away) is tried again',
    '// at the next start, and when the network comes back.',
    "if ('serviceWorker' in navigator) {",
    '  var register = function () {',
    `    navigator.serviceWorker.register('/${SW_FILE}').catch(function (error) {`,
    "      console.warn('The offline worker could not be registered:', error);",
    '    });',
    '  };',
    "  window.addEventListener('load', register);",
    "  window.addEventListener('online', register);",
    '}',
    '',
  ].join('\n');
  writeFileSync(join(dist, REGISTER_FILE), script);
}

/** Every page of the export: the home page, the pages drawn at build time and the shell. */
function linkFromHead(dist, web, filesRoot) {
  for (const path of filesUnder(dist).filter((file) => file.endsWith('.html'))) linkPageFromHead(path, web, filesRoot);
}

function linkPageFromHead(path, web, filesRoot) {
  let html = readFileSync(path, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${path} has no </head>`);
  // One release's folder: a build made over again names its new one.
  html = html.replace(new RegExp(`<meta name="${FILES_ROOT_META}"[^>]*>`), '');
  const tags = [
    `<meta name="${FILES_ROOT_META}" content="${filesRoot}" />`,
    // Before every other script, so it watches the whole start.
    `<script src="/${STARTUP_CHECK_FILE}" defer></script>`,
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${web.themeColor}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    `<script src="/${REGISTER_FILE}" defer></script>`,
  ].filter((tag) => !html.includes(tag));
  html = html.replace('</head>', `${tags.join('')}</head>`);
  writeFileSync(path, html);
}

/** Subresource integrity of a file, as the worker checks it on install. */
function integrityOf(path) {
  return `sha384-${createHash('sha384').update(readFileSync(path)).digest('base64')}`;
}

async function writeWorker(dist) {
  return generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,json,woff2,png,ico,webmanifest}'],
    // Expo's export notes are not part of the app, the worker is never its own
    // entry, and the install icons are fetched by the browser when it installs.
    // The hosts' configuration files are for the host alone.
    // The preview picture is for the sites a link is shared on, never drawn by the app.
    globIgnores: ['metadata.json', SW_FILE, 'icons/**', 'vercel.json', 'preview.png'],
    swDest: join(dist, SW_FILE),
    dontCacheBustURLsMatching: HASHED,
    // Each entry carries its file's integrity: an install answered with another
    // file fails, and a missing entry is fetched again, checked, and put back.
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.map((entry) => ({ ...entry, integrity: integrityOf(join(dist, entry.url)) })),
        warnings: [],
      }),
    ],
    // A drawn page answers its own address from the precache (/ is index.html,
    // /hadith/7 is hadith/7.html: the precache tries the address with .html);
    // any other address of the app gets the shell, whose script then shows
    // what the address names.
    navigateFallback: `/${FILES.shell}`,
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
  const filesRoot = fixReleaseFiles(dist);
  writeRegistration(dist);
  copyFileSync(join(root, 'scripts', STARTUP_CHECK_FILE), join(dist, STARTUP_CHECK_FILE));
  linkFromHead(dist, web, filesRoot);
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
