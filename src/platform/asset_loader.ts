// On phones the data file is bundled with the app. The bundler hands it over
// already decoded, so its text is rebuilt once and kept for the run; every
// load then decodes that text, exactly as on the web.
const cache = new Map<string, string>();

const BUNDLED: Record<string, () => unknown> = {
  'assets/data.json': () => require('../../assets/data.json') as unknown,
};

/** The text of a file shipped with the app, read once and kept for the run. */
export async function loadString(path: string): Promise<string> {
  const cached = cache.get(path);
  if (cached !== undefined) return cached;
  const read = BUNDLED[path];
  if (read === undefined) throw new Error(`No bundled file at ${path}`);
  const text = JSON.stringify(read());
  cache.set(path, text);
  return text;
}

/** Bundled files need no fetching ahead of their first read. */
export function hintUpcomingRead(_path: string): void {}
