import { isPresent } from './hadith_detail';

/** A stretch of a text, from `start` up to but not including `end`, in UTF-16 units. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** One searchable part of a hadith, as the reading page titles it. */
export interface SearchSection {
  readonly key: string;
  readonly label: string;
  readonly text: string;
}

/** One hadith as the search sees it, in collection order. */
export interface SearchEntry {
  readonly number: number;
  readonly title: string;
  readonly sections: readonly SearchSection[];
}

/**
 * One place where a query was found: the first match in one section (or the
 * title) of one hadith.
 */
export interface SearchResult {
  readonly number: number;
  readonly title: string;
  readonly sectionKey: string;
  readonly sectionLabel: string;
  /** A short stretch of the section around the match, on one line. */
  readonly snippet: string;
  /** The match within `snippet`. */
  readonly snippetMatch: TextRange;
  /** The match within the section's (or the title's) original text. */
  readonly textMatch: TextRange;
}

/** The key of a title match; its text is the title itself. */
export const TITLE_SECTION_KEY = 'title';
const TITLE_SECTION_LABEL = 'Title';
/** The key of the Arabic text, which is drawn right to left in the Arabic face. */
export const ARABIC_SECTION_KEY = 'arabic';

/** The texts of one hadith that the reading page shows, by their record's names. */
export interface HadithTexts {
  readonly arabic: string;
  readonly pagsasatitik: string;
  readonly pakahulugan: string;
  readonly aral: string;
  readonly paliwanag: string;
  readonly sahaba: string;
  readonly mufradats: string;
}

// The order and the titles of the reading page, so that results within one
// hadith come in the order the reader meets them there.
const SECTIONS: readonly (readonly [key: keyof HadithTexts, label: string])[] = [
  ['arabic', 'Hadith'],
  ['pagsasatitik', 'Pagsasatitik'],
  ['pakahulugan', 'Kahulugan ng Hadith'],
  ['aral', 'Mapupulot na Aral'],
  ['paliwanag', 'Pangkalahatang Paliwanag'],
  ['sahaba', 'Sahabah'],
  ['mufradats', 'Mufradat'],
];

/** The search's view of one hadith; a section the hadith lacks is left out. */
export function searchEntryFor(number: number, title: string, texts: HadithTexts): SearchEntry {
  const sections = SECTIONS.filter(([key]) => isPresent(texts[key])).map(([key, label]) => ({
    key,
    label,
    text: texts[key],
  }));
  return { number, title, sections };
}

// ---------------------------------------------------------------------------
// Folding: the text and the query are both reduced to a form in which the
// differences a reader does not type (vowel marks, letter variants, case,
// accents, apostrophes, hyphens) are gone.

/**
 * Marks that sit on the letter before them: Arabic vowel marks, shadda, sukun,
 * the dagger alif, the Quranic annotation signs, and combining accents. They
 * are dropped from the folded text, and a match that ends on their letter
 * takes them along, so that a mark is never cut from its letter.
 */
function isMark(code: number): boolean {
  return (
    (code >= 0x064b && code <= 0x065f) ||
    code === 0x0670 ||
    (code >= 0x0610 && code <= 0x061a) ||
    (code >= 0x06d6 && code <= 0x06dc) ||
    (code >= 0x06df && code <= 0x06e4) ||
    code === 0x06e7 ||
    code === 0x06e8 ||
    (code >= 0x06ea && code <= 0x06ed) ||
    (code >= 0x0300 && code <= 0x036f)
  );
}

const TATWEEL = 0x0640;

// Letters that readers type one for another, each to the one it is found as.
// Farsi yeh and keheh come from keyboards that are not Arabic ones.
const ARABIC_LETTERS: ReadonlyMap<string, string> = new Map([
  ['أ', 'ا'],
  ['إ', 'ا'],
  ['آ', 'ا'],
  ['ٱ', 'ا'],
  ['ة', 'ه'],
  ['ى', 'ي'],
  ['ؤ', 'و'],
  ['ئ', 'ي'],
  ['ی', 'ي'],
  ['ک', 'ك'],
]);

// Written in transliterations for the ayn and the hamza, or to join words:
// "an-naas", "'ala", "mu’min", "ʿUmar". Dropped, and not taken along by a match.
const DROPPED_PUNCTUATION = new Set(["'", '’', '‘', 'ʿ', 'ʾ', 'ʻ', 'ʼ', '`', '´', '-', '‐', '‑', '\u00AD']);

