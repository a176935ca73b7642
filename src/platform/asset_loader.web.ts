import { filesRoot } from './files_root';

// In the browser the shipped files are served beside the page under
// /app-files/ (the build copies them into public/app-files/; the development
// server keeps /assets/ for its own use) and read as UTF-8 text once; later
// reads use the kept text.
// An export puts them in its release's folder, which its page names (files_root.ts).
const FILES_ROOT = filesRoot();
const cache = new Map<string, Promise<string>>();

async function fetchText(path: string): Promise<string> {
  // The app is served from the site's root, as its bundle and images are.
  const response = await fetch(`${FILES_ROOT}${path}`);
  if (!response.ok) throw new Error(`Could not read ${path}: HTTP ${response.status}`);
  return response.text();
}

/** The text of a file shipped with the app, read once and kept for the run. */
export function loadString(path: string): Promise<string> {
  let text = cache.get(path);
  if (text === undefined) {
    text = fetchText(path);
    cache.set(path, text);
    // A failed read is tried again next time rather than remembered.
    text.catch(() => cache.delete(path));
  }
  return text;
}

/**
 * Lets the browser fetch a file ahead of its first read, at low priority, so
 * that the first read does not wait for the network. Nothing is read here.
 */
export function hintUpcomingRead(path: string): void {
  const href = `${FILES_ROOT}${path}`;
  if (document.querySelector(`link[rel="prefetch"][href="${href}"]`) !== null) return;
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.href = href;
  document.head.appendChild(link);
}
