import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslationFontSize } from '../providers/font_size_provider';
import { useLastRead } from '../providers/reading_positions_provider';
import { langProps } from '../platform/lang';
import { poppins } from '../platform/fonts';
import { BREAK_LONG_WORDS } from '../theme/text_wrap';
import { useLongWordBreaks } from '../theme/long_words';
import { CARD_GREY, DARK_GREEN } from '../theme/colors';
import { hadithLabel, hadithTitleOf } from './hadith_titles';

export const CONTINUE_READING_TEXT = 'Continue reading';

/**
 * The hadith read last, by number and title, one tap from the home page; it
 * opens where the reader stopped. Nothing is shown before any hadith was read.
 */
export function ContinueReading({ onOpen }: { onOpen: (index: number) => void }): React.JSX.Element | null {
  const lastRead = useLastRead();
  const fontSize = useTranslationFontSize();
  const lines = useLongWordBreaks(fontSize, { insetX: 2 * 12 + 24 + 12, column: 'continue-reading' });
  const title = lastRead === null ? undefined : hadithTitleOf(lastRead);
  if (lastRead === null || title === undefined) return null;
  return (
    <Pressable
      testID="continue-reading"
      role="button"
      aria-label={`${CONTINUE_READING_TEXT}: ${hadithLabel(lastRead)}, ${title}`}
      onPress={() => onOpen(lastRead - 1)}
      style={styles.box}
    >
      <MaterialIcons name="play-arrow" size={24} color={DARK_GREEN} />
      <View style={styles.texts}>
        <Text style={styles.label}>{`${CONTINUE_READING_TEXT} · ${hadithLabel(lastRead)}`}</Text>
        <Text {...langProps('tl')} onLayout={lines.onLayout} style={[styles.title, { fontSize }]}>
          {lines.breakLongWords(title, 600)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 15,
    marginTop: 20,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: DARK_GREEN,
    backgroundColor: CARD_GREY,
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  label: { ...poppins(600), fontSize: 13, color: DARK_GREEN },
  title: { ...poppins(600), ...BREAK_LONG_WORDS, alignSelf: 'stretch', color: DARK_GREEN },
});
