import {
  HADITH_COUNT,
  hadithLabel,
  hadithNumberAt,
  hadithTitleOf,
  hadithTitles,
  isHadithNumber,
} from './hadith_titles';
import { bookmarkKey } from '../providers/bookmarks_provider';

const titles = hadithTitles.map(({ title }) => title);

describe('hadithTitles', () => {
  it('holds the 42 hadith in collection order, from the first to the fifth as named', () => {
    expect(titles).toHaveLength(42);
    expect(titles[0]).toBe('Ang gawa ay nababatay sa Layunin');
    expect(titles[4]).toBe("Ang Bid'ah");
  });

  it.each(titles.map((title, index) => [index + 1, title]))('hadith %i "%s" follows the title rules', (_n, title) => {
    expect(title.length).toBeGreaterThanOrEqual(10);
    expect(title.length).toBeLessThanOrEqual(61);
    // Letters and spaces, with the apostrophe, hyphen, comma, colon and parentheses.
    expect(title).toMatch(/^[A-Za-z ',:()-]+$/);
    expect(title.trim()).toBe(title);
  });

  it('gives every hadith a title, and so a bookmark, of its own', () => {
    expect(new Set(titles.map((title) => title.toLowerCase())).size).toBe(42);
    expect(new Set(titles.map(bookmarkKey)).size).toBe(42);
  });

  it('is one list that nothing can change', () => {
    const first = titles[0];
    expect(() => (hadithTitles as HadithTitleList).push({ title: 'Another title here' })).toThrow();
    try {
      (hadithTitles as HadithTitleList)[0].title = 'Another title here';
    } catch {
      // Strict code is told so; sloppy code's change goes nowhere.
    }
    expect(hadithTitles).toHaveLength(42);
    expect(hadithTitles[0].title).toBe(first);
  });
});

describe('hadith numbers', () => {
  it('number the catalogue from 1 at its first entry to 42 at its last, each with its own title', () => {
    expect(HADITH_COUNT).toBe(42);
    expect([hadithNumberAt(0), hadithNumberAt(41)]).toEqual([1, 42]);
    expect(hadithTitleOf(1)).toBe('Ang gawa ay nababatay sa Layunin');
    expect(hadithTitleOf(5)).toBe("Ang Bid'ah");
    expect(hadithTitleOf(42)).toBe(titles[41]);
  });

  it.each([
    [1, true],
    [42, true],
    [0, false],
    [43, false],
    [-1, false],
    [7.5, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('take %p as a hadith number: %p', (n, expected) => {
    expect(isHadithNumber(n)).toBe(expected);
    expect(hadithTitleOf(n) !== undefined).toBe(expected);
  });

  it('name a hadith by its number', () => {
    expect(hadithLabel(7)).toBe('Hadith 7');
  });
});

type HadithTitleList = { title: string }[];
