import { hintUpcomingRead, loadJson } from '../platform/asset_loader';

/** Stands in the two optional texts of a hadith that lacks that section. */
export const NOT_AVAILABLE = 'Not Available';

const DATA_FILE = 'assets/data.json';

/** The one failure of a detail load, whatever went wrong underneath. */
const LOAD_FAILURE_MESSAGE = 'Failed to load hadith details';

/**
 * How long a read of the data file may take. A request that stalls (a network
 * that never answers) would otherwise leave the page spinning for good.
 */
export const DATA_FILE_TIME_LIMIT_MS = 10_000;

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

type Entries = ReadonlyMap<string, JsonObject>;

/**
 * The entries of the decoded file by their "number" text. A lookup walks
 * "data" from its start: the first entry of a number wins, and an element that
 * is not an object ends the walk, so no entry after it can ever be found.
 * Each entry is checked only when a load builds its record, so a broken entry
 * fails its own hadith alone.
 */
function indexEntries(decoded: unknown): Entries {
  if (!isJsonObject(decoded)) throw new TypeError('the data file is not an object');
  const data = member(decoded, 'data');
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  const entries = new Map<string, JsonObject>();
  for (const entry of data) {
    if (!isJsonObject(entry)) break;
    const key = member(entry, 'number');
    if (typeof key === 'string' && !entries.has(key)) entries.set(key, entry);
  }
  return entries;
}

/** Reads the data file, giving up (and dropping the request) once the time limit has passed. */
function readDataFile(): Promise<unknown> {
  const controller = new AbortController();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new Error('the data file did not arrive in time'));
    }, DATA_FILE_TIME_LIMIT_MS);
    // A loader that throws at the call fails the read like one that rejects.
    new Promise<unknown>((read) => read(loadJson(DATA_FILE, controller.signal))).then(
      (decoded) => {
        clearTimeout(timer);
        resolve(decoded);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// The file is read and decoded once per run, and every load after that looks
// its entry up here. A read that failed, timed out or held a file that could
// not be decoded is not kept: the next load reads the file again.
let parsed: Promise<Entries> | null = null;
// The same entries once they are in, for a first draw that cannot wait for a promise.
let decoded: Entries | null = null;

function parsedEntries(): Promise<Entries> {
  if (parsed === null) {
    const reading = readDataFile().then(indexEntries);
    parsed = reading;
    reading.then(
      (entries) => {
        if (parsed === reading) decoded = entries;
      },
      () => {
        if (parsed === reading) parsed = null;
      },
    );
  }
  return parsed;
}

/** Drops the decoded file, so that the next load reads it again: for tests, which each start from an unread file. */
export function forgetParsedDataFile(): void {
  parsed = null;
  decoded = null;
}

/**
 * Takes an already decoded data file as this run's: the build draws its
 * pages in Node, where there is no file to fetch.
 */
export function keepDecodedDataFile(file: unknown): void {
  decoded = indexEntries(file);
  parsed = Promise.resolve(decoded);
}

/**
 * The record a load would give, when the file is already in: a page whose
 * record the start has read draws its text in its first frame, not a
 * progress indicator. Undefined while the file is unread, or when the
 * record cannot be built (its load then fails as usual).
 */
export function knownHadithDetail(hadithNumber: number): HadithDetail | undefined {
  const entry = decoded?.get(String(hadithNumber));
  if (entry === undefined) return undefined;
  try {
    return HadithDetail.fromJson(entry);
  } catch {
    return undefined;
  }
}

/**
 * Builds a new record of one hadith from its entry in the data file, which is
 * read and decoded at the first load of the run. Whatever goes wrong, also
 * before the first wait, ends in the one load failure; the cause is of no use
 * to the reader and is dropped.
 */
export async function loadHadithDetail(hadithNumber: number): Promise<HadithDetail> {
  try {
    const entry = (await parsedEntries()).get(String(hadithNumber));
    if (entry === undefined) throw new Error(`no entry for hadith ${hadithNumber}`);
    return HadithDetail.fromJson(entry);
  } catch {
    throw new Error(LOAD_FAILURE_MESSAGE);
  }
}

// The numbers a load can be asked for: decimal digits without sign or leading zero.
const HADITH_NUMBER = /^[1-9][0-9]*$/;

/**
 * The records of every hadith that a detail load would give, by number in the
 * file's order: the whole collection, for reading across it (a search). An
 * entry whose record cannot be built is left out; a file that cannot be read
 * fails with the one load failure.
 */
export async function loadHadithCollection(): Promise<ReadonlyMap<number, HadithDetail>> {
  let entries: Entries;
  try {
    entries = await parsedEntries();
  } catch {
    throw new Error(LOAD_FAILURE_MESSAGE);
  }
  const collection = new Map<number, HadithDetail>();
  for (const [key, entry] of entries) {
    if (!HADITH_NUMBER.test(key)) continue;
    try {
      collection.set(Number(key), HadithDetail.fromJson(entry));
    } catch {
      // Its own load fails too; the rest of the collection is still whole.
    }
  }
  return collection;
}

/**
 * Lets the platform fetch the data file ahead of the first detail load, so
 * that the first hadith a reader opens does not wait for it. Nothing is read.
 */
export function prefetchHadithDetails(): void {
  hintUpcomingRead(DATA_FILE);
}
