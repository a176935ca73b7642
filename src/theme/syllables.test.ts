import { syllableBreaks } from './syllables';

/** The word with a "-" at each break. */
function broken(word: string, transliteration = false): string {
  let out = '';
  let from = 0;
  for (const at of syllableBreaks(word, { transliteration })) {
    out += `${word.slice(from, at)}-`;
    from = at;
  }
  return out + word.slice(from);
}

describe('the Tagalog syllable breaks', () => {
  it.each([
    // Before each consonant that a vowel follows.
    ['Pagsasatitik', 'Pag-sa-sa-ti-tik'],
    ['Muhammadu', 'Mu-ham-ma-du'],
    ['radiyallaahu', 'ra-di-yal-laa-hu'],
    // "ng" is one consonant: broken before its n, never between n and g.
    ['mayamang', 'ma-ya-mang'],
    ['pangungusap', 'pa-ngu-ngu-sap'],
    ['sanggol', 'sang-gol'],
    ['pangngalan', 'pang-nga-lan'],
    ['NGAYON', 'NGA-YON'],
    // A doubled vowel is one long vowel, and no break goes between vowels.
    ['pinakamaalam', 'pi-na-ka-maa-lam'],
    ['Naysaabuuriyyu', 'Nay-saa-buu-riy-yu'],
    // An apostrophe is a consonant.
    ["bid'ah", "bid-'ah"],
    ["ya'rifuhu", "ya'-ri-fu-hu"],
    ["'Abdullah", "'Ab-dul-lah"],
    // No single letter before a break.
    ['amiiril', 'amii-ril'],
    ['isang', 'isang'],
    // A word with no vowel before a consonant-vowel pair, or none at all.
    ['bnil', 'bnil'],
    ['Hmm', 'Hmm'],
    ['', ''],
    // Punctuation and hyphens end the part that is broken: no break beside them.
    ['taos-pusong', 'taos-pu-song'],
    ['"Innamal-', '"In-na-mal-'],
    ["(riyaa'),", "(ri-yaa'),"],
    ['ka-ibigan', 'ka-ibi-gan'],
  ])('%s breaks as %s', (word, expected) => {
    expect(broken(word)).toBe(expected);
  });

  it.each([
    // The transliteration's two-letter consonants stay whole...
    ['Mughiirati', 'Mu-ghii-ra-ti'],
    ['ladhayni', 'la-dhay-ni'],
    ['Bukhaariyyul', 'Bu-khaa-riy-yul'],
    ['haddathanaa', 'had-da-tha-naa'],
    ['Qushayriyyun', 'Qu-shay-riy-yun'],
  ])('in the transliteration, %s breaks as %s', (word, expected) => {
    expect(broken(word, true)).toBe(expected);
  });

  it.each([
    // ...while in Tagalog the same letters belong to two syllables.
    ['paghahanda', 'pag-ha-han-da'],
    ['mukha', 'muk-ha'],
  ])('in Tagalog, %s breaks as %s', (word, expected) => {
    expect(broken(word)).toBe(expected);
  });
});
