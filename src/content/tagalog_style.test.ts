import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The house style of the Tagalog texts (README, "Content"), checked where a
// machine can check it. The real data file, read whole as UTF-8, as the app does.
type Entry = Record<string, unknown>;
const file = JSON.parse(readFileSync(join(__dirname, '..', '..', 'assets', 'data.json'), 'utf8')) as {
  data: Entry[];
};
const entries = file.data;

const TAGALOG_FIELDS = ['pakahulugan', 'aral', 'paliwanag', 'sahaba'] as const;

function text(entry: Entry, key: string): string {
  const value = entry[key];
  return typeof value === 'string' ? value : '';
}

function tagalog(entry: Entry): string {
  return TAGALOG_FIELDS.map((key) => text(entry, key)).join('\n');
}

// A verse is cited as "(Surah Al-Baqarah 2:183)", after the quotation's closing
// mark, and the sentence's own stop comes after the citation: '"…" (Surah …).'.
const CITATION = /\(([^()]*\b\d+:\d+[^()]*)\)/g;
const CITATION_FORM = /^Surah (\S.*) (\d+):\d+(?:-\d+)?$/;

/** Each Qur'an citation of a text that is not in the one citation form. */
function citationFaults(value: string): string[] {
  const faults: string[] = [];
  for (const match of value.matchAll(CITATION)) {
    const citation = match[1];
    const before = value.slice(Math.max(0, match.index - 3), match.index);
    const after = value.slice(match.index + match[0].length, match.index + match[0].length + 2);
    if (!CITATION_FORM.test(citation)) faults.push(`not "Surah Name N:V": (${citation})`);
    if (/\.["'\u201D] $/.test(before)) faults.push(`the quotation closes with its own full stop: (${citation})`);
    if (/^ \p{Lu}/u.test(after)) faults.push(`no stop after the citation: (${citation})`);
  }
  return faults;
}

/** The surah numbers cited under more than one name anywhere in the collection. */
function surahNameClashes(all: Entry[]): string[] {
  const names = new Map<string, Set<string>>();
  for (const entry of all) {
    for (const match of tagalog(entry).matchAll(CITATION)) {
      const form = CITATION_FORM.exec(match[1]);
      if (!form) continue;
      const seen = names.get(form[2]) ?? new Set<string>();
      seen.add(form[1]);
      names.set(form[2], seen);
    }
  }
  return [...names].filter(([, seen]) => seen.size > 1).map(([sura, seen]) => `${sura}: ${[...seen].join(' / ')}`);
}

// One spelling for each name and term; beside it, the other spellings it replaces.
const SPELLINGS: readonly (readonly [string, RegExp])[] = [
  ["'Abd ar-Rahman", /'Abd[iu]r-Rahman/g],
  ["'Abdullah", /'Abdillah\b/g],
  ['Kufah', /\bKufa\b/g],
  ['Hudaybiyah', /\bHudaybiyyah\b/g],
  ["'Id", /\bEid\b/g],
  ['Satanas', /\bShaytan\b/g],
  ["Al 'Imran", /\bAal 'Imran\b/g],
  ["Pangako sa 'Aqabah", /(?<!Pangako sa )'Aqabah\b/g],
  ["Tabi'in", /\btabi'i(?:n)?\b|\bTabi'i\b/g],
  ['taqwa', /\b(?:Taqwa|takwa|Takwa)\b/g],
  ['Kabilang-buhay', /\b(?:kabilang-buhay|[Kk]abilang [Bb]uhay|Kabilang-Buhay)\b/g],
  ['Hajj', /\b(?:hajj|Haj|Hadj)\b/g],
  ['Sahabah', /\b(?:Sahaba|sahabah|Sahabas)\b/g],
  ['paghahanapbuhay', /\bpaghahanap-buhay\b/g],
  // Book titles take capitals, gradings and terms do not.
  ['Sahih, the book', /\b(?:sahih (?:Muslim|al-Bukhari)|(?:kanyang|kanilang|dalawang) sahih)\b/g],
  ["al-Muwatta'", /\b[Aa]l-muwatta'|\bMuwatta\b(?!')/g],
  ['Kitab al-Hujjah', /\bkitab al-Hujjah\b/g],
  ['hasan sahih, the grading', /\b[Hh]asan Sahih\b|\bHasan sahih\b/g],
];

/** Each spelling of a text that the house style writes another way, as "found (house form)". */
function spellingFaults(value: string): string[] {
  return SPELLINGS.flatMap(([house, other]) => [...value.matchAll(other)].map((match) => `${match[0]} (${house})`));
}

// Allah is a name: "ni Allah", "kay Allah", "si Allah", never the markers of a common noun.
const COMMON_NOUN_MARKER = /\b(?:[Nn]g|[Aa]ng|[Ss]a|[Mm]ga) Allah\b/g;

function allahMarkerFaults(value: string): string[] {
  return [...value.matchAll(COMMON_NOUN_MARKER)].map((match) => match[0]);
}

// A year is written "taong 58 pagkatapos ng Hijrah" ("taong 57 o 58", "taong 57 hanggang 59").
const YEAR = /(\S+) \d+(?: (?:o|hanggang) \d+)? (?:pagkatapos )?ng Hijrah/g;
const OTHER_YEAR_FORM = /\btaon (?:pagkatapos )?ng Hijrah|\b\d+ (?:A\.?H\b\.?|H\.)/g;

function yearFaults(value: string): string[] {
  const unnamed = [...value.matchAll(YEAR)].filter((match) => match[1] !== 'taong' || !match[0].includes('pagkatapos'));
  return [...unnamed, ...value.matchAll(OTHER_YEAR_FORM)].map((match) => match[0]);
}

// A verse quoted in two entries is worded the same in both; a shorter quotation is the
// opening of the longer one. Two verses are quoted in parts that do not meet.
const VERSE_QUOTATION = /"(\p{Lu}[^"]*)" \(Surah [^()]*? (\d+:\d+(?:-\d+)?)\)/gu;
const QUOTED_IN_PARTS = new Set(['2:195', '2:286']);
// «يَا أَيُّهَا الَّذِينَ آمَنُوا» is "O kayong mga sumampalataya".
const OTHER_BELIEVERS_CALL = /\bO kayong mga (?:sumasampalataya|naniniwala|nananampalataya|mananampalataya)\b/g;

/** Each verse whose quotations in the given texts differ, with its differing wordings. */
function verseWordingClashes(values: string[]): string[] {
  const quotations = new Map<string, Set<string>>();
  for (const value of values) {
    for (const [, quotation, verse] of value.matchAll(VERSE_QUOTATION)) {
      quotations.set(verse, (quotations.get(verse) ?? new Set<string>()).add(quotation));
    }
  }
  return [...quotations].flatMap(([verse, wordings]) => {
    if (QUOTED_IN_PARTS.has(verse)) return [];
    const all = [...wordings];
    const longest = all.filter((wording) => !all.some((other) => other !== wording && other.startsWith(wording)));
    return longest.length > 1 ? [`${verse}: ${longest.join(' | ')}`] : [];
  });
}

function believersCallFaults(value: string): string[] {
  return [...value.matchAll(OTHER_BELIEVERS_CALL)].map((match) => match[0]);
}

// The meaning names its source on a line of its own: "(Isinalaysay ni Muslim)",
// "(Isinalaysay nina al-Bukhari at Muslim)", "(Isang hadith na hasan; isinalaysay ni ...)", and a
// narrator's grading is quoted the same way: "at sinabi niya: Isang hadith na hasan sahih".
const SOURCE_LINE = /^\((?:Isinalaysay|Isang hadith na)\b.*\)$/;

// A hadith cited inside a lesson, an explanation or a companion text names its source in
// parentheses, in lower case: "(isinalaysay nina al-Bukhari at Muslim)".
const CITED_IN_TEXT = ['aral', 'paliwanag', 'sahaba'] as const;
const OTHER_CITATION_FORM = /\(Isinalaysay\b[^()]*\)|\((?:al-Bukhari|Muslim|at-Tirmidhi|Abu Dawud)\b[^()]*\)/g;

function textCitationFaults(entry: Entry): string[] {
  return CITED_IN_TEXT.flatMap((key) => [...text(entry, key).matchAll(OTHER_CITATION_FORM)].map((match) => match[0]));
}

function sourceLineFaults(meaning: string): string[] {
  const lines = meaning.split('\n').filter((line) => SOURCE_LINE.test(line));
  if (lines.length === 0) return ['no source line'];
  return lines.flatMap((line) => [
    ...(/[.]\)$/.test(line) ? ['a full stop before the closing parenthesis'] : []),
    ...[...line.matchAll(/\b[Ii]to(?: ay|'y) (?:isang )?hadith na/g)].map(
      (match) => `"${match[0]}" for "Isang hadith na"`,
    ),
    ...[...line.matchAll(/\b[Ii]sinalaysay ni [^,;()]*? at (?!ng\b)[^\s,;()]+/g)].map(
      (match) => `"${match[0]}" for "nina"`,
    ),
  ]);
}

// A word quoted from the hadith in a Tagalog text is written as the entry's own
// transliteration writes it: the same case endings, tanwin, long vowels and capitals. Only what
// the quotation cuts may differ: a joined prefix before it (wa, fa, bi, li, ka), the capital that
// opens a quotation there, the first vowel of a word that opens with a dropped hamza, and the last
// word, which takes its pause form when the quotation is a phrase ("hajjil-bayt", "maa laysa minh").
// A word that differs from a word of the transliteration only in its short vowels, its last
// letters or the length of a vowel is a misquotation ("hajjul-bayt" for "hajjil-bayti", "ma" for
// "maa"), and so is a word cut off before the article joined to it ("sam'ahu" for "sam'ahul-ladhii").
const TRANSLITERATED_WORD = /[A-Za-z'][A-Za-z'-]*[A-Za-z']|[A-Za-z]/g;
const JOINED_PREFIX = /^(?:wa|fa|bi|li|ka)'?(?=[a-z])/;
// A final short vowel, which a pause drops ("minhu", "kunta"); a long one stays ("maa", "fii").
const FINAL_SHORT_VOWEL = /(?<![aiu])[aiu]$/;

/** The consonants and long vowels of a word, without its short vowels. */
function skeleton(word: string): string {
  return word.toLowerCase().replace(/([aiu])\1|[aiu]/g, (match) => (match.length === 2 ? match : ''));
}

/** A word with its long vowels written short. */
function shortened(word: string): string {
  return word.replace(/([aiu])\1/g, '$1');
}

/** The forms a word takes at a pause: no final short vowel or tanwin, taa' marbuuta as h. */
function pauseForms(word: string): string[] {
  const forms = [word];
  const ending = /(at)?([aiu])n?$/.exec(word);
  if (!ending) return forms;
  const stem = word.slice(0, ending.index);
  if (ending[1]) forms.push(`${stem}ah`, `${stem}at`);
  else forms.push(ending[0] === 'an' ? `${stem}aa` : stem);
  return forms;
}

/** The part of a word before the article joined to it: "sam'ahu" of "sam'ahul-ladhii". */
function beforeArticle(word: string): string | undefined {
  return /^([a-z']*[aiu])(?:l-|([a-z]{1,2})-(?=\2))/.exec(word)?.[1];
}

/** The forms a word of the transliteration may take when a quotation starts inside it. */
function cuts(word: string): string[] {
  const forms = [word, word.replace(JOINED_PREFIX, '')];
  // The article joined to the word before it ("ummatil-khata'a", "wan-nisyaana") is written in
  // full when the quotation starts at it: "al-khata'", "an-nisyaan".
  for (const join of word.matchAll(/[aiu](?=[a-z]{1,2}-)/g)) forms.push(`a${word.slice(join.index + 1)}`);
  return forms;
}

/** Whether a quotation is taken from the transliteration: most of its words are there. */
function quotesTheTransliteration(words: string[], forms: Set<string>): boolean {
  if (words.length === 1) return words[0].includes('-');
  return words.filter((word) => forms.has(word.toLowerCase())).length * 2 >= words.length;
}

/**
 * The words of a transliteration that take a capital inside a sentence (names, months, books),
 * lower-cased, with the forms a quotation may give them.
 */
function capitalisedForms(transliteration: string): Set<string> {
  const words = [...transliteration.matchAll(TRANSLITERATED_WORD)].filter(
    (match) => /[A-Z]/.test(match[0]) && !/(^|[.?!:]\s*|["(]\s*)$/.test(transliteration.slice(0, match.index)),
  );
  return new Set(words.flatMap((match) => cuts(match[0].toLowerCase()).flatMap(pauseForms)));
}

function quotedWordFaults(entry: Entry): string[] {
  const own = (text(entry, 'pagsasatitik').match(TRANSLITERATED_WORD) ?? []).map((word) => word.toLowerCase());
  const forms = [...new Set(own.flatMap(cuts))];
  const formSet = new Set(forms);
  const capitalised = capitalisedForms(text(entry, 'pagsasatitik'));
  const faults: string[] = [];
  for (const [, quotation] of tagalog(entry).matchAll(/"([^"]+)"/g)) {
    const words = quotation.match(TRANSLITERATED_WORD) ?? [];
    if (!quotesTheTransliteration(words, formSet)) continue;
    words.forEach((quoted, index) => {
      const word = quoted.toLowerCase();
      const last = index === words.length - 1;
      const at = `"${quoted}" in "${quotation}"`;
      if (capitalised.has(word) && !/[A-Z]/.test(quoted)) faults.push(`${at} (a name keeps its capital)`);
      if (last && words.length > 1 && formSet.has(word) && FINAL_SHORT_VOWEL.test(word)) {
        faults.push(`${at} (the close of a quotation takes the pause form)`);
        return;
      }
      const allowed = (form: string) =>
        form === word || (last && pauseForms(form).includes(word)) || (index === 0 && `i${form}` === word);
      if (forms.some(allowed)) return;
      const meant = forms.find(
        (form) =>
          skeleton(form) === skeleton(word) ||
          pauseForms(form).some((pause) => pause === word || shortened(pause) === shortened(word)) ||
          beforeArticle(form) === word,
      );
      if (meant !== undefined) faults.push(`${at} (the transliteration: ${meant})`);
    });
  }
  return faults;
}

describe('the Tagalog house style of assets/data.json', () => {
  describe.each(entries.map((entry) => [text(entry, 'number'), entry] as const))('hadith %s', (_number, entry) => {
    it('names its source on a line of the meaning, in the one form', () => {
      expect(sourceLineFaults(text(entry, 'pakahulugan'))).toEqual([]);
    });

    it('cites a hadith inside its texts as "(isinalaysay ...)"', () => {
      expect(textCitationFaults(entry)).toEqual([]);
    });

    it('quotes a transliterated word as its own transliteration writes it', () => {
      expect(quotedWordFaults(entry)).toEqual([]);
    });

    it('cites every verse in the one form', () => {
      expect(citationFaults(tagalog(entry))).toEqual([]);
    });

    it('marks Allah as a name: "ni Allah", "kay Allah", "si Allah"', () => {
      expect(allahMarkerFaults(tagalog(entry))).toEqual([]);
    });

    it('calls the believers "O kayong mga sumampalataya"', () => {
      expect(believersCallFaults(tagalog(entry))).toEqual([]);
    });

    it('writes a year "taong N pagkatapos ng Hijrah"', () => {
      expect(yearFaults(tagalog(entry))).toEqual([]);
    });

    it('spells each listed name and term the one way', () => {
      expect(spellingFaults(tagalog(entry))).toEqual([]);
    });
  });

  it('names each surah one way in every entry', () => {
    expect(surahNameClashes(entries)).toEqual([]);
  });

  it('words each verse the same wherever it is quoted', () => {
    expect(verseWordingClashes(entries.map(tagalog))).toEqual([]);
  });

  describe('the checks themselves', () => {
    it.each([
      ['the house form', 'Sinabi ni Allah: "Tunay na…" (Surah Al-Baqarah 2:183). At', []],
      ['a verse range, then a comma', 'ang "…" (Surah Ash-Sharh 94:5-6), at', []],
      ['a paraphrase cited before its stop', "ang kapatawaran (Surah An-Nisa' 4:92). Ang", []],
      ['a citation closing a quoted speech', "'…' (Surah Al-Baqarah 2:172).\"", []],
      [
        'the stop inside the quotation',
        'Sinabi ni Allah: "Tunay na…." (Surah Qaf 50:18) At',
        [
          'the quotation closes with its own full stop: (Surah Qaf 50:18)',
          'no stop after the citation: (Surah Qaf 50:18)',
        ],
      ],
      ['no surah named', 'ang "…" (3:110).', ['not "Surah Name N:V": (3:110)']],
      ["another book's form", 'ang "…" (Qur\'an 3:110).', ['not "Surah Name N:V": (Qur\'an 3:110)']],
    ])('%s', (_case, value, faults) => {
      expect(citationFaults(value)).toEqual(faults);
    });

    it.each([
      ['the house spellings', "si Abu 'Abd ar-Rahman, sa Kufah, ang ikalawang Pangako sa 'Aqabah, ang mga Tabi'in", []],
      [
        'a name with its case ending',
        "Abu 'Abdir-Rahman at 'Abdur-Rahman, Jabir ibn 'Abdillah",
        ["'Abdir-Rahman ('Abd ar-Rahman)", "'Abdur-Rahman ('Abd ar-Rahman)", "'Abdillah ('Abdullah)"],
      ],
      ['the other pledge name', "ang Bay'ah ng 'Aqabah", ["'Aqabah (Pangako sa 'Aqabah)"]],
      ["a Tabi'i in lower case", "maraming tabi'i", ["tabi'i (Tabi'in)"]],
      ['the English and the Arabic names', 'sa Eid, ang Shaytan', ["Eid ('Id)", 'Shaytan (Satanas)']],
      ['a transliteration quoting the word', '"minash-shaytaanir-rajiim"', []],
      [
        'book titles and gradings',
        "sa Sahih Muslim, sa dalawang Sahih, sa al-Muwatta', isang hadith na hasan sahih",
        [],
      ],
      [
        'a book in lower case',
        'sa kanyang sahih, sa sahih Muslim',
        ['kanyang sahih (Sahih, the book)', 'sahih Muslim (Sahih, the book)'],
      ],
      ['a grading in capitals', 'isang hadith na hasan Sahih', ['hasan Sahih (hasan sahih, the grading)']],
    ])('spellings: %s', (_case, value, faults) => {
      expect(spellingFaults(value)).toEqual(faults);
    });

    it.each([
      ['the name markers', 'ang Sugo ni Allah, kay Allah, at si Allah ang', []],
      [
        'the common-noun markers',
        'ang Bahay (ng Allah), sa Allah. Ang Allah ay',
        ['ng Allah', 'sa Allah', 'Ang Allah'],
      ],
      ['a transliteration quoting the name', '"rasuulullaahi", "wallaahu a\'lam"', []],
    ])('the markers of Allah: %s', (_case, value, faults) => {
      expect(allahMarkerFaults(value)).toEqual(faults);
    });

    it.each([
      ['the house form', 'noong taong 58 pagkatapos ng Hijrah', []],
      [
        'two years or a span',
        'noong taong 57 o 58 pagkatapos ng Hijrah, o mga taong 90 hanggang 93 pagkatapos ng Hijrah',
        [],
      ],
      ['years of age and a span before it', 'labinlimang taong gulang, mga tatlong taon bago ang Hijrah', []],
      ['an ordinal year', 'noong ikasiyam na taon pagkatapos ng Hijrah', ['taon pagkatapos ng Hijrah']],
      ['an ordinal year of the Hijrah', 'noong ikapitong taon ng Hijrah', ['taon ng Hijrah']],
      ['a bare number', '(may nagsabing 91 pagkatapos ng Hijrah)', ['nagsabing 91 pagkatapos ng Hijrah']],
      ['no "pagkatapos"', 'noong taong 3 ng Hijrah', ['taong 3 ng Hijrah']],
      ['an abbreviation', 'noong 58 AH', ['58 AH']],
    ])('years: %s', (_case, value, faults) => {
      expect(yearFaults(value)).toEqual(faults);
    });

    it.each([
      [
        'one wording twice',
        [
          '"Ang mga mananampalataya ay magkakapatid" (Surah Al-Hujurat 49:10).',
          'ang "Ang mga mananampalataya ay magkakapatid" (Surah Al-Hujurat 49:10).',
        ],
        [],
      ],
      [
        'a shorter quotation of its opening',
        [
          '"Ang mga mananampalataya ay magkakapatid lamang" (Surah Al-Hujurat 49:10).',
          '"Ang mga mananampalataya ay magkakapatid lamang, kaya pagkasunduin ninyo" (Surah Al-Hujurat 49:10).',
        ],
        [],
      ],
      [
        'two wordings',
        [
          '"At tunay na ikaw ay nasa dakilang pag-uugali" (Surah Al-Qalam 68:4).',
          '"At katotohanang ikaw ay nasa dakilang pag-uugali" (Surah Al-Qalam 68:4).',
        ],
        ['68:4: At tunay na ikaw ay nasa dakilang pag-uugali | At katotohanang ikaw ay nasa dakilang pag-uugali'],
      ],
      [
        'two parts of a verse quoted in parts',
        [
          '"At gumawa kayo ng kabutihan" (Surah Al-Baqarah 2:195).',
          '"At huwag ninyong ihulog ang inyong mga sarili sa kapahamakan" (Surah Al-Baqarah 2:195).',
        ],
        [],
      ],
    ])('verse wordings: %s', (_case, values, clashes) => {
      expect(verseWordingClashes(values)).toEqual(clashes);
    });

    it('finds the believers called another way', () => {
      expect(believersCallFaults('"O kayong mga naniniwala, …" at "O kayong mga tao, …"')).toEqual([
        'O kayong mga naniniwala',
      ]);
      expect(believersCallFaults('"O kayong mga sumampalataya, …"')).toEqual([]);
    });

    it.each([
      ['the house form', '… sa kanyang Sahih (isinalaysay ni al-Bukhari). Sinabi rin niya', []],
      [
        'a capital or the bare names',
        '… (Isinalaysay ni al-Bukhari), at … (al-Bukhari at Muslim).',
        ['(Isinalaysay ni al-Bukhari)', '(al-Bukhari at Muslim)'],
      ],
    ])('citations inside a text: %s', (_case, paliwanag, faults) => {
      expect(textCitationFaults({ paliwanag })).toEqual(faults);
    });

    it.each([
      ['one narrator', 'Ayon kay…\n(Isinalaysay ni Muslim)', []],
      ['two narrators', 'Ayon kay…\n(Isinalaysay nina al-Bukhari at Muslim)', []],
      ['a narrator and others', 'Ayon kay…\n(Isang hadith na hasan; isinalaysay ni at-Tirmidhi at ng iba pa)', []],
      [
        'a grading quoted',
        'Ayon kay…\n(Isinalaysay ni at-Tirmidhi, at sinabi niya: Isang hadith na hasan sahih)\nSa isang salaysay…',
        [],
      ],
      [
        '"Ito ay" for the grading',
        'Ayon kay…\n(Isinalaysay ni at-Tirmidhi, at sinabi niya: Ito ay hadith na hasan)',
        ['"Ito ay hadith na" for "Isang hadith na"'],
      ],
      [
        '"ni" for two narrators',
        'Ayon kay…\n(Isinalaysay ni al-Bukhari at Muslim)',
        ['"Isinalaysay ni al-Bukhari at Muslim" for "nina"'],
      ],
      [
        'two hadith, each with its source',
        'Ayon kay…\n(Isinalaysay ni Muslim)\nAt ayon kay…\n(Isang hadith na hasan)',
        [],
      ],
      ['a closing full stop', 'Ayon kay…\n(Isinalaysay ni Muslim.)', ['a full stop before the closing parenthesis']],
      ['no source line', 'Ayon kay… (Isinalaysay ni Muslim)', ['no source line']],
    ])('source lines: %s', (_case, meaning, faults) => {
      expect(sourceLineFaults(meaning)).toEqual(faults);
    });

    const pagsasatitik =
      "\"Buniyal-islaamu 'alaa khamsin: shahaadati an laa ilaaha illallaahu, wa hajjil-bayti, wa sawmi Ramadaana, wan-nisyaana wa ma stukrihuu 'alayh, kuntu sam'ahul-ladhii yasma'u bih.\" Rawaahu Muslim.";
    it.each([
      ['a phrase as written, its last word at a pause', '"Buniyal-islaamu \'alaa khams" at "wa hajjil-bayt"', []],
      ['a capital that only opened the quotation', '"buniyal-islaamu \'alaa khams"', []],
      ['a prefix cut off, its article written in full', '"an-nisyaan", "ma stukrihuu \'alayh"', []],
      ['a word named on its own, as written or at a pause', '"hajjil-bayti" at "hajjil-bayt"', []],
      ['a name with its capital', '"wa sawmi Ramadaan"', []],
      ['a Tagalog quotation', '"Ang Islam ay itinayo sa lima"', []],
      ['another case ending', '"hajjul-bayt"', ['"hajjul-bayt" in "hajjul-bayt" (the transliteration: hajjil-bayti)']],
      [
        'a pause form inside the quotation',
        '"shahaadah an laa ilaah"',
        ['"shahaadah" in "shahaadah an laa ilaah" (the transliteration: shahaadati)'],
      ],
      [
        'a tanwin dropped inside the quotation',
        '"\'alaa khams: shahaadati an laa ilaah"',
        ['"khams" in "\'alaa khams: shahaadati an laa ilaah" (the transliteration: khamsin)'],
      ],
      [
        'a phrase read on at its close',
        '"wa hajjil-bayti"',
        ['"hajjil-bayti" in "wa hajjil-bayti" (the close of a quotation takes the pause form)'],
      ],
      ['a name in lower case', '"wa sawmi ramadaan"', ['"ramadaan" in "wa sawmi ramadaan" (a name keeps its capital)']],
      [
        'a long vowel written short',
        '"an la ilaaha illallaah"',
        ['"la" in "an la ilaaha illallaah" (the transliteration: laa)'],
      ],
      [
        'a word cut off before its article',
        '"kuntu sam\'ahu"',
        ['"sam\'ahu" in "kuntu sam\'ahu" (the transliteration: sam\'ahul-ladhii)'],
      ],
      ['the whole phrase, to its close', '"kuntu sam\'ahul-ladhii yasma\'u bih"', []],
    ])('quoted words: %s', (_case, paliwanag, faults) => {
      expect(quotedWordFaults({ pagsasatitik, paliwanag })).toEqual(faults);
    });

    it('finds a surah cited under two names', () => {
      const cite = (name: string) => ({ paliwanag: `"…" (Surah ${name} 3:110).` });
      expect(surahNameClashes([cite("Al 'Imran"), cite("Aal 'Imran")])).toEqual(["3: Al 'Imran / Aal 'Imran"]);
      expect(surahNameClashes([cite("Al 'Imran"), cite("Al 'Imran")])).toEqual([]);
    });
  });
});
