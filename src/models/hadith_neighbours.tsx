import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { StackActions, useLinkProps, useRoute, type RouteProp } from '@react-navigation/native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { hadithLabel, hadithTitleOf, isHadithNumber } from './hadith_titles';
import type { RootStackParamList } from '../navigation/routes';
import { poppins } from '../platform/fonts';
import { langProps } from '../platform/lang';
import { CARD_GREY, DARK_GREEN, TEXT_BLACK } from '../theme/colors';
import { useLongWordBreaks } from '../theme/long_words';

/** The hadith before and after one in the collection; none before the first or after the last. */
function neighboursOf(hadithNumber: number): { previous?: number; next?: number } {
  return {
    previous: isHadithNumber(hadithNumber - 1) ? hadithNumber - 1 : undefined,
    next: isHadithNumber(hadithNumber + 1) ? hadithNumber + 1 : undefined,
  };
}

type Direction = 'previous' | 'next';

/**
 * One way on from a reading page. It takes the place of the page it is on
 * rather than going over it, so that reading on through the collection never
 * piles pages up: back still leads to where the reader came from (the list,
 * the bookmarks, a search), as the browser's back does from its address.
 */
function NeighbourLink({ hadithNumber, direction }: { hadithNumber: number; direction: Direction }) {
  const params = { hadithNumber };
  const { href, onPress } = useLinkProps({
    screen: 'Reading',
    params,
    action: StackActions.replace('Reading', params),
  });
  const title = hadithTitleOf(hadithNumber) ?? '';
  // Half a narrow screen is shorter than some words: those break between syllables.
  const lines = useLongWordBreaks(TITLE_SIZE, { column: 'neighbour-title' });
  const isNext = direction === 'next';
  const label = `${isNext ? 'Next' : 'Previous'}: ${hadithLabel(hadithNumber)}, ${title}`;
  // In the browser the link is a real anchor: it can be opened in a new tab and shows its address.
  const anchor = Platform.OS === 'web' ? ({ href } as object) : {};
  return (
    <Pressable
      testID={`reading-${direction}`}
      role="link"
      aria-label={label}
      {...anchor}
      onPress={onPress}
      style={({ pressed }) => [styles.link, isNext && styles.nextLink, pressed && styles.pressed]}
    >
      <View style={[styles.labelRow, isNext && styles.nextLabelRow]}>
        <MaterialIcons name={isNext ? 'chevron-right' : 'chevron-left'} size={20} color={DARK_GREEN} />
        <Text style={styles.label}>{hadithLabel(hadithNumber)}</Text>
      </View>
      <Text {...langProps('tl')} onLayout={lines.onLayout} style={[styles.title, isNext && styles.nextTitle]}>
        {lines.breakLongWords(title)}
      </Text>
    </Pressable>
  );
}

/**
 * The end of a reading page: the hadith before the page's own and the one
 * after it, by number and title, 25 below what ends the page's text.
 */
export function HadithNeighbours({
  afterCreditsBox,
}: {
  /** The credits box has no gap of its own below it, as a section has. */
  afterCreditsBox: boolean;
}): React.JSX.Element {
  const { hadithNumber } = useRoute<RouteProp<RootStackParamList, 'Reading'>>().params;
  const { previous, next } = neighboursOf(hadithNumber);
  return (
    <View testID="reading-neighbours" role="navigation" style={[styles.row, afterCreditsBox && styles.belowBox]}>
      {previous === undefined ? (
        <View style={styles.slot} />
      ) : (
        <NeighbourLink hadithNumber={previous} direction="previous" />
      )}
      {next === undefined ? <View style={styles.slot} /> : <NeighbourLink hadithNumber={next} direction="next" />}
    </View>
  );
}

const TITLE_SIZE = 14;

const styles = StyleSheet.create({
  // As wide as the column, whatever the reading size; the two halves share it.
  row: { alignSelf: 'stretch', flexDirection: 'row', gap: 12 },
  belowBox: { marginTop: 25 },
  slot: { flex: 1 },
  link: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: CARD_GREY,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 4,
    alignItems: 'flex-start',
  },
  nextLink: { alignItems: 'flex-end' },
  pressed: { opacity: 0.7 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginLeft: -6 },
  nextLabelRow: { flexDirection: 'row-reverse', marginLeft: 0, marginRight: -6 },
  label: { ...poppins(600), fontSize: 14, color: DARK_GREEN },
  title: { ...poppins(400), fontSize: TITLE_SIZE, color: TEXT_BLACK, alignSelf: 'stretch' },
  nextTitle: { textAlign: 'right' },
});
