import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BookmarkIconButton } from './bookmark_model';
import { hadithLabel, hadithNumberAt } from './hadith_titles';
import { useTranslationFontSize } from '../providers/font_size_provider';
import { langProps } from '../platform/lang';
import { poppins } from '../platform/fonts';
import { BOOKMARKED_TINT, CARD_GREY, DARK_GREEN } from '../theme/colors';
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
  readonly onOpen: (index: number) => void;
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
  onOpen,
  onToggleBookmark,
}: HadithCardProps): React.JSX.Element {
  const label = hadithLabel(hadithNumberAt(index));
  return (
    <View
      testID={`hadith-card-${index}`}
      style={[
        styles.card,
        {
          marginTop: isFirst ? 20 : 15,
          marginBottom: isLast ? 75 : 3,
          backgroundColor: isBookmarked ? BOOKMARKED_TINT : CARD_GREY,
        },
      ]}
    >
      {/* The whole card opens the hadith; it lies under the content so that the
          bookmark toggle, a control of its own, is not nested inside it. */}
      <Pressable
        testID={`hadith-card-open-${index}`}
        role="button"
        aria-label={`${label}: ${title}`}
        onPress={() => onOpen(index)}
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

/** The only text on the card that follows the reading size. */
function CardTitle({ index, title }: { index: number; title: string }): React.JSX.Element {
  const fontSize = useTranslationFontSize();
  const lines = useLongWordBreaks(fontSize, { insetX: TITLE_PADDING * 2, column: 'card-title' });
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

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    borderRadius: 10,
    flexDirection: 'row',
    boxShadow: '0px 2px 2px 1px rgba(158, 158, 158, 0.5)',
  },
  badge: {
    width: 85,
    marginRight: 15,
    backgroundColor: DARK_GREEN,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    paddingTop: 6,
    paddingBottom: 15,
    alignItems: 'center',
  },
  badgeText: { ...poppins(400), color: '#FFFFFF', fontSize: 14 },
  // A title may shrink below its longest word, which then breaks: otherwise, at
  // large sizes in the browser, the title would push past the card's padding.
  title: {
    ...poppins(400),
    ...BREAK_LONG_WORDS,
    flex: 1,
    minWidth: 0,
    paddingHorizontal: TITLE_PADDING,
    paddingVertical: 20,
    color: '#000000',
  },
});
