import { HadithDetail, NOT_AVAILABLE } from './hadith_detail';
import { hadithNumberAt, hadithTitles } from './hadith_titles';
import {
  foldQuery,
  foldText,
  makeSnippet,
  search,
  searchEntryFor,
  searchIndexFor,
  type SearchEntry,
  type SearchResult,
  type SearchSection,
} from './search_index';

const HADITH_1 = searchEntryFor(1, 'Ang gawa ay nababatay sa Layunin', {
  arabic: 'إِنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ، وَإِنَّمَا لِكُلِّ امْرِئٍ مَا نَوَى',
  pagsasatitik: "Innamal-a'maalu bin-niyyaati, wa innamaa likulli mri'in maa nawaa",
  pakahulugan: 'Ang mga gawa ay ayon sa layunin.\nAt ang bawat tao ay may gantimpala.',
  aral: "Sinabi ng Sugo, sumakanya ang pagpapala, wa 'ala aalihi.",
  paliwanag: 'Ang Layunin ay nasa puso; ang layunin ay hindi binibigkas.',
  sahaba: NOT_AVAILABLE,
  mufradats: NOT_AVAILABLE,
});

const HADITH_2 = searchEntryFor(2, 'Islam, Iman at Ihsan', {
  arabic: 'قَالَ رَسُولُ ٱللَّهِ: ٱلصَّلَاةُ نُورٌ، وَآمَنَ الْمُؤْمِنُونَ. الْحَمْـــدُ لِلَّهِ، ذَٰلِكَ الْفَوْزُ',
  pagsasatitik: 'Qaala rasuulullaahi: as-salaatu nuurun, minan-naasi',
  pakahulugan: 'Ang pagdarasal ay liwanag. Ang tanóng ni ʿUmar, ang munāfiq.',
  aral: '',
  paliwanag: 'Ang pagdarasal ay liwanag ng mananampalataya.',
  sahaba: "Si 'Umar ibn al-Khattab ay isa sa mga Sahabah.",
  mufradats: 'الصَّلَاةُ - ang pagdarasal',
});

const FIXTURE = [HADITH_1, HADITH_2];

/** The matched stretch of the original text of a result. */
function matchedText(entries: readonly SearchEntry[], result: SearchResult): string {
  const entry = entries.find((candidate) => candidate.number === result.number) as SearchEntry;
  const text =
    result.sectionKey === 'title'
      ? entry.title
      : (entry.sections.find((section) => section.key === result.sectionKey) as SearchSection).text;
  return text.slice(result.textMatch.start, result.textMatch.end);
}

function firstMatch(query: string): [number, string, string] | undefined {
  const [result] = search(searchIndexFor(FIXTURE), query);
  return result && [result.number, result.sectionKey, matchedText(FIXTURE, result)];
}

describe('Arabic matching', () => {
  it.each<[string, string, [number, string, string]]>([
    ['without any vowel mark', 'انما الاعمال', [1, 'arabic', 'إِنَّمَا الْأَعْمَالُ']],
    ['fully vowelled, as the text is', 'الْأَعْمَالُ', [1, 'arabic', 'الْأَعْمَالُ']],
    ['with some marks and a hamza the text also has', 'الأعمال', [1, 'arabic', 'الْأَعْمَالُ']],
    ['with marks the text does not have on that letter', 'اِمرئ', [1, 'arabic', 'امْرِئٍ']],
    ['أ typed for a plain alif', 'أمرئ', [1, 'arabic', 'امْرِئٍ']],
    ['ا typed for إ', 'انما', [1, 'arabic', 'إِنَّمَا']],
    ['ا typed for آ', 'وامن', [2, 'arabic', 'وَآمَنَ']],
    ['ا typed for ٱ (alif wasla)', 'رسول الله', [2, 'arabic', 'رَسُولُ ٱللَّهِ']],
    ['ه typed for ة', 'الصلاه نور', [2, 'arabic', 'ٱلصَّلَاةُ نُورٌ']],
    ['ة typed as the text has it', 'الصلاة', [2, 'arabic', 'ٱلصَّلَاةُ']],
    ['ي typed for ى', 'ما نوي', [1, 'arabic', 'مَا نَوَى']],
    ['ى typed for ي', 'امرى', [1, 'arabic', 'امْرِئٍ']],
    ['و typed for ؤ', 'المومنون', [2, 'arabic', 'الْمُؤْمِنُونَ']],
    ['ي typed for ئ', 'امري', [1, 'arabic', 'امْرِئٍ']],
    ['a word drawn out with tatweel in the text', 'الحمد لله', [2, 'arabic', 'الْحَمْـــدُ لِلَّهِ']],
    ['a tatweel typed in the query', 'الحمـد', [2, 'arabic', 'الْحَمْـــدُ']],
    ['a dagger alif in the text', 'ذلك الفوز', [2, 'arabic', 'ذَٰلِكَ الْفَوْزُ']],
    ['Arabic in a Tagalog section', 'الصلاة - ang', [2, 'mufradats', 'الصَّلَاةُ - ang']],
  ])('finds it %s', (_how, query, expected) => {
    expect(firstMatch(query)).toEqual(expected);
  });

  it('ends a match after the marks of its last letter, so that no mark is cut from its letter', () => {
    // The query ends on a letter; the text's letter carries two marks (shadda and kasra).
    expect(firstMatch('بالنيات')).toEqual([1, 'arabic', 'بِالنِّيَّاتِ']);
    expect(firstMatch('بالن')).toEqual([1, 'arabic', 'بِالنِّ']);
  });

  it('finds nothing for a word that is not there, however it is vowelled', () => {
    expect(firstMatch('الزكاة')).toBeUndefined();
    expect(firstMatch('اَلزَّكَاةُ')).toBeUndefined();
  });
});

