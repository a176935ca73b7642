import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { hadithLabel } from '../models/hadith_titles';
import { markedRuns } from '../models/search_highlight';
import {
  ARABIC_SECTION_KEY,
  TITLE_SECTION_KEY,
  foldQuery,
  prepareSearchIndex,
  search,
  searchIndexFor,
  type SearchEntry,
  type SearchIndex,
  type SearchResult,
  type TextRange,
} from '../models/search_index';
import { useTranslationFontSize } from '../providers/font_size_provider';
import { reportError, runDetached } from '../platform/log';
import { poppins } from '../platform/fonts';
import { langProps } from '../platform/lang';
import { themedStyleSheet, usePalette, useThemedStyles } from '../theme/theme';
import { ARABIC_BLOCK, BREAK_LONG_WORDS } from '../theme/text_wrap';

export const searchPageOptions: StackNavigationOptions = {
  title: 'Search',
  headerTitleStyle: { ...poppins(600), fontSize: 15 },
};

export const NO_MATCH_TEXT = 'No hadith matches your search.';
const SEARCH_PLACEHOLDER = 'Search the hadith';
const LOAD_ERROR_TEXT = 'Error loading hadith details';

/** The hadith to search: the collection itself, or a way to load it. */
export type SearchEntrySource = readonly SearchEntry[] | (() => Promise<readonly SearchEntry[]>);

export interface SearchPageProps {
  /** The text in the field; the page's address keeps it. */
  query: string;
  onQueryChange: (query: string) => void;
  entries: SearchEntrySource;
  /** A tap on a result, or Enter in the browser for the first one. */
  onOpenResult: (result: SearchResult) => void;
  /**
   * Escape in the browser. The field keeps its keys from the page, so the
   * app's own Escape never sees one typed there.
   */
  onClose?: () => void;
}

type IndexState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'ready'; readonly index: SearchIndex };

const LOADING: IndexState = { status: 'loading' };

/** The index of the entries given, or of the entries once loaded; a late load is dropped. */
function useSearchIndex(source: SearchEntrySource): IndexState {
  const [loaded, setLoaded] = useState<{ from: SearchEntrySource; state: IndexState } | null>(null);
  useEffect(() => {
    if (typeof source !== 'function') return undefined;
    let cancelled = false;
    runDetached(
      'search entries',
      source().then(
        (entries) => {
          if (!cancelled) setLoaded({ from: source, state: { status: 'ready', index: searchIndexFor(entries) } });
        },
        (error: unknown) => {
          if (cancelled) return;
          reportError('search entries', error);
          setLoaded({ from: source, state: { status: 'failed' } });
        },
      ),
    );
    return () => {
      cancelled = true;
    };
  }, [source]);
  if (typeof source !== 'function') return { status: 'ready', index: searchIndexFor(source) };
  return loaded?.from === source ? loaded.state : LOADING;
}

type IdleHandle = { cancel: () => void };

function whenIdle(task: () => void): IdleHandle {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 1000 });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(task, 0);
  return { cancel: () => clearTimeout(id) };
}

/**
 * Folds the texts while the reader has not typed yet (the page's opening
 * animation has run by then), so that the first letter does not wait for it.
 */
function usePreparedInIdleTime(index: SearchIndex | null): void {
  useEffect(() => {
    if (index === null) return undefined;
    const handle = whenIdle(() => prepareSearchIndex(index));
    return handle.cancel;
  }, [index]);
}

