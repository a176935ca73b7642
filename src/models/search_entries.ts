import { loadHadithCollection } from './hadith_detail';
import { hadithNumberAt, hadithTitles } from './hadith_titles';
import { searchEntryFor, type SearchEntry } from './search_index';

let entries: Promise<readonly SearchEntry[]> | null = null;

/**
 * Every hadith of the collection as the search sees it, with its catalogue
 * title, in collection order. Made once per run, so the index folded from it
 * is kept too; a load that fails is not kept, and the next search tries again.
 */
export function loadSearchEntries(): Promise<readonly SearchEntry[]> {
  entries ??= loadHadithCollection().then(
    (collection) =>
      hadithTitles.flatMap(({ title }, index) => {
        const number = hadithNumberAt(index);
        const detail = collection.get(number);
        return detail === undefined ? [] : [searchEntryFor(number, title, detail)];
      }),
    (error: unknown) => {
      entries = null;
      throw error;
    },
  );
  return entries;
}

/** Drops the entries made, so the next search reads the data file again: for tests. */
export function forgetSearchEntries(): void {
  entries = null;
}
