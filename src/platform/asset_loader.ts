// On phones the data file is bundled with the app, and the bundler hands it
// over already decoded: the decoded value is given out as it is, with no text
// to rebuild and decode again. Its readers only read it.
const BUNDLED: Record<string, () => unknown> = {
  'assets/data.json': () => require('../../assets/data.json') as unknown,
};

/**
 * A JSON file shipped with the app, decoded. A bundled file is at hand at
 * once, so there is no request for `signal` to abandon.
 */
export async function loadJson(path: string, _signal?: AbortSignal): Promise<unknown> {
  const read = BUNDLED[path];
  if (read === undefined) throw new Error(`No bundled file at ${path}`);
  return read();
}

/** Bundled files need no fetching ahead of their first read. */
export function hintUpcomingRead(_path: string): void {}
