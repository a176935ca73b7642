import { hadithTitles } from './hadith_titles';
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

type HadithTitleList = { title: string }[];
