// After a web export: draw every address of the app into a page of its own, so
// that a reader sees the home list or a hadith's text before the script has
// arrived, and a shared link previews with its own title and text.
//
//   node scripts/prerender.mjs <export folder>
//
// The app's own components are drawn in Node: Metro bundles
// src/prerender/render_page.tsx for the web (react-native resolved to
// react-native-web, as the web export does), and react-dom/server draws it at
// the first-visit state (nothing stored: size 13, no bookmarks). The styles it
// needs and the font faces go inline into the page head; scripts stay external.
// Writes index.html (home) and hadith/<n>.html, which hosts serve at /hadith/<n>
// (scripts/hosting_rules.cjs), app.html, the exported page with nothing drawn,
// for every other address, and sitemap.xml, robots.txt and the preview picture.
// Run before the content policy and the offline worker, so that both cover
// every page.
//
// A drawn page is what a first visit in the light scheme sees. Where it would
// be wrong it stays hidden until the app's first draw (`data-app="drawn"` on
// the page's root element, src/platform/start_app.web.tsx): for a reader whose
// stored values would draw it otherwise (stored_state.js, a blocking script of
// a few lines, scripts/stored_state.cjs, marks the page before its first
// paint), and in the dark scheme, which the app draws in its own colours.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { runInThisContext } from 'node:vm';
import { fileURLToPath } from 'node:url';
import Metro from 'metro';
import sharp from 'sharp';
import { hadithPages, pageHead, robotsText, sitemapXml, readSiteSettings, PREVIEW_IMAGE } from './page_meta.mjs';

