import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The real data file, read as the app reads it: whole, as UTF-8 text.
const file = JSON.parse(readFileSync(join(__dirname, '..', '..', 'assets', 'data.json'), 'utf8')) as {
  data: Record<string, unknown>[];
};
const entries = file.data;

type Entry = Record<string, unknown>;

function text(entry: Entry, key: string): string {
  const value = entry[key];
  return typeof value === 'string' ? value : '';
}

// The transliteration carries the Arabic's punctuation mark for mark.
const ARABIC_MARKS: Record<string, string> = { '،': ',', '؛': ';', '؟': '?', '.': '.', ':': ':', '!': '!' };
const LATIN_MARKS = new Set([',', ';', '?', '.', ':', '!']);

interface Mark {
  mark: string;
  before: string;
}

function marks(source: string, table: (char: string) => string | undefined): Mark[] {
  return [...source].flatMap((char, index, chars) => {
    const mark = table(char);
    return mark === undefined ? [] : [{ mark, before: chars.slice(0, index).join('') }];
  });
}

const arabicMarks = (entry: Entry) => marks(text(entry, 'arabic'), (char) => ARABIC_MARKS[char]);
const latinMarks = (entry: Entry) =>
  marks(text(entry, 'pagsasatitik'), (char) => (LATIN_MARKS.has(char) ? char : undefined));

/** Where the transliteration's punctuation leaves the Arabic's, as "nth: Arabic / transliteration". */
function punctuationMismatches(entry: Entry): string[] {
  const arabic = arabicMarks(entry).map((item) => item.mark);
  const latin = latinMarks(entry).map((item) => item.mark);
  const length = Math.max(arabic.length, latin.length);
  for (let index = 0; index < length; index += 1) {
    if (arabic[index] !== latin[index]) return [`${index + 1}: ${arabic[index] ?? 'none'} / ${latin[index] ?? 'none'}`];
  }
  return [];
}

const CLOSE_QUOTE_AR = /[»\uFD3E]\s*$/;
const MARKS_AR = /[\u064B-\u0652]/g;
const FINAL_MARKS_AR = /[\u064B-\u0652]*$/;

function lastWord(before: string, trailing: RegExp): string {
  const words = before.replace(trailing, '').trim().split(/\s+/);
  return words[words.length - 1] ?? '';
}

/**
 * Words read on where the reading pauses: at a full stop, a question mark and the
 * close of a quotation or verse, a word loses its final short vowel and tanwin
 * ("sadaqt.", "al-bahr.") and an -an tanwin becomes aa ("shay'aa."). The marks are
 * paired with the Arabic's, so each transliterated word is judged by its Arabic word.
 */
