import React, { useCallback, useEffect, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { loadSearchEntries } from '../models/search_entries';
import { TITLE_SECTION_KEY, type SearchResult } from '../models/search_index';
import { SearchPage } from './search_page';
import { FontSizeBehindPages } from '../providers/font_size_provider';
import { useCoveredByPage } from '../navigation/page_cover';

export { searchPageOptions } from './search_page';

type Props = StackScreenProps<RootStackParamList, 'Search'>;

/** How long after the last keystroke the address takes the query. */
export const ADDRESS_DELAY_MS = 300;

/**
 * The search as a page of the stack: its text lives in the route, so the
 * address keeps it (a reload, and back from a hadith, find the same results);
 * a result opens its hadith over it at the section where the text was found.
 */
export function SearchScreen({ navigation, route }: Props): React.JSX.Element {
  // The field answers from the page's own state; the address follows once the reader pauses, as
  // a change of the route's parameters redraws the stack and rewrites the address, more than a
  // keystroke may cost.
  const [query, setQuery] = useState(route.params?.q ?? '');
  useEffect(() => {
    if (query === (route.params?.q ?? '')) return undefined;
    const timer = setTimeout(() => navigation.setParams({ q: query }), ADDRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [query, route.params?.q, navigation]);
  const onQueryChange = setQuery;
  const onOpenResult = useCallback(
    (result: SearchResult) => {
      // A title is not drawn on the reading page: the hadith opens at its top.
      const section = result.sectionKey === TITLE_SECTION_KEY ? 'top' : result.sectionKey;
      navigation.push('Reading', {
        hadithNumber: result.number,
        section,
        matchStart: result.textMatch.start,
        matchEnd: result.textMatch.end,
      });
    },
    [navigation],
  );
  const onClose = useCallback(() => navigation.goBack(), [navigation]);
  const covered = useCoveredByPage();
  return (
    <FontSizeBehindPages covered={covered}>
      <SearchPage
        query={query}
        onQueryChange={onQueryChange}
        entries={loadSearchEntries}
        onOpenResult={onOpenResult}
        onClose={onClose}
      />
    </FontSizeBehindPages>
  );
}
