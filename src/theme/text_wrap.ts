import { Platform, type TextStyle } from 'react-native';

/**
 * Lets a word longer than its line break inside the word, and only such a word.
 * Phones do this by themselves. In the browser the word would otherwise run past
 * its column, and a text in a row would grow as wide as its longest word and push
 * every one of its lines past the edge.
 */
export const BREAK_LONG_WORDS = (Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : {}) as TextStyle;
