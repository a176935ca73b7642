// The browser build reads the data file beside the page: copy it into
// public/app-files/, which the development server and the web export serve as
// they are (the development server keeps /assets/ for bundled assets).
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'public', 'app-files', 'assets', 'data.json');
mkdirSync(dirname(target), { recursive: true });
copyFileSync(join(root, 'assets', 'data.json'), target);
