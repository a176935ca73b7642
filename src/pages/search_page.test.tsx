import React, { useState } from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NOT_AVAILABLE } from '../models/hadith_detail';
import { searchEntryFor, type SearchEntry, type SearchResult } from '../models/search_index';
import { PreferencesProvider } from '../providers/preferences_provider';
import { deferred } from '../test_support/async';
import { flush, freshStore } from '../test_support/store';
import { styleOf } from '../test_support/style';
import { palettes } from '../theme/colors';
import { NO_MATCH_TEXT, SearchPage, type SearchEntrySource, type SearchPageProps } from './search_page';

const ENTRIES: readonly SearchEntry[] = [
  searchEntryFor(1, 'Ang gawa ay nababatay sa Layunin', {
    arabic: 'إِنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ',
    pagsasatitik: "Innamal-a'maalu bin-niyyaati",
    pakahulugan: 'Ang mga gawa ay ayon sa layunin.',
    aral: 'Ang layunin ay nasa puso.',
    paliwanag: 'Paliwanag ng unang hadith.',
    sahaba: NOT_AVAILABLE,
    mufradats: NOT_AVAILABLE,
  }),
  searchEntryFor(2, 'Islam, Iman at Ihsan', {
    arabic: 'قَالَ رَسُولُ ٱللَّهِ: ٱلصَّلَاةُ نُورٌ',
    pagsasatitik: 'Qaala rasuulullaahi: as-salaatu nuurun, minan-naasi',
    pakahulugan: 'Ang pagdarasal ay liwanag.',
    aral: '',
    paliwanag: 'Paliwanag ng ikalawang hadith.',
    sahaba: "Si 'Umar ibn al-Khattab.",
    mufradats: NOT_AVAILABLE,
  }),
];

/** The page with its query held as the route would hold it. */
function Harness({
  initialQuery,
  ...props
}: Omit<SearchPageProps, 'query' | 'onQueryChange'> & { initialQuery: string }): React.JSX.Element {
  const [query, setQuery] = useState(initialQuery);
  return <SearchPage query={query} onQueryChange={setQuery} {...props} />;
}

async function renderPage({
  entries = ENTRIES,
  initialQuery = '',
  fontSize,
}: { entries?: SearchEntrySource; initialQuery?: string; fontSize?: number } = {}) {
  await freshStore(fontSize === undefined ? {} : { fontSize });
  const onOpenResult = jest.fn<void, [SearchResult]>();
  const onClose = jest.fn();
  render(
    <PreferencesProvider>
      <Harness entries={entries} onOpenResult={onOpenResult} onClose={onClose} initialQuery={initialQuery} />
    </PreferencesProvider>,
  );
  await act(flush);
  return { onOpenResult, onClose };
}

async function type(text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('search-field'), text);
    await flush();
  });
}

/** Each row, as "number section". */
function rows(): string[] {
  return screen.queryAllByTestId(/^search-result-\d+:/).map((row) => row.props.testID.replace('search-result-', ''));
}

function marked(row: string) {
  return within(screen.getByTestId(`search-result-${row}`)).getByTestId('search-match');
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  consoleError.mockRestore();
});