const WHITESPACE = /\s/;

function isSpace(code: number): boolean {
  if (code < 0x80) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  return WHITESPACE.test(String.fromCharCode(code));
}
const COMBINING_ACCENTS = /[\u0300-\u036f]/g;

const foldedChars = new Map<string, string>();

/** The folded form of one character (a whole code point), white space aside. */
function foldChar(char: string): string {
  const code = char.charCodeAt(0);
  if (code < 0x80) {
    if (DROPPED_PUNCTUATION.has(char)) return '';
    return code >= 0x41 && code <= 0x5a ? String.fromCharCode(code + 0x20) : char;
  }
  if (isMark(code) || code === TATWEEL) return '';
  let folded = foldedChars.get(char);
  if (folded === undefined) {
    folded =
      ARABIC_LETTERS.get(char) ??
      (DROPPED_PUNCTUATION.has(char) ? '' : char.toLowerCase().normalize('NFD').replace(COMBINING_ACCENTS, ''));
    foldedChars.set(char, folded);
  }
  return folded;
}

/** A folded text with, for each of its units, where its character begins in the original. */
interface FoldedText {
  readonly text: string;
  readonly origins: Int32Array;
}

/**
 * Folds a text for matching. Every run of white space becomes one space; each
 * unit of the result remembers the original character it came from.
 */
export function foldText(original: string): FoldedText {
  const parts: string[] = [];
  // One unit per character but for the rare letter that folds to more (a Hangul syllable).
  let origins = new Int32Array(original.length + 16);
  let length = 0;
  let lastWasSpace = false;
  for (let index = 0; index < original.length;) {
    const code = original.charCodeAt(index);
    const width = code >= 0xd800 && code <= 0xdbff && index + 1 < original.length ? 2 : 1;
    const char = width === 1 ? original[index] : original.slice(index, index + 2);
    if (isSpace(code)) {
      if (!lastWasSpace) {
        parts.push(' ');
        origins[length++] = index;
        lastWasSpace = true;
      }
    } else {
      const folded = foldChar(char);
      if (folded !== '') {
        if (length + folded.length > origins.length) {
          const grown = new Int32Array(origins.length * 2 + folded.length);
          grown.set(origins);
          origins = grown;
        }
        parts.push(folded);
        for (let unit = 0; unit < folded.length; unit += 1) origins[length++] = index;
        lastWasSpace = false;
      }
    }
    index += width;
  }
  return { text: parts.join(''), origins: origins.slice(0, length) };
}

/** The folded query, without white space at its ends; empty when nothing is left to find. */
export function foldQuery(query: string): string {
  return foldText(query).text.trim();
}

/** The end of the character at `index`, with the marks that sit on it. */
function endOfCharacter(original: string, index: number): number {
  const code = original.codePointAt(index) as number;
  let end = index + (code > 0xffff ? 2 : 1);
  while (end < original.length && (isMark(original.charCodeAt(end)) || original.charCodeAt(end) === TATWEEL)) end += 1;
  return end;
}

/** The original text's range of the folded units `start` to `end` (end exclusive, not empty). */
function originalRange(original: string, folded: FoldedText, start: number, end: number): TextRange {
  return { start: folded.origins[start], end: endOfCharacter(original, folded.origins[end - 1]) };
}

// ---------------------------------------------------------------------------
// Snippets

/** How many characters of context a snippet keeps on each side of the match, at most. */
const SNIPPET_CONTEXT = 40;
const ELLIPSIS = '…';

function isSpaceAt(text: string, index: number): boolean {
  return WHITESPACE.test(text[index]);
}

/** Moves a cut that fell inside a character (a surrogate pair, a letter and its marks) past it. */
function cutAfterCharacter(text: string, index: number, limit: number): number {
  let cut = index;
  while (cut < limit) {
    const code = text.charCodeAt(cut);
    if (!((code >= 0xdc00 && code <= 0xdfff) || isMark(code) || code === TATWEEL)) break;
    cut += 1;
  }
  return cut;
}

/**
 * A short stretch of `text` around `match`, about `context` characters each
 * side, cut between words where it can be and with an ellipsis where it was
 * cut; its white space is put on one line. Returns the snippet and the match
 * within it.
 */
