import React, { useMemo } from 'react';
import { FlatList, Text, View, type ListRenderItemInfo } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { HadithCard } from '../models/hadith_card';
import { hadithTitles } from '../models/hadith_titles';
import { useBookmarkStates, useToggleBookmark, type BookmarkStates } from '../providers/bookmarks_provider';
import { useStoredPreferences } from '../providers/stored_preferences';
import { poppins } from '../platform/fonts';
import { themedStyleSheet, usePalette, useThemedStyles } from '../theme/theme';

const BOOKMARKS_TITLE = 'Bookmarks';
export const NO_BOOKMARKS_TEXT = "No bookmarks yet. Tap the bookmark on a hadith's card to keep it here.";

export const bookmarksPageOptions: StackNavigationOptions = {
  title: BOOKMARKS_TITLE,
  headerTitleStyle: { ...poppins(600), fontSize: 15 },
};

interface Bookmarked {
  /** The hadith's place in the catalogue (`hadithNumberAt` gives its number). */
  readonly index: number;
  readonly title: string;
}

/** The bookmarked hadith, in collection order. */
function bookmarkedHadith(states: BookmarkStates): readonly Bookmarked[] {
  const marked: Bookmarked[] = [];
  hadithTitles.forEach(({ title }, index) => {
    if (states[title] === true) marked.push({ index, title });
  });
  return marked;
}

/**
 * The bookmarked hadith alone, as the home page's cards. The flags are the
 * home page's own, so a card unmarked here leaves the list at once and is
 * unmarked there too.
 */
export function BookmarksPage(): React.JSX.Element {
  const bookmarkStates = useBookmarkStates();
  const toggleBookmark = useToggleBookmark();
  // Until the device's flags are read, "none yet" would be a false word.
  const { settled } = useStoredPreferences();
  const marked = useMemo(() => bookmarkedHadith(bookmarkStates), [bookmarkStates]);
  const styles = useThemedStyles(makeStyles);

  const renderItem = ({ item, index }: ListRenderItemInfo<Bookmarked>) => (
    <HadithCard
      index={item.index}
      title={item.title}
      isFirst={index === 0}
      isLast={index === marked.length - 1}
      isBookmarked
      onToggleBookmark={toggleBookmark}
    />
  );

  if (marked.length === 0) {
    return (
      <View testID="bookmarks-page" style={styles.page}>
        {settled ? <EmptyBookmarks /> : null}
      </View>
    );
  }
  return (
    <View testID="bookmarks-page" style={styles.page}>
      <FlatList testID="bookmarks-list" data={marked} keyExtractor={(item) => item.title} renderItem={renderItem} />
    </View>
  );
}

function EmptyBookmarks(): React.JSX.Element {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.empty}>
      <MaterialIcons name="bookmark-border" size={48} color={palette.greenText} />
      <Text style={styles.emptyText}>{NO_BOOKMARKS_TEXT}</Text>
    </View>
  );
}

const makeStyles = themedStyleSheet((palette) => ({
  page: { flex: 1, backgroundColor: palette.page },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyText: { ...poppins(400), fontSize: 14, color: palette.text, textAlign: 'center', alignSelf: 'stretch' },
}));
