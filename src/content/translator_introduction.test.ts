import { translatorIntroduction } from './translator_introduction';

// The first letter that sets a text's direction: Arabic script or Latin.
function firstStrongScript(text: string): 'ar' | 'tl' | undefined {
  const match = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]|[A-Za-z\u00C0-\u024F]/.exec(text);
  if (match === null) return undefined;
  return /[A-Za-z\u00C0-\u024F]/.test(match[0]) ? 'tl' : 'ar';
}

describe('the translator introduction', () => {
  const blocks = translatorIntroduction.flat();

  it('gives every block the language its letters are written in, so each is laid out in its own direction', () => {
    const mismatched = blocks.filter((block) => firstStrongScript(block.text) !== block.lang);
    expect(mismatched).toEqual([]);
  });

  it('keeps Arabic passages free of Latin letters and Tagalog paragraphs free of Arabic ones', () => {
    const mixed = blocks.filter((block) =>
      block.lang === 'ar' ? /[A-Za-z]/.test(block.text) : /[\u0600-\u06FF]/.test(block.text),
    );
    expect(mixed).toEqual([]);
  });

  it('opens with the invocation in Arabic, then its Tagalog rendering, then the heading', () => {
    expect(translatorIntroduction.slice(0, 3).map((paragraph) => paragraph.map((block) => block.lang))).toEqual([
      ['ar'],
      ['tl'],
      ['tl'],
    ]);
    expect(translatorIntroduction[2][0].text).toBe('PANIMULA');
  });
});