export function makeSnippet(
  text: string,
  match: TextRange,
  context = SNIPPET_CONTEXT,
): { snippet: string; match: TextRange } {
  let start = Math.max(0, match.start - context);
  if (start > 0 && !isSpaceAt(text, start - 1)) {
    // Start at the first word that begins inside the window; a word longer
    // than the window is cut.
    let space = start;
    while (space < match.start && !isSpaceAt(text, space)) space += 1;
    start = space < match.start ? space + 1 : cutAfterCharacter(text, start, match.start);
  }
  let end = Math.min(text.length, match.end + context);
  if (end < text.length && !isSpaceAt(text, end)) {
    let space = end - 1;
    while (space >= match.end && !isSpaceAt(text, space)) space -= 1;
    end = space >= match.end ? space : cutAfterCharacter(text, end, text.length);
  }

  // White space put on one line, and none at the ends, keeping track of the match.
  let body = '';
  let matchStart = 0;
  let matchEnd = 0;
  for (let index = start; index <= end; index += 1) {
    if (index === match.start) matchStart = body.length;
    if (index === match.end) matchEnd = body.length;
    if (index === end) break;
    const char = text[index];
    if (!WHITESPACE.test(char)) body += char;
    else if (body !== '' && !body.endsWith(' ')) body += ' ';
  }
  body = body.trimEnd();
  const lead = start > 0 ? ELLIPSIS : '';
  const trail = end < text.length ? ELLIPSIS : '';
  return {
    snippet: lead + body + trail,
    match: { start: lead.length + matchStart, end: lead.length + Math.min(matchEnd, body.length) },
  };
}

// ---------------------------------------------------------------------------
// The index

interface IndexedField {
  readonly key: string;
  readonly label: string;
  readonly text: string;
  readonly folded: FoldedText;
}

interface IndexedEntry {
  readonly number: number;
  readonly title: string;
  readonly fields: readonly IndexedField[];
}

/**
 * The entries to search, with their folded texts made once, on the first query
 * or when `prepareSearchIndex` is called (in idle time), whichever is first.
 * Making an index costs nothing.
 */
export interface SearchIndex {
  readonly entries: readonly SearchEntry[];
}

interface PreparedIndex extends SearchIndex {
  folded: readonly IndexedEntry[] | null;
}

const indexes = new WeakMap<readonly SearchEntry[], PreparedIndex>();

/** The one index of a list of entries: the same list always gives the same index. */
export function searchIndexFor(entries: readonly SearchEntry[]): SearchIndex {
  let index = indexes.get(entries);
  if (index === undefined) {
    index = { entries, folded: null };
    indexes.set(entries, index);
  }
  return index;
}

function field(key: string, label: string, text: string): IndexedField {
  return { key, label, text, folded: foldText(text) };
}

function foldedEntries(index: SearchIndex): readonly IndexedEntry[] {
  const prepared = index as PreparedIndex;
  prepared.folded ??= index.entries.map((entry) => ({
    number: entry.number,
    title: entry.title,
    fields: [
      field(TITLE_SECTION_KEY, TITLE_SECTION_LABEL, entry.title),
      ...entry.sections.map((section) => field(section.key, section.label, section.text)),
    ],
  }));
  return prepared.folded;
}

/** Folds every text of the index now, if that has not been done yet: for idle time. */
export function prepareSearchIndex(index: SearchIndex): void {
  foldedEntries(index);
}

/**
 * Every hadith section that holds the query, in collection order and, within
 * a hadith, title first and then in the reading page's order: one result per
 * section, at its first match. A query with nothing left to find once folded
 * (empty, white space, only vowel marks or apostrophes) finds nothing.
 */
export function search(index: SearchIndex, query: string): SearchResult[] {
  const needle = foldQuery(query);
  if (needle === '') return [];
  const results: SearchResult[] = [];
  for (const entry of foldedEntries(index)) {
    for (const { key, label, text, folded } of entry.fields) {
      const at = folded.text.indexOf(needle);
      if (at < 0) continue;
      const textMatch = originalRange(text, folded, at, at + needle.length);
      const { snippet, match } = makeSnippet(text, textMatch);
      results.push({
        number: entry.number,
        title: entry.title,
        sectionKey: key,
        sectionLabel: label,
        snippet,
        snippetMatch: match,
        textMatch,
      });
    }
  }
  return results;
}
