import { hintUpcomingRead, loadString } from '../platform/asset_loader';

/** Stands in the two optional texts of a hadith that lacks that section. */
export const NOT_AVAILABLE = 'Not Available';

const DATA_FILE = 'assets/data.json';

/** The one failure of a detail load, whatever went wrong underneath. */
const LOAD_FAILURE_MESSAGE = 'Failed to load hadith details';

type JsonObject = { readonly [key: string]: unknown };

// Every key an entry may carry, in the order they are checked, with the text
// that stands in when the key is missing or null. "number", "matnulhadith"
// and "sharah" are checked but not kept.
const ENTRY_KEYS: readonly (readonly [key: string, fallback: string])[] = [
  ['number', ''],
  ['pakahulugan', ''],
  ['aral', ''],
  ['sahaba', NOT_AVAILABLE],
  ['matnulhadith', NOT_AVAILABLE],
  ['arabic', ''],
  ['paliwanag', ''],
  ['sharah', NOT_AVAILABLE],
  ['pagsasatitik', ''],
  ['mufradats', NOT_AVAILABLE],
];

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function member(entry: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(entry, key) ? entry[key] : undefined;
}

/** The texts of one hadith, as one entry of the data file holds them. */
export class HadithDetail {
  constructor(
    readonly pakahulugan: string,
    readonly aral: string,
    readonly sahaba: string,
    readonly arabic: string,
    readonly paliwanag: string,
    readonly pagsasatitik: string,
    readonly mufradats: string,
  ) {
    Object.freeze(this);
  }

  /** Fails when one of the entry's known keys holds anything but text or null. */
  static fromJson(entry: JsonObject): HadithDetail {
    const texts = new Map<string, string>();
    for (const [key, fallback] of ENTRY_KEYS) {
      const raw = member(entry, key);
      const value = raw === undefined || raw === null ? fallback : raw;
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
      texts.set(key, value);
    }
    const text = (key: string): string => texts.get(key) as string;
    return new HadithDetail(
      text('pakahulugan'),
      text('aral'),
      text('sahaba'),
      text('arabic'),
      text('paliwanag'),
      text('pagsasatitik'),
      text('mufradats'),
    );
  }
}

/** Whether an optional text (`sahaba`, `mufradats`) holds a section. */
export function isPresent(text: string): boolean {
  return text !== NOT_AVAILABLE;
}

function findEntry(fileText: string, hadithNumber: number): JsonObject {
  const decoded: unknown = JSON.parse(fileText);
  if (!isJsonObject(decoded)) throw new TypeError('the data file is not an object');
  const entries = member(decoded, 'data');
  if (!Array.isArray(entries)) throw new TypeError('"data" is not a list');
  const key = String(hadithNumber);
  for (const entry of entries) {
    if (!isJsonObject(entry)) throw new TypeError('an entry is not an object');
    if (member(entry, 'number') === key) return entry;
  }
  throw new Error(`no entry for hadith ${key}`);
}

/**
 * Reads the data file afresh and builds the record of one hadith. Whatever
 * goes wrong, also before the first wait, ends in the one load failure; the
 * cause is of no use to the reader and is dropped.
 */
export async function loadHadithDetail(hadithNumber: number): Promise<HadithDetail> {
  try {
    const fileText = await loadString(DATA_FILE);
    return HadithDetail.fromJson(findEntry(fileText, hadithNumber));
  } catch {
    throw new Error(LOAD_FAILURE_MESSAGE);
  }
}

/**
 * Lets the platform fetch the data file ahead of the first detail load, so
 * that the first hadith a reader opens does not wait for it. Nothing is read.
 */
export function prefetchHadithDetails(): void {
  hintUpcomingRead(DATA_FILE);
}