describe('Latin matching', () => {
  it.each<[string, string, [number, string, string]]>([
    ['without the hyphen the text has', 'annaas', [2, 'pagsasatitik', 'an-naas']],
    ['with the hyphen', 'an-naas', [2, 'pagsasatitik', 'an-naas']],
    ['without the apostrophe the text has', 'ala aalihi', [1, 'aral', 'ala aalihi']],
    ['with another apostrophe than the text', 'mri’in', [1, 'pagsasatitik', "mri'in"]],
    ['an ayn sign for an apostrophe', 'ʿumar ibn', [2, 'sahaba', 'Umar ibn']],
    ['in capitals', 'LAYUNIN', [1, 'title', 'Layunin']],
    ['without the accent the text has', 'tanong ni umar', [2, 'pakahulugan', 'tanóng ni ʿUmar']],
    ['with an accent the text does not have', 'lìwanag', [2, 'pakahulugan', 'liwanag']],
    ['a macron left out', 'munafiq', [2, 'pakahulugan', 'munāfiq']],
    ['across a line break', 'layunin. at ang', [1, 'pakahulugan', 'layunin.\nAt ang']],
    ['with more spaces than the text', 'gawa   ay  ayon', [1, 'pakahulugan', 'gawa ay ayon']],
    ['with spaces around it', '  islam, iman ', [2, 'title', 'Islam, Iman']],
  ])('finds a query typed %s', (_how, query, expected) => {
    expect(firstMatch(query)).toEqual(expected);
  });
});

describe('queries with nothing to find', () => {
  it.each([
    ['empty', ''],
    ['white space', '  \n\t '],
    ['only vowel marks', 'َُّ'],
    ['only a tatweel', 'ـ'],
    ['only apostrophes and hyphens', "' - ’"],
  ])('%s finds no result', (_what, query) => {
    expect(foldQuery(query)).toBe('');
    expect(search(searchIndexFor(FIXTURE), query)).toEqual([]);
  });
});

describe('results', () => {
  it('come in collection order, title first, then in the reading order of the sections', () => {
    const results = search(searchIndexFor(FIXTURE), 'ang');
    expect(results.map((result) => `${result.number} ${result.sectionKey}`)).toEqual([
      '1 title',
      '1 pakahulugan',
      '1 aral',
      '1 paliwanag',
      '2 pakahulugan',
      '2 paliwanag',
      '2 mufradats',
    ]);
  });

  it('are one per section, at its first match', () => {
    // Twice in the explanation of hadith 1, first with a capital.
    const inExplanation = search(searchIndexFor(FIXTURE), 'layunin ay').filter((r) => r.sectionKey === 'paliwanag');
    expect(inExplanation.map((result) => result.textMatch)).toEqual([{ start: 4, end: 14 }]);
  });

  it('carry the number, title, section label and a snippet whose marked stretch is the match', () => {
    const [result] = search(searchIndexFor(FIXTURE), 'sahabah');
    expect(result).toEqual({
      number: 2,
      title: 'Islam, Iman at Ihsan',
      sectionKey: 'sahaba',
      sectionLabel: 'Sahabah',
      snippet: "Si 'Umar ibn al-Khattab ay isa sa mga Sahabah.",
      snippetMatch: { start: 38, end: 45 },
      textMatch: { start: 38, end: 45 },
    });
  });

  it('leave out the sections a hadith lacks, so "Not Available" is never found', () => {
    expect(HADITH_1.sections.map((section) => section.label)).toEqual([
      'Hadith',
      'Pagsasatitik',
      'Kahulugan ng Hadith',
      'Mapupulot na Aral',
      'Pangkalahatang Paliwanag',
    ]);
    expect(search(searchIndexFor(FIXTURE), 'not available')).toEqual([]);
  });

  it('in the whole collection, mark in the snippet and in the text exactly what was searched for', () => {
    const data = (require('../../assets/data.json') as { data: { [key: string]: unknown }[] }).data;
    const entries = hadithTitles.map(({ title }, position) => {
      const number = hadithNumberAt(position);
      return searchEntryFor(number, title, HadithDetail.fromJson(data.find((e) => e.number === String(number)) ?? {}));
    });
    const index = searchIndexFor(entries);
    for (const query of ['الله', 'رسول', 'قال', 'عمر', 'allah', 'annaas', 'ala', 'sugo', 'propeta', 'ng']) {
      const needle = foldQuery(query);
      const results = search(index, query);
      expect(results.length).toBeGreaterThan(0);
      for (const result of results) {
        expect(foldQuery(matchedText(entries, result))).toBe(needle);
        const marked = result.snippet.slice(result.snippetMatch.start, result.snippetMatch.end);
        expect(foldQuery(marked)).toBe(needle);
      }
    }
  });
});

