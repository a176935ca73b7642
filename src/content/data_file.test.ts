import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hadithTitles } from '../models/hadith_titles';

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

describe('assets/data.json', () => {
  it('holds exactly one entry for each hadith of the catalogue, in order', () => {
    const numbers = entries.map((entry) => entry.number);
    const expected = hadithTitles.map((_title, index) => String(index + 1));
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

    it('has no placeholder left in any text', () => {
      for (const value of Object.values(entry)) expect(String(value)).not.toMatch(PLACEHOLDER);
    });

    it('lists its lessons as a numbered list of at least four sentences', () => {
      const lessons = text(entry, 'aral').split('\n').filter((line) => line.trim() !== '');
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
});
