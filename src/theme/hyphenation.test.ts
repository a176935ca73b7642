import { SOFT_HYPHEN, hyphenateLongWords, stripSoftHyphens } from './hyphenation';

/** Shows the soft hyphens as "~". */
const shown = (text: string) => text.split(SOFT_HYPHEN).join('~');

// A line as wide as seven letters: a part longer than that does not fit.
const longerThanSeven = (part: string) => part.length > 7;

describe('breaking the words wider than a line', () => {
  it.each([
    ['a word that fits stays whole', 'ang mayaman ay', 'ang mayaman ay'],
    ['a word too wide breaks at its syllables', 'ang mayamang tao', 'ang ma~ya~mang tao'],
    ['its punctuation goes with it', '"Pagsasatitik," aniya', '"Pag~sa~sa~ti~tik," aniya'],
    ['a hyphenated word breaks at its own hyphen first', 'taos-pusong', 'taos-pusong'],
    ['only the part of it too wide breaks between syllables', 'bnil-Khattaabi', 'bnil-Khat~taa~bi'],
    ['each too wide part breaks', 'pinakamaalam-pinakamaalam', 'pi~na~ka~maa~lam-pi~na~ka~maa~lam'],
    ['a word with no syllable break stays as it is', 'Hmmmmmmmmmm', 'Hmmmmmmmmmm'],
    ['an address is no word', 'mail@pinakamaalam.ph facebook.com/pinakamaalam', null],
    ['nor is a number', '1234567890pinakamaalam', null],
    ['the spaces and line feeds between words stay', 'Pagsasatitik\n\n  mayamang', 'Pag~sa~sa~ti~tik\n\n  ma~ya~mang'],
    ['an empty text', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(shown(hyphenateLongWords(text, longerThanSeven))).toBe(expected ?? text);
  });

  it('hands back the very text when no word is too wide, so that nothing is drawn anew', () => {
    const text = 'Ang Bid\u2019ah ay';
    expect(hyphenateLongWords(text, longerThanSeven)).toBe(text);
  });

  it('keeps the two-letter consonants of the transliteration whole when told', () => {
    expect(shown(hyphenateLongWords('al-Mughiirati', longerThanSeven, { transliteration: true }))).toBe(
      'al-Mu~ghii~ra~ti',
    );
    expect(shown(hyphenateLongWords('al-Mughiirati', longerThanSeven))).toBe('al-Mug~hii~ra~ti');
  });

  it('leaves the text as it was once its soft hyphens are taken out', () => {
    const text = 'ang mayamang "Pagsasatitik," at bnil-Khattaabi';
    const hyphenated = hyphenateLongWords(text, longerThanSeven);
    expect(hyphenated).not.toBe(text);
    expect(stripSoftHyphens(hyphenated)).toBe(text);
  });
});
