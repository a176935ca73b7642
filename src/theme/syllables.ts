/**
 * Where a Tagalog word may be broken between syllables. Tagalog syllables are
 * regular: a syllable starts at a consonant that a vowel follows, so a break
 * goes before every such consonant that has a vowel somewhere before it.
 *
 * - "ng" is one consonant: never broken between its n and g, and a break goes
 *   before the n ("pa-nga-lan"), while "ngg" keeps "ng" with the syllable
 *   before it ("sang-gol").
 * - A doubled vowel of the transliteration ("aa", "ii", "uu") is one long
 *   vowel and is never broken; no break goes between two vowels at all.
 * - An apostrophe stands for a consonant (the glottal stop, or the Arabic
 *   letters written with one), so "Bid'ah" breaks as "Bid-'ah".
 * - The transliteration of Arabic writes one consonant with two letters (kh,
 *   gh, sh, th, dh); with `transliteration` these stay together too
 *   ("Mu-ghii-rah"), while in Tagalog text they break ("mag-ha-nap").
 * - A break never leaves a single letter before it, and never falls next to
 *   a character that is not a letter or an apostrophe (a hyphen, a digit, a
 *   stop): such characters end the part that is broken.
 *
 * Returns the offsets, in increasing order, before which the word may break.
 */
export function syllableBreaks(word: string, { transliteration = false } = {}): number[] {
  const breaks: number[] = [];
  // Offset where the current run of letters began, and whether it has a vowel yet.
  let runStart = 0;
  let sawVowel = false;
  for (let i = 0; i < word.length; i += 1) {
    const ch = word[i];
    if (!isLetter(ch)) {
      runStart = i + 1;
      sawVowel = false;
      continue;
    }
    if (isVowel(ch)) {
      sawVowel = true;
      continue;
    }
    const unit = consonantLength(word, i, transliteration);
    const next = word[i + unit];
    if (
      sawVowel &&
      i - runStart >= 2 &&
      next !== undefined &&
      isVowel(next) &&
      !isSecondOfPair(word, i, transliteration)
    ) {
      breaks.push(i);
    }
  }
  return breaks;
}

const VOWELS = new Set('aeiouAEIOU');
const APOSTROPHES = new Set("'\u2018\u2019\u02BC\u02BB\u02BE\u02BF`");
const TRANSLITERATION_PAIRS = new Set(['kh', 'gh', 'sh', 'th', 'dh']);

function isVowel(ch: string): boolean {
  return VOWELS.has(ch);
}

function isLetter(ch: string): boolean {
  const code = ch.charCodeAt(0);
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || APOSTROPHES.has(ch);
}

function pairAt(word: string, i: number, transliteration: boolean): boolean {
  const pair = word.slice(i, i + 2).toLowerCase();
  return pair === 'ng' || (transliteration && TRANSLITERATION_PAIRS.has(pair));
}

/** How many letters the consonant at `i` is written with. */
function consonantLength(word: string, i: number, transliteration: boolean): number {
  return pairAt(word, i, transliteration) ? 2 : 1;
}

/** Whether the letter at `i` is the second letter of a two-letter consonant. */
function isSecondOfPair(word: string, i: number, transliteration: boolean): boolean {
  return i > 0 && pairAt(word, i - 1, transliteration);
}
