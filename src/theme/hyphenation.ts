import { syllableBreaks } from './syllables';

/**
 * Invisible unless a line breaks at it, where it shows as a hyphen. It is put
 * into the texts only as they are drawn: the stored texts, the copied texts and
 * the texts read out never hold one.
 */
export const SOFT_HYPHEN = '\u00AD';

export function stripSoftHyphens(text: string): string {
  return text.includes(SOFT_HYPHEN) ? text.split(SOFT_HYPHEN).join('') : text;
}

/**
 * The parts of a text that a line keeps together: the runs between spaces, cut
 * after each hyphen, since a line may already break there. A hyphenated word
 * thus breaks at its own hyphen first, and only a part too wide by itself is
 * broken between syllables.
 */
const PART = /[^\s-]*-+|[^\s-]+/g;

/** The parts of `text` that a line keeps together, as `hyphenateLongWords` weighs them. */
export function unbreakableParts(text: string): string[] {
  return text.match(PART) ?? [];
}

/** Addresses, numbers and the like: not words, so never broken between syllables. */
const NOT_A_WORD = /[@/\\0-9]|[.:?=&#_][A-Za-z0-9]/;

export interface HyphenationOptions {
  /** The text is the transliteration of Arabic (its two-letter consonants stay whole). */
  readonly transliteration?: boolean;
}

/**
 * The text with a soft hyphen at each syllable break of every part that
 * `isTooWide` says does not fit a line; every other part stays as it is, so a
 * word that fits a line is never broken. Returns the text itself when nothing
 * changed. `isTooWide` is asked about every part, first: it should be cheap
 * for the many parts that are plainly narrow.
 */
export function hyphenateLongWords(
  text: string,
  isTooWide: (part: string) => boolean,
  options: HyphenationOptions = {},
): string {
  let out = '';
  let copied = 0;
  for (const match of text.matchAll(PART)) {
    const part = match[0];
    if (!isTooWide(part) || NOT_A_WORD.test(part)) continue;
    const breaks = syllableBreaks(part, options);
    if (breaks.length === 0) continue;
    out += text.slice(copied, match.index);
    let from = 0;
    for (const at of breaks) {
      out += part.slice(from, at) + SOFT_HYPHEN;
      from = at;
    }
    out += part.slice(from);
    copied = match.index + part.length;
  }
  return copied === 0 ? text : out + text.slice(copied);
}
