import React, { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { StackActions, useLinkProps } from '@react-navigation/native';
import { BookmarkIconButton } from './bookmark_model';
import { hadithLabel, hadithNumberAt } from './hadith_titles';
import { useTranslationFontSize } from '../providers/font_size_provider';
import { langProps } from '../platform/lang';
import { poppins } from '../platform/fonts';
import { themedStyleSheet, usePalette, useThemedStyles } from '../theme/theme';
import { BREAK_LONG_WORDS } from '../theme/text_wrap';
import { useLongWordBreaks } from '../theme/long_words';

interface HadithCardProps {
  /** The hadith's place in the catalogue (`hadithNumberAt` gives its number). */
  readonly index: number;
  readonly title: string;
  /** Whether the card heads its list: the hadith's place there, not in the catalogue. */
  readonly isFirst?: boolean;
  readonly isLast: boolean;
  readonly isBookmarked: boolean;
  /** Flips the bookmark of the hadith with this title and gives the new flag. */
  readonly onToggleBookmark: (title: string) => boolean;
}

/**
 * One hadith on the home page: its number and bookmark toggle on a green
 * badge, then its title. Memoised, so that a bookmark tap redraws only the
 * card whose flag changed.
 */
export const HadithCard = memo(function HadithCard({
  index,
  title,
  isFirst = index === 0,
  isLast,
  isBookmarked,
  onToggleBookmark,
}: HadithCardProps): React.JSX.Element {
  const hadithNumber = hadithNumberAt(index);
  const label = hadithLabel(hadithNumber);
  const opener = useOpenLink(hadithNumber);
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View
      testID={`hadith-card-${index}`}
      style={[
        styles.card,
        {
          marginTop: isFirst ? 20 : 15,
          marginBottom: isLast ? 75 : 3,
          backgroundColor: isBookmarked ? palette.bookmarkedCard : palette.card,
        },
      ]}
    >
      {/* The whole card opens the hadith; it lies under the content so that the
          bookmark toggle, a control of its own, is not nested inside it. */}
      <Pressable
        testID={`hadith-card-open-${index}`}
        aria-label={`${label}: ${title}`}
        {...opener}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.badge, touchThrough.box]}>
        <BookmarkIconButton title={title} isBookmarked={isBookmarked} onToggle={() => onToggleBookmark(title)} />
        <Text style={[styles.badgeText, touchThrough.none]}>{label}</Text>
      </View>
      <CardTitle index={index} title={title} />
    </View>
  );
});

/**
 * The card's open target pushes the hadith's page over the list. In the
 * browser it is a real link to the hadith's address: a tap on a page drawn at
 * build time, before the script has run, loads that hadith's own drawn page,
 * and once the app runs the link's press is the app's (the browser's page
 * load is prevented) unless the reader asks for a new tab. An element with
 * the button role is drawn as a button, never as a link, so in the browser
 * the card is announced as the link it is; phones keep the button.
 */
function useOpenLink(hadithNumber: number) {
  const params = { hadithNumber };
  const { href, onPress } = useLinkProps({ screen: 'Reading', params, action: StackActions.push('Reading', params) });
  return Platform.OS === 'web' ? ({ role: 'link', href, onPress } as const) : ({ role: 'button', onPress } as const);
}

/** The only text on the card that follows the reading size. */
function CardTitle({ index, title }: { index: number; title: string }): React.JSX.Element {
  const fontSize = useTranslationFontSize();
  const lines = useLongWordBreaks(fontSize, { insetX: TITLE_PADDING * 2, column: 'card-title' });
  const styles = useThemedStyles(makeStyles);
  return (
    <Text
      testID={`hadith-card-title-${index}`}
      {...langProps('tl')}
      onLayout={lines.onLayout}
      style={[styles.title, touchThrough.none, { fontSize }]}
    >
      {lines.breakLongWords(title)}
    </Text>
  );
}

const TITLE_PADDING = 10;

// The badge's and title's texts let a tap through to the card's open button below them.
const touchThrough = StyleSheet.create({
  box: { pointerEvents: 'box-none' },
  none: { pointerEvents: 'none' },
});

const makeStyles = themedStyleSheet((palette) => ({
  card: {
    marginHorizontal: 15,
    borderRadius: 10,
    flexDirection: 'row',
    boxShadow: `0px 2px 2px 1px ${palette.cardShadow}`,
  },
  badge: {
    width: 85,
    marginRight: 15,
    backgroundColor: palette.green,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    paddingTop: 6,
    paddingBottom: 15,
    alignItems: 'center',
  },
  badgeText: { ...poppins(400), color: palette.onGreen, fontSize: 14 },
  // A title may shrink below its longest word, which then breaks: otherwise, at
  // large sizes in the browser, the title would push past the card's padding.
  title: {
    ...poppins(400),
    ...BREAK_LONG_WORDS,
    flex: 1,
    minWidth: 0,
    paddingHorizontal: TITLE_PADDING,
    paddingVertical: 20,
    color: palette.text,
  },
}));