export function SearchPage({
  query,
  onQueryChange,
  entries,
  onOpenResult,
  onClose,
}: SearchPageProps): React.JSX.Element {
  const indexState = useSearchIndex(entries);
  const index = indexState.status === 'ready' ? indexState.index : null;
  usePreparedInIdleTime(index);
  const results = useMemo(() => (index === null ? [] : search(index, query)), [index, query]);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);

  const _openFirst = (): void => {
    if (Platform.OS === 'web' && results.length > 0) onOpenResult(results[0]);
  };
  const _onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    if (Platform.OS === 'web' && event.nativeEvent.key === 'Escape') onClose?.();
  };
  const _clear = (): void => {
    onQueryChange('');
    input.current?.focus();
  };

  return (
    <View style={styles.page}>
      <View style={[styles.field, focused && styles.fieldFocused]}>
        <MaterialIcons name="search" size={22} color={palette.hint} />
        <TextInput
          ref={input}
          testID="search-field"
          aria-label="Search"
          autoFocus
          value={query}
          onChangeText={onQueryChange}
          onSubmitEditing={_openFirst}
          onKeyPress={_onKeyPress}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={palette.hint}
          autoCapitalize="none"
          autoCorrect={false}
          enterKeyHint="search"
          inputMode="search"
          // An Arabic query is laid out right to left as it is typed.
          {...({ dir: 'auto' } as Partial<TextInputProps>)}
          style={styles.input}
        />
        {query !== '' ? (
          <Pressable role="button" aria-label="Clear" testID="search-clear" style={styles.clear} onPress={_clear}>
            <MaterialIcons name="close" size={20} color={palette.label} />
          </Pressable>
        ) : null}
      </View>
      {/* A field with nothing to find in it (empty, spaces, only vowel marks) shows nothing. */}
      {foldQuery(query) === '' ? null : indexState.status === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="search-loading" size="large" color={palette.greenControl} />
        </View>
      ) : indexState.status === 'failed' ? (
        <Text style={styles.notice}>{LOAD_ERROR_TEXT}</Text>
      ) : (
        <ResultList results={results} onOpenResult={onOpenResult} />
      )}
    </View>
  );
}

function ResultList({
  results,
  onOpenResult,
}: {
  results: readonly SearchResult[];
  onOpenResult: (result: SearchResult) => void;
}): React.JSX.Element {
  const count = results.length;
  const styles = useThemedStyles(makeStyles);
  const renderItem = useCallback(
    ({ item }: { item: SearchResult }) => <ResultRow result={item} onOpen={onOpenResult} />,
    [onOpenResult],
  );
  if (count === 0) return <Text style={styles.notice}>{NO_MATCH_TEXT}</Text>;
  return (
    <FlatList
      testID="search-results"
      data={results}
      keyExtractor={resultKey}
      renderItem={renderItem}
      ListHeaderComponent={
        <Text style={styles.count} aria-live="polite">
          {count === 1 ? '1 result' : `${count} results`}
        </Text>
      }
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      // Only the rows near the view are drawn: a keystroke redraws those alone, not every row
      // the list has drawn while the reader scrolled down a long list.
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={3}
      style={styles.list}
      contentContainerStyle={styles.listContent}
    />
  );
}

function resultKey(result: SearchResult): string {
  return `${result.number}:${result.sectionKey}`;
}

/**
 * Whether a row would be drawn the same: each keystroke finds its results anew, and a row whose
 * snippet and match did not change is left as it is.
 */
function sameRow(
  before: { result: SearchResult; onOpen: unknown },
  after: { result: SearchResult; onOpen: unknown },
): boolean {
  const a = before.result;
  const b = after.result;
  return (
    before.onOpen === after.onOpen &&
    a.number === b.number &&
    a.sectionKey === b.sectionKey &&
    a.title === b.title &&
    a.snippet === b.snippet &&
    a.snippetMatch.start === b.snippetMatch.start &&
    a.snippetMatch.end === b.snippetMatch.end &&
    a.textMatch.start === b.textMatch.start &&
    a.textMatch.end === b.textMatch.end
  );
}