describe('the search page', () => {
  it('shows nothing for an empty field, and results as the reader types', async () => {
    await renderPage();
    expect(rows()).toEqual([]);
    expect(screen.queryByText(NO_MATCH_TEXT)).toBeNull();

    await type('l');
    expect(rows()).toContain('1:title');
    expect(rows()).toContain('2:pakahulugan');
    await type('layunin');
    expect(rows()).toEqual(['1:title', '1:pakahulugan', '1:aral']);
    expect(screen.getByText('3 results')).toBeTruthy();

    await type('');
    expect(rows()).toEqual([]);
    expect(screen.queryByText(NO_MATCH_TEXT)).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each([
    ['only spaces', '   '],
    ['only vowel marks', 'َُ'],
  ])('shows nothing for a field holding %s', async (_what, query) => {
    await renderPage();
    await type(query);
    expect(rows()).toEqual([]);
    expect(screen.queryByText(NO_MATCH_TEXT)).toBeNull();
  });

  it('says so when nothing matches', async () => {
    await renderPage();
    await type('zakat');
    expect(rows()).toEqual([]);
    expect(screen.getByText(NO_MATCH_TEXT)).toBeTruthy();
  });

  it('shows in each row the hadith, its title, the section and the snippet with the match marked', async () => {
    await renderPage({ initialQuery: 'ay nasa' });
    const row = within(screen.getByTestId('search-result-1:aral'));
    expect(row.getByText('Hadith 1')).toBeTruthy();
    expect(row.getByText('Mapupulot na Aral')).toBeTruthy();
    expect(row.getByTestId('search-result-title')).toHaveTextContent('Ang gawa ay nababatay sa Layunin');
    expect(row.getByTestId('search-result-snippet')).toHaveTextContent('Ang layunin ay nasa puso.');
    const match = marked('1:aral');
    expect(match).toHaveTextContent('ay nasa');
    expect(styleOf(match)).toMatchObject({ backgroundColor: palettes.light.matchMark, fontFamily: 'Poppins-Bold' });
  });

  it('marks a match in the title in the title itself, with no snippet', async () => {
    await renderPage({ initialQuery: 'ISLAM' });
    expect(rows()).toEqual(['2:title']);
    const row = within(screen.getByTestId('search-result-2:title'));
    expect(row.getByText('Title')).toBeTruthy();
    expect(row.queryByTestId('search-result-snippet')).toBeNull();
    expect(marked('2:title')).toHaveTextContent('Islam');
  });

  it('draws an Arabic snippet right to left in the Arabic face, its match tinted but not bolder', async () => {
    await renderPage({ initialQuery: 'الصلاه' });
    expect(rows()).toEqual(['2:arabic']);
    const snippet = within(screen.getByTestId('search-result-2:arabic')).getByTestId('search-result-snippet');
    expect(snippet.props).toMatchObject({ lang: 'ar', dir: 'rtl' });
    expect(styleOf(snippet)).toMatchObject({ fontFamily: 'Kufi', fontSize: 15, textAlign: 'right' });
    const match = marked('2:arabic');
    expect(match).toHaveTextContent('ٱلصَّلَاةُ');
    expect(styleOf(match)).toEqual({ backgroundColor: palettes.light.matchMark });
  });

  it.each([
    [13, 13, 15],
    [50, 50, 52],
  ])('at the reading size %d sets titles and snippets at %d and Arabic at %d', async (size, latin, arabic) => {
    await renderPage({ fontSize: size, initialQuery: 'a' });
    const first = within(screen.getByTestId('search-result-1:pakahulugan'));
    expect(styleOf(first.getByTestId('search-result-title')).fontSize).toBe(latin);
    expect(styleOf(first.getByTestId('search-result-snippet')).fontSize).toBe(latin);
    await type('الاعمال');
    const snippet = within(screen.getByTestId('search-result-1:arabic')).getByTestId('search-result-snippet');
    expect(styleOf(snippet).fontSize).toBe(arabic);
  });

  it('hands a tapped result to the app, to open its hadith there', async () => {
    const { onOpenResult } = await renderPage({ initialQuery: 'annaas' });
    fireEvent.press(screen.getByTestId('search-result-2:pagsasatitik'));
    expect(onOpenResult).toHaveBeenCalledTimes(1);
    const [result] = onOpenResult.mock.calls[0];
    expect(result).toMatchObject({ number: 2, sectionKey: 'pagsasatitik' });
    // Where the reading page is to mark the match.
    expect(ENTRIES[1].sections[1].text.slice(result.textMatch.start, result.textMatch.end)).toBe('an-naas');
  });

  it('keeps the return key of a phone keyboard from opening a result, and Escape means nothing there', async () => {
    const { onOpenResult, onClose } = await renderPage({ initialQuery: 'layunin' });
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    fireEvent(screen.getByTestId('search-field'), 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(onOpenResult).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  describe('in the browser', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => {
      jest.restoreAllMocks();
    });

    it('opens the first result on Enter, and nothing when nothing matches', async () => {
      const { onOpenResult } = await renderPage({ initialQuery: 'layunin' });
      fireEvent(screen.getByTestId('search-field'), 'submitEditing');
      expect(onOpenResult).toHaveBeenCalledTimes(1);
      expect(onOpenResult.mock.calls[0][0]).toMatchObject({ number: 1, sectionKey: 'title' });

      await type('zakat');
      fireEvent(screen.getByTestId('search-field'), 'submitEditing');
      expect(onOpenResult).toHaveBeenCalledTimes(1);
    });

    it('closes on Escape typed in the field, which keeps its keys from the page', async () => {
      const { onClose } = await renderPage({ initialQuery: 'isl' });
      fireEvent(screen.getByTestId('search-field'), 'keyPress', { nativeEvent: { key: 'a' } });
      expect(onClose).not.toHaveBeenCalled();
      fireEvent(screen.getByTestId('search-field'), 'keyPress', { nativeEvent: { key: 'Escape' } });
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });

  it('empties the field with its clear button', async () => {
    await renderPage({ initialQuery: 'layunin' });
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await act(flush);
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(rows()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});

describe('entries from a loader', () => {
  it('shows a progress indicator until they arrive, then the results', async () => {
    const load = deferred<readonly SearchEntry[]>();
    const loader = jest.fn(() => load.promise);
    await renderPage({ entries: loader, initialQuery: 'layunin' });
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    await act(async () => {
      load.resolve(ENTRIES);
      await flush();
    });
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(rows()).toEqual(['1:title', '1:pakahulugan', '1:aral']);
    await type('pagdarasal');
    expect(rows()).toEqual(['2:pakahulugan']);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('says the texts could not be loaded when the loader fails', async () => {
    consoleError.mockImplementation(() => undefined);
    await renderPage({ entries: () => Promise.reject(new Error('Failed to load hadith details')), initialQuery: 'a' });
    expect(screen.getByText('Error loading hadith details')).toBeTruthy();
    expect(screen.queryByText(NO_MATCH_TEXT)).toBeNull();
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});