describe('the index', () => {
  /** Entries whose texts count how often they are read. */
  function countingEntries(): { entries: SearchEntry[]; reads: () => number } {
    let reads = 0;
    const entries = FIXTURE.map((entry) => ({
      ...entry,
      sections: entry.sections.map((section) => ({
        key: section.key,
        label: section.label,
        get text() {
          reads += 1;
          return section.text;
        },
      })),
    }));
    return { entries, reads: () => reads };
  }

  it('reads no text until the first query, and folds each text once for every query after', () => {
    const { entries, reads } = countingEntries();
    const index = searchIndexFor(entries);
    expect(reads()).toBe(0);
    expect(search(index, 'layunin')).not.toEqual([]);
    const afterFirst = reads();
    expect(afterFirst).toBeGreaterThan(0);
    search(index, 'liwanag');
    search(searchIndexFor(entries), 'pagdarasal');
    // Only the sections that matched are read again, for their snippets.
    expect(reads() - afterFirst).toBeLessThanOrEqual(6);
  });
});

describe('folding', () => {
  it('maps each folded unit back to the character it came from', () => {
    const original = "Wa 'ala\n\nan-naas";
    const folded = foldText(original);
    expect(folded.text).toBe('wa ala annaas');
    expect([...folded.text].map((_, unit) => original[folded.origins[unit]])).toEqual([...'Wa ala\nannaas']);
  });
});

describe('snippets', () => {
  const LONG =
    'Una una una una una una una una una una una. Ang gitna ay narito ngayon. Huli huli huli huli huli huli huli huli huli.';

  function snippetOf(text: string, word: string) {
    const start = text.indexOf(word);
    const { snippet, match } = makeSnippet(text, { start, end: start + word.length });
    return { snippet, marked: snippet.slice(match.start, match.end) };
  }

  it.each([
    ['a short text whole, without ellipsis', 'Ang gitna ay narito.', 'gitna', 'Ang gitna ay narito.'],
    [
      'a long one cut between words on both sides, with ellipses',
      LONG,
      'gitna',
      '…una una una una una una una una. Ang gitna ay narito ngayon. Huli huli huli huli…',
    ],
    [
      'a match at the start with no ellipsis before it',
      LONG.slice(45),
      'Ang',
      'Ang gitna ay narito ngayon. Huli huli huli…',
    ],
    ['line breaks as spaces', 'Una\n\nAng gitna\nay narito.', 'gitna', 'Una Ang gitna ay narito.'],
    ['a word too long for the window cut inside it', `${'x'.repeat(60)}gitna`, 'gitna', `…${'x'.repeat(40)}gitna`],
  ])('keeps %s', (_what, text, word, expected) => {
    const { snippet, marked } = snippetOf(text, word);
    expect(snippet).toBe(expected);
    expect(marked).toBe(word);
  });

  it('keeps about forty characters either side of the match', () => {
    const { snippet } = snippetOf(LONG, 'gitna');
    const [before, after] = snippet.split('gitna');
    expect(before.length).toBeLessThanOrEqual(41 + 1);
    expect(after.length).toBeLessThanOrEqual(41 + 1);
    expect(before.length).toBeGreaterThan(30);
  });

  it('never starts a cut Arabic snippet with a mark torn from its letter', () => {
    // The window's first character is a shadda; a match inside one long word leaves no space to cut at.
    const text = `${'بَّ'.repeat(30)}الْحَمْدُ`;
    const { snippet, marked } = snippetOf(text, 'الْحَمْدُ');
    expect(marked).toBe('الْحَمْدُ');
    expect(snippet[0]).toBe('…');
    expect(snippet[1]).toBe('ب');
  });
});
