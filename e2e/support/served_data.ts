import type { Page } from 'playwright-core';

/** An entry of the data file, as the build serves it; its texts by field name. */
export type Entry = Readonly<Record<string, string | undefined>>;

/** The entry of a hadith in the data file that the build serves. */
export async function servedEntry(page: Page, hadithNumber: number): Promise<Entry> {
  const file = await page.evaluate(async () => {
    // The build keeps the data file in its release's folder, which the page names.
    const root = document.querySelector('meta[name="app-files-root"]')?.getAttribute('content') ?? '/app-files/';
    return (await fetch(`${root}assets/data.json`)).json() as Promise<{ data: Entry[] }>;
  });
  const entry = file.data.find((candidate) => candidate.number === String(hadithNumber));
  if (entry === undefined) throw new Error(`the data file has no entry for hadith ${hadithNumber}`);
  return entry;
}
