import { filesRoot } from './files_root';

// In the browser the shipped files are served beside the page under
// /app-files/ (the build copies them into public/app-files/; the development
// server keeps /assets/ for its own use) and read as UTF-8 text. Nothing is
// kept here: the caller keeps what it decoded. An export puts them in its
// release's folder, which its page names (files_root.ts).
const FILES_ROOT = filesRoot();

/**
 * A JSON file shipped with the app, fetched and decoded. Aborting `signal`
 * abandons the request, also while its body is still arriving.
 */
export async function loadJson(path: string, signal?: AbortSignal): Promise<unknown> {
  // The app is served from the site's root, as its bundle and images are.
  const response = await fetch(`${FILES_ROOT}${path}`, { signal });
  if (!response.ok) throw new Error(`Could not read ${path}: HTTP ${response.status}`);
  return response.json() as Promise<unknown>;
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