/** One place the query was found: where, and a few words around it with the match marked. */
const ResultRow = memo(function ResultRow({
  result,
  onOpen,
}: {
  result: SearchResult;
  onOpen: (result: SearchResult) => void;
}): React.JSX.Element {
  const size = useTranslationFontSize();
  const inTitle = result.sectionKey === TITLE_SECTION_KEY;
  const arabic = result.sectionKey === ARABIC_SECTION_KEY;
  const arabicSize = size + 2;
  const onPress = useCallback(() => onOpen(result), [onOpen, result]);
  const styles = useThemedStyles(makeStyles);

  return (
    <Pressable role="button" testID={`search-result-${resultKey(result)}`} style={styles.row} onPress={onPress}>
      <View style={styles.rowHeading}>
        <Text style={styles.hadithNumber}>{hadithLabel(result.number)}</Text>
        <Text style={styles.sectionLabel} {...langProps('tl')}>
          {result.sectionLabel}
        </Text>
      </View>
      <MarkedText
        testID="search-result-title"
        text={result.title}
        match={inTitle ? result.textMatch : null}
        lang="tl"
        style={[styles.title, { fontSize: size }]}
        markedStyle={styles.markedLatin}
      />
      {inTitle ? null : (
        <MarkedText
          testID="search-result-snippet"
          text={result.snippet}
          match={result.snippetMatch}
          lang={arabic ? 'ar' : 'tl'}
          style={
            arabic
              ? [styles.arabicSnippet, { fontSize: arabicSize, lineHeight: arabicSize * 2 }]
              : [styles.snippet, { fontSize: size }]
          }
          markedStyle={arabic ? styles.markedArabic : styles.markedLatin}
        />
      )}
    </Pressable>
  );
}, sameRow);

function MarkedText({
  testID,
  text,
  match,
  lang,
  style,
  markedStyle,
}: {
  testID: string;
  text: string;
  match: TextRange | null;
  lang: 'ar' | 'tl';
  style: React.ComponentProps<typeof Text>['style'];
  markedStyle: TextStyle;
}): React.JSX.Element {
  const runs = markedRuns(text, match === null ? [] : [match]);
  return (
    <Text testID={testID} {...langProps(lang)} style={style}>
      {runs.map((run, position) =>
        run.marked ? (
          <Text key={position} testID="search-match" style={markedStyle}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

const makeStyles = themedStyleSheet((palette) => ({
  page: { flex: 1, backgroundColor: palette.page },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 15,
    marginBottom: 5,
    paddingLeft: 12,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 10,
    minHeight: 48,
  },
  // Keyboard focus is drawn by the box itself, in the app's green; one pixel less padding
  // for the thicker border, so nothing inside moves.
  fieldFocused: { borderWidth: 2, borderColor: palette.greenControl, paddingLeft: 11 },
  // The browser's own focus ring would be drawn inside the rounded box.
  input: {
    ...poppins(400),
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    color: palette.text,
    paddingVertical: 10,
    outlineWidth: 0,
  },
  // 48 square, the touch target of a standard icon button.
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { ...poppins(400), margin: 20, fontSize: 14, color: palette.text, textAlign: 'center' },
  list: { flex: 1 },
  listContent: { paddingBottom: 30 },
  count: { ...poppins(400), marginHorizontal: 20, marginVertical: 8, fontSize: 13, color: palette.label },
  row: {
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 12,
    gap: 4,
    borderRadius: 10,
    backgroundColor: palette.card,
  },
  rowHeading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 10 },
  hadithNumber: { ...poppins(600), fontSize: 13, color: palette.greenText },
  sectionLabel: { ...poppins(400), ...BREAK_LONG_WORDS, flexShrink: 1, fontSize: 13, color: palette.label },
  title: { ...poppins(600), ...BREAK_LONG_WORDS, alignSelf: 'stretch', color: palette.text },
  snippet: { ...poppins(400), ...BREAK_LONG_WORDS, alignSelf: 'stretch', color: palette.text },
  arabicSnippet: { ...ARABIC_BLOCK, color: palette.text },
  markedLatin: { ...poppins(700), backgroundColor: palette.matchMark },
  // Only the tint: a bolder face for part of a word would break the joining
  // of the Arabic letters at the edges of the match.
  markedArabic: { backgroundColor: palette.matchMark },
}));