const require = createRequire(import.meta.url);
const { FILES } = require('./hosting_rules.cjs');
const { RETURNING_CLASS, storedStateScript } = require('./stored_state.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RETURNING_SCRIPT = FILES.storedState;
/**
 * Until the app has drawn, the drawn page is hidden where it would show what
 * the reader will not see. By opacity, which no element inside can undo (the
 * page stack sets its own visibility on its screens), and which keeps the
 * page laid out and its fonts loading.
 */
const HOLD_STYLE =
  `html.${RETURNING_CLASS}:not([data-app="drawn"]) #root{opacity:0}` +
  '@media (prefers-color-scheme: dark){html:not([data-app="drawn"]) #root{opacity:0}}';

/** Bundles the drawing entry for the web into one file that Node can run. */
async function bundleRenderer(out) {
  const config = await Metro.loadConfig({ cwd: root, config: join(root, 'metro.config.js') });
  const resolve = config.resolver.resolveRequest;
  const resolveRequest = (context, name, platform) =>
    (resolve ?? context.resolveRequest)(
      // As the web export resolves: web files first, browser builds of packages.
      { ...context, preferNativePlatform: false, mainFields: ['browser', 'module', 'main'] },
      name === 'react-native' ? 'react-native-web' : name,
      platform,
    );
  const platforms = [...new Set([...config.resolver.platforms, 'web'])];
  await Metro.runBuild(
    { ...config, resolver: { ...config.resolver, resolveRequest, platforms }, reporter: { update() {} } },
    { entry: 'src/prerender/render_page.tsx', platform: 'web', dev: false, minify: false, out, sourceMap: false },
  );
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The export names each asset with a hash of its content; the bundle drawn in
 * Node names it without. Each address is pointed at the exported file.
 */
function hashedAssets(dist) {
  const map = new Map();
  for (const path of filesUnder(join(dist, 'assets'))) {
    const href = `/${relative(dist, path).split(sep).join('/')}`;
    const plain = href.replace(/\.[0-9a-f]{32}(\.\w+)$/, '$1');
    if (plain !== href) map.set(plain, href);
  }
  return (text) => text.replace(/\/assets\/[^"')\s]+/g, (href) => map.get(href) ?? href);
}

async function writePreviewImage(dist, background) {
  const emblem = await sharp(join(root, 'assets', 'images', 'src', 'logo.svg'), { density: 300 })
    .resize(420, 420)
    .png()
    .toBuffer();
  await sharp({ create: { width: 1200, height: 630, channels: 3, background } })
    .composite([{ input: emblem, left: 390, top: 105 }])
    .png({ compressionLevel: 9 })
    .toFile(join(dist, PREVIEW_IMAGE));
}

function writeReturningScript(dist, storedKeys) {
  // Render-blocking in the head: a reader whose stored values would draw the
  // page otherwise (a size, a bookmark, a reading place) must never see the
  // drawn first-visit state, so it stays hidden until the app's first draw.
  writeFileSync(join(dist, RETURNING_SCRIPT), storedStateScript(storedKeys));
}

/**
 * The data file as the export ships it (`app-files/assets/data.json`, or in
 * its release folder when the build is drawn over again): the drawn texts are
 * the ones the release's script reads.
 */
function shippedDataFile(dist) {
  const shipped = join(dist, 'app-files');
  const direct = join(shipped, 'assets', 'data.json');
  if (existsSync(direct)) return direct;
  const [release, ...others] = existsSync(shipped) ? readdirSync(shipped) : [];
  if (release === undefined || others.length > 0) throw new Error(`${shipped} holds no data file`);
  return join(shipped, release, 'assets', 'data.json');
}

/** One page: the exported page with the drawing in its root and its own head. */
function composePage(template, { head, css, fonts, html, schemeStyle }) {
  const style =
    `${fonts}${css}` + `<style>${HOLD_STYLE}${schemeStyle}</style>` + `<script src="/${RETURNING_SCRIPT}"></script>`;
  let page = template.replace(/<title>[\s\S]*?<\/title>/, '');
  page = page.replace(/<meta name="description"[^>]*>/, '');
  // A drawn page reads without its script: no notice that it needs one.
  page = page.replace(/<noscript>[\s\S]*?<\/noscript>/, '');
  if (!page.includes('</head>')) throw new Error('the exported page has no </head>');
  page = page.replace('</head>', `${head}${style}</head>`);
  const rootTag = /<div id="root">\s*<\/div>/;
  if (!rootTag.test(page)) throw new Error('the exported page has no empty root element');
  return page.replace(rootTag, `<div id="root">${html}</div>`);
}

export async function prerender(dist) {
  const work = mkdtempSync(join(tmpdir(), 'hadith-prerender-'));
  try {
    const bundle = join(work, 'render_page.js');
    await bundleRenderer(bundle);
    runInThisContext(readFileSync(bundle, 'utf8'), { filename: bundle });
    const drawing = globalThis.__drawing;
    if (typeof drawing?.renderPage !== 'function') throw new Error('the drawing bundle did not start');

    const site = readSiteSettings(root);
    const data = JSON.parse(readFileSync(shippedDataFile(dist), 'utf8'));
    // The exported page, kept as the shell; a build drawn over again starts from it.
    const shell = join(dist, FILES.shell);
    if (!existsSync(shell)) writeFileSync(shell, readFileSync(join(dist, FILES.page), 'utf8'));
    const template = readFileSync(shell, 'utf8');
    // In the dark scheme the page is dark before the app draws, drawn page or
    // shell alike, so a dark phone never flashes white at the start.
    const schemeStyle = `@media (prefers-color-scheme: dark){html,body{background-color:${drawing.darkPage}}}`;
    if (!template.includes(schemeStyle)) {
      writeFileSync(shell, template.replace('</head>', `<style>${schemeStyle}</style></head>`));
    }
    const toHashed = hashedAssets(dist);
    const pages = hadithPages(site, drawing.hadith, data);
    // Drawn outside a browser, the app's store finds no storage and says so, also
    // after the drawing: that is the first-visit state the pages are drawn at,
    // not a fault, and the script ends once the pages are written.
    console.error = () => undefined;
    console.warn = () => undefined;
    const drawnPages = pages.map((page) => drawing.renderPage(page.path, data));
    for (const [index, page] of pages.entries()) {
      const drawn = drawnPages[index];
      const out = join(dist, page.file);
      mkdirSync(dirname(out), { recursive: true });
      const composed = composePage(template, { head: pageHead(site, page), ...drawn, schemeStyle });
      writeFileSync(out, toHashed(composed));
    }
    writeReturningScript(dist, drawing.storedKeys);
    await writePreviewImage(dist, site.themeColor);
    writeFileSync(join(dist, 'sitemap.xml'), sitemapXml(site, pages));
    writeFileSync(join(dist, 'robots.txt'), robotsText(site));
    return pages.length;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? 'dist';
  const count = await prerender(dist);
  console.log(`drew ${count} page(s) into ${dist}`);
  // The drawn app leaves timers behind (animations, the store); the pages are written.
  process.exit(0);
}
