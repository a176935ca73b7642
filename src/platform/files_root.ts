/**
 * Where the browser reads the files shipped beside the page (the data file).
 * A web export moves them into a folder of their release and names it in the
 * page (`<meta name="app-files-root">`, scripts/web_offline.mjs), so a script
 * reads only the data of the release it belongs to, even while the host
 * already serves the next one. The development server's page names none and
 * serves the files under /app-files/ (scripts/sync_public.mjs).
 */
export const DEFAULT_FILES_ROOT = '/app-files/';

/** A folder of the site's own: a path from its root, ending in a slash. */
const SITE_FOLDER = /^\/(?!\/)[^?#]*\/$/;

export function filesRoot(page: Pick<Document, 'querySelector'> | undefined = globalThis.document): string {
  const named = page?.querySelector('meta[name="app-files-root"]')?.getAttribute('content');
  return named != null && SITE_FOLDER.test(named) ? named : DEFAULT_FILES_ROOT;
}
