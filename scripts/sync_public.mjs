// Prepares what the browser build reads beside the bundle, before the
// development server or a web export starts:
// - the data file, copied into public/app-files/, which the development server
//   and the web export serve as they are (the development server keeps
//   /assets/ for bundled assets);
// - the web fonts, cut to the characters the app draws (scripts/web_fonts.cjs).
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'public', 'app-files', 'assets', 'data.json');
mkdirSync(dirname(target), { recursive: true });
copyFileSync(join(root, 'assets', 'data.json'), target);

const { writeWebFonts } = createRequire(import.meta.url)('./web_fonts.cjs');
await writeWebFonts();