function pauseFaults(entry: Entry): string[] {
  const arabic = arabicMarks(entry);
  const latin = latinMarks(entry);
  if (arabic.length !== latin.length) return ['punctuation differs'];
  return arabic.flatMap(({ mark, before }, index) => {
    const pause = '.?!'.includes(mark) || CLOSE_QUOTE_AR.test(before);
    if (!pause) return [];
    const arabicWord = lastWord(before, /[»\uFD3E)\s]+$/).replace(/[اى]$/, '');
    const word = lastWord(latin[index].before, /[")\s]+$/);
    const letters = arabicWord.replace(MARKS_AR, '');
    const finalMarks = FINAL_MARKS_AR.exec(arabicWord)?.[0] ?? '';
    const shortVowel = /(^|[^aiu])[aiu]$/.test(word);
    // A taa' marbuuta ends in h at a pause, with or without tanwin.
    const keptFath = finalMarks.includes('\u064B') && !letters.endsWith('ة') && !word.endsWith('aa');
    const keptNunation = /[\u064C\u064D]/.test(finalMarks) && !letters.endsWith('ن') && word.endsWith('n');
    return shortVowel || keptFath || keptNunation ? [`${word}${mark}`] : [];
  });
}

// Names that always take a capital: a month, books, an angel. The duals
// "Sahiihayn" and "Musnaday-" only ever name the collections.
const ALWAYS_CAPITAL = /ramadaan|qur'aan|jibriil|muwatta'|sahiihay|musnaday|kitaab[aiu]l-hujja/gi;
// "rasuul" and "nabiyy" say who he is; they open with a capital only where a sentence or quotation does.
const LOWER_TERM = /(^|[.?!] |["(])?([A-Za-z'-]*?)(Rasuul|Nabiyy)/g;

/** Capitals, prefixes and the name Allah written against the convention. */
function styleFaults(entry: Entry): string[] {
  const transliteration = text(entry, 'pagsasatitik');
  const faults: string[] = [];
  for (const match of transliteration.matchAll(ALWAYS_CAPITAL)) {
    if (match[0][0] !== match[0][0].toUpperCase()) faults.push(`capital: ${match[0]}`);
  }
  for (const match of transliteration.matchAll(LOWER_TERM)) {
    if (match[1] === undefined || match[2] !== '') faults.push(`lower case: ${match[2]}${match[3]}`);
  }
  for (const word of transliteration.split(/[\s,.;:?!"()]+/)) {
    if (/^(bi|li|fa|ka|la)$/i.test(word)) faults.push(`prefix apart: ${word}`);
    if (/^allaah/.test(word) || /-a?l?laah/i.test(word)) faults.push(`Allah: ${word}`);
  }
  return faults;
}

// «الَّذِي» and its kin take the article's hyphen in the transliteration: "sam'ahul-ladhii".
const RELATIVE_AR = /الل?َّ[ذت]/g;
const RELATIVE_LATIN = /l-la(dh|t)/g;

function relativeMismatch(entry: Entry): string[] {
  const arabic = text(entry, 'arabic').match(RELATIVE_AR)?.length ?? 0;
  const latin = text(entry, 'pagsasatitik').match(RELATIVE_LATIN)?.length ?? 0;
  return arabic === latin ? [] : [`${arabic} in the Arabic, ${latin} written "-ladh"/"-lat"`];
}

// Where the printings of the source collections differ from the forty as their
// compiler gave them, the collection's wording stands.
const COLLECTION_WORDING: [number, string, string][] = [
  [25, 'وَأَمْرٌ بِمَعْرُوفٍ صَدَقَةٌ', 'بِالْمَعْرُوفِ'],
  [25, 'أَكَانَ عَلَيْهِ وِزْرٌ', 'عَلَيْهِ فِيهَا وِزْرٌ'],
  [10, 'إِنَّ اللهَ تَعَالَى طَيِّبٌ', 'إِنَّ اللهَ طَيِّبٌ'],
  [19, 'كُنْتُ خَلْفَ رَسُولِ اللهِ', 'خَلْفَ النَّبِيِّ'],
  [26, 'تَعْدِلُ بَيْنَ اثْنَيْنِ', 'بَيْنَ الِاثْنَيْنِ'],
];

describe('the transliteration style of assets/data.json', () => {
  describe.each(entries.map((entry) => [text(entry, 'number'), entry] as const))('hadith %s', (_number, entry) => {
    it('carries the Arabic punctuation mark for mark', () => {
      expect(punctuationMismatches(entry)).toEqual([]);
    });

    it('writes the pause forms where the reading pauses', () => {
      expect(pauseFaults(entry)).toEqual([]);
    });

    it('writes capitals, prefixes, the name Allah and the relative pronoun as the convention does', () => {
      expect(styleFaults(entry)).toEqual([]);
      expect(relativeMismatch(entry)).toEqual([]);
    });
  });

  it.each(COLLECTION_WORDING)('hadith %i reads «%s», not a printing with «%s»', (number, wording, printing) => {
    const entry = entries[number - 1];
    expect(text(entry, 'arabic')).toContain(wording);
    expect(text(entry, 'arabic')).not.toContain(printing);
  });

  describe('the checks themselves', () => {
    it.each([
      ['a full stop for the Arabic comma', 'قُلْتُ: نَعَمْ، فَقَالَ', "Qultu: na'am. Faqaala", ['2: , / .']],
      ['a full stop after a closing question mark', '«أَلْسِنَتِهِمْ؟».', 'alsinatihim?"', ['2: . / none']],
      ['the same marks', 'قَالَ: صَدَقْتَ.', 'Qaala: sadaqt.', []],
    ])('finds punctuation that differs: %s', (_case, arabic, pagsasatitik, mismatches) => {
      expect(punctuationMismatches({ arabic, pagsasatitik })).toEqual(mismatches);
    });

    it.each([
      ['a -ta ending at a full stop', 'قَالَ: صَدَقْتَ.', 'Qaala: sadaqta.', ['sadaqta.']],
      ['an -an tanwin at a full stop', 'شَيْئًا.', "shay'an.", ["shay'an."]],
      ['a case vowel at a full stop', 'أُدْخِلَ الْبَحْرَ.', 'udkhilal-bahra.', ['udkhilal-bahra.']],
      [
        'tanwin at the close of a verse before a comma',
        '﴿وَاعْمَلُوا صَالِحًا﴾، وَقَالَ',
        "(wa'maluu saalihan), wa qaala",
        ['saalihan,'],
      ],
      ['-un tanwin at a full stop', 'رَدٌّ.', 'raddun.', ['raddun.']],
      [
        'the pause forms',
        'شَيْئًا. رَدٌّ. حَسَنٌ. وَاحِدَةً. صَدَقْتَ. ﴿الْمَضَاجِعِ﴾،',
        "shay'aa. radd. hasan. waahidah. sadaqt. (al-madaaji'),",
        [],
      ],
      ['a word read on at a comma', 'مُحَرَّمًا، فَلَا', 'muharraman, falaa', []],
    ])('finds a word read on at a pause: %s', (_case, arabic, pagsasatitik, faults) => {
      expect(pauseFaults({ arabic, pagsasatitik })).toEqual(faults);
    });

    it.each([
      ['a month in lower case', 'wa tasuumu ramadaana,', ['capital: ramadaan']],
      ['a book title in lower case', 'fii sahiihayhimaa', ['capital: sahiihay']],
      ['"rasuul" capitalised mid-sentence', 'qaala Rasuulullaahi', ['lower case: Rasuul']],
      ['a prefix apart from its name', 'wa fii riwaayatin li Muslimin:', ['prefix apart: li']],
      ['Allah apart from its word', 'ilaa allaahi, rasuul-Allaahi', ['Allah: allaahi', 'Allah: rasuul-Allaahi']],
      ['the convention kept', '"Rasuulullaahi" qaala: yaa rasuulallaahi, li-Muslimin wal-Qur\'aanu fis-Sahiihayn', []],
    ])('finds a style fault: %s', (_case, pagsasatitik, faults) => {
      expect(styleFaults({ pagsasatitik })).toEqual(faults);
    });

    it('finds a relative pronoun run into the word before it', () => {
      const arabic = 'سَمْعَهُ الَّذِي يَسْمَعُ بِهِ، وَيَدَهُ الَّتِي';
      expect(relativeMismatch({ arabic, pagsasatitik: "sam'ahulladhii yasma'u bihi, wa yadahul-latii" })).toEqual([
        '2 in the Arabic, 1 written "-ladh"/"-lat"',
      ]);
      expect(relativeMismatch({ arabic, pagsasatitik: "sam'ahul-ladhii yasma'u bihi, wa yadahul-latii" })).toEqual([]);
    });
  });
});
