import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hadithNumberAt, hadithTitles } from '../models/hadith_titles';

// The real data file, read as the app reads it: whole, as UTF-8 text.
const file = JSON.parse(readFileSync(join(__dirname, '..', '..', 'assets', 'data.json'), 'utf8')) as {
  data: Record<string, unknown>[];
};
const entries = file.data;

const MAIN_TEXTS = ['arabic', 'pagsasatitik', 'pakahulugan', 'aral', 'paliwanag'] as const;
const TAGALOG_TEXTS = ['pagsasatitik', 'pakahulugan', 'aral', 'paliwanag', 'sahaba'] as const;
const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const LATIN_LETTER_OR_DIGIT = /[A-Za-z0-9]/;
const PLACEHOLDER = /\b(lorem|todo|tbd|xxx+)\b|\.\.\.|…/i;

function text(entry: Record<string, unknown>, key: string): string {
  const value = entry[key];
  return typeof value === 'string' ? value : '';
}

const TEXT_FIELDS = ['arabic', ...TAGALOG_TEXTS, 'mufradats'] as const;
// A run of letters (with their vowel marks, apostrophes and hyphens) that the
// page must lay out as one unbreakable word.
const WORD = /[\p{L}\p{M}'\u2019-]+/gu;
const LONGEST_WORD = 60;

/** The words of an entry's texts that are longer than a reader's line can ever need. */
function overlongWords(entry: Record<string, unknown>): string[] {
  return TEXT_FIELDS.flatMap((key) => text(entry, key).match(WORD) ?? []).filter(
    (word) => [...word.replace(/\p{M}/gu, '')].length > LONGEST_WORD,
  );
}

// The transliteration writes th, dh, sh, kh and gh for these letters, so a t, d,
// s, k or g followed by an h for ha or haa' must be kept apart ("tajid-hu",
// "as-haab"); otherwise each pair reads as one of them. The clash shows as more
// digraphs in the transliteration than the Arabic has letters.
const DIGRAPHS = { th: 'ث', dh: 'ذ', sh: 'ش', kh: 'خ', gh: 'غ' } as const;
const SHADDA = '\u0651';
const HARAKAT = /[\u064B-\u0652]/;

function arabicLetterCount(arabic: string, letter: string): number {
  let count = 0;
  const chars = [...arabic];
  chars.forEach((char, index) => {
    if (char !== letter) return;
    let doubled = false;
    for (let next = index + 1; next < chars.length && HARAKAT.test(chars[next]); next += 1) {
      if (chars[next] === SHADDA) doubled = true;
    }
    count += doubled ? 2 : 1;
  });
  return count;
}

/** Each digraph whose count in the transliteration differs from its letter's count in the Arabic. */
function digraphMismatches(entry: Record<string, unknown>): string[] {
  const transliteration = text(entry, 'pagsasatitik').toLowerCase();
  return Object.entries(DIGRAPHS).flatMap(([digraph, letter]) => {
    const written = transliteration.split(digraph).length - 1;
    const expected = arabicLetterCount(text(entry, 'arabic'), letter);
    return written === expected ? [] : [`${digraph}: ${written} written, ${expected} in the Arabic`];
  });
}

/** Words an explanation quotes with a clash that the transliteration keeps apart ("tajidhu" for "tajid-hu"). */
function quotedClashes(entry: Record<string, unknown>): string[] {
  const apart = text(entry, 'pagsasatitik').match(/[A-Za-z']*[tdskg]-h[A-Za-z']*/g) ?? [];
  const joined = new Set(apart.map((word) => word.replace('-h', 'h').toLowerCase()));
  return TAGALOG_TEXTS.filter((key) => key !== 'pagsasatitik').flatMap((key) =>
    (text(entry, key).match(/[A-Za-z']+/g) ?? []).filter((word) => joined.has(word.toLowerCase())),
  );
}

describe('assets/data.json', () => {
  it('holds exactly one entry for each hadith of the catalogue, in order', () => {
    const numbers = entries.map((entry) => entry.number);
    const expected = hadithTitles.map((_title, index) => String(hadithNumberAt(index)));
    expect(numbers).toEqual(expected);
  });

  describe.each(entries.map((entry) => [text(entry, 'number'), entry] as const))('hadith %s', (_number, entry) => {
    it('has every main text, as text, and nothing empty', () => {
      for (const key of MAIN_TEXTS) {
        expect(typeof entry[key]).toBe('string');
        expect(text(entry, key).trim()).not.toBe('');
      }
      for (const key of ['sahaba', 'mufradats']) {
        if (key in entry) expect(text(entry, key).trim()).not.toBe('');
      }
    });

    it('keeps the scripts apart: Arabic only in "arabic", none in the Tagalog texts', () => {
      expect(text(entry, 'arabic')).not.toMatch(LATIN_LETTER_OR_DIGIT);
      expect(text(entry, 'arabic')).toMatch(ARABIC_LETTER);
      for (const key of TAGALOG_TEXTS) expect(text(entry, key)).not.toMatch(ARABIC_LETTER);
    });

    it('has no word longer than a line could ever need', () => {
      expect(overlongWords(entry)).toEqual([]);
    });

    it('keeps a t, d, s, k or g before ha apart from the digraphs, in the transliteration and its quotes', () => {
      expect(digraphMismatches(entry)).toEqual([]);
      expect(quotedClashes(entry)).toEqual([]);
    });

    it('has no placeholder left in any text', () => {
      for (const value of Object.values(entry)) expect(String(value)).not.toMatch(PLACEHOLDER);
    });

    it('lists its lessons as a numbered list of at least four sentences', () => {
      const lessons = text(entry, 'aral')
        .split('\n')
        .filter((line) => line.trim() !== '');
      expect(lessons.length).toBeGreaterThanOrEqual(4);
      lessons.forEach((line, index) => expect(line).toMatch(new RegExp(`^${index + 1}\\. \\S.*[.!?]$`)));
    });

    it('writes a word list as "Arabic word - Tagalog meaning" lines', () => {
      if (!('mufradats' in entry)) return;
      for (const line of text(entry, 'mufradats').split('\n')) {
        const [word, ...meaning] = line.split(' - ');
        expect(word).toMatch(ARABIC_LETTER);
        expect(word).not.toMatch(LATIN_LETTER_OR_DIGIT);
        expect(meaning.join(' - ').trim()).not.toBe('');
      }
    });
  });

  it.each([
    [1, 14],
    [15, 28],
    [29, 42],
  ])('introduces the companion and lists words in at least a third of hadith %i to %i', (from, to) => {
    const range = entries.slice(from - 1, to);
    const share = (key: string) => range.filter((entry) => key in entry).length / range.length;
    expect(share('sahaba')).toBeGreaterThanOrEqual(1 / 3);
    expect(share('mufradats')).toBeGreaterThanOrEqual(1 / 3);
  });

  describe('the content checks themselves', () => {
    const arabicRun = 'بِسْمِ'.repeat(20000);
    it.each([
      ['a 100 kB run of Arabic with no space', { arabic: arabicRun }, 1],
      ['a 61-letter Tagalog run', { paliwanag: `Ang ${'a'.repeat(61)} ay mahaba.` }, 1],
      ['a 60-letter word, vowel marks not counted', { arabic: 'بَ'.repeat(60), pakahulugan: 'b'.repeat(60) }, 0],
    ])('%s', (_case, fixture, found) => {
      expect(overlongWords(fixture)).toHaveLength(found);
    });

    it.each([
      ['tajidhu for تَجِدْهُ', 'تَجِدْهُ', 'tajidhu', ['dh: 1 written, 0 in the Arabic']],
      ['ashaab for أَصْحَاب', 'أَصْحَاب', 'ashaab', ['sh: 1 written, 0 in the Arabic']],
      ['the pair kept apart', 'تَجِدْهُ أَصْحَاب', 'tajid-hu as-haab', []],
      ['a doubled letter counts twice', 'الثَّوْبُ', 'ath-thawbu', []],
    ])('finds a digraph clash: %s', (_case, arabic, pagsasatitik, mismatches) => {
      expect(digraphMismatches({ arabic, pagsasatitik })).toEqual(mismatches);
    });

    it('finds an explanation that quotes the clash the transliteration keeps apart', () => {
      const entry = { pagsasatitik: 'ihfazillaaha tajid-hu', paliwanag: 'Ang "tajidhu tujaahak" ay...' };
      expect(quotedClashes(entry)).toEqual(['tajidhu']);
      expect(quotedClashes({ ...entry, paliwanag: 'Ang "tajid-hu tujaahak"' })).toEqual([]);
    });
  });
});
