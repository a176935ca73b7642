import { Platform, type TextStyle } from 'react-native';
import { kufi } from '../platform/fonts';

/**
 * Lets a word longer than its line break inside the word, and only such a word.
 * Phones do this by themselves. In the browser the word would otherwise run past
 * its column, and a text in a row would grow as wide as its longest word and push
 * every one of its lines past the edge.
 */
export const BREAK_LONG_WORDS = (Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : {}) as TextStyle;

/**
 * A block of Arabic text in a column: the Arabic face, right to left, and the
 * column's whole width, so that its lines wrap at the column's edge (in the
 * browser a text aligned to the start is otherwise as wide as its longest word).
 */
export const ARABIC_BLOCK: TextStyle = {
  ...kufi(),
  ...BREAK_LONG_WORDS,
  alignSelf: 'stretch',
  textAlign: 'right',
  writingDirection: 'rtl',
};
