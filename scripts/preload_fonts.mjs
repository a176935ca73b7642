// After a web export: ask the browser for the font files from the page's head,
// so that they download beside the script instead of after it has run. Text in
// the browser stays hidden until its own face is in, so this is time taken off
// the first title of every start.
//
//   node scripts/preload_fonts.mjs <export folder>
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const dist = process.argv[2] ?? 'dist';

function fontsUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return fontsUnder(path);
    return name.endsWith('.woff2') ? [path] : [];
  });
}

const htmlPath = join(dist, 'index.html');
const html = readFileSync(htmlPath, 'utf8');
const links = fontsUnder(join(dist, 'assets'))
  .sort()
  .map((file) => `/${relative(dist, file).split(sep).join('/')}`)
  .filter((href) => !html.includes(`href="${href}"`))
  // Fonts are fetched in CORS mode, so the preload must be too or it is not reused.
  .map((href) => `<link rel="preload" href="${encodeURI(href)}" as="font" type="font/woff2" crossorigin />`);

if (links.length > 0) {
  if (!html.includes('</head>')) throw new Error(`${htmlPath} has no </head>`);
  writeFileSync(htmlPath, html.replace('</head>', `${links.join('')}</head>`));
}
console.log(`preloading ${links.length} font file(s) from ${htmlPath}`);
