import type { TextProps } from 'react-native';

/**
 * Marks a text's language and direction for the browser (react-native-web
 * passes them on as the lang and dir attributes), so that it never guesses the
 * direction from the first letter; phones ignore both.
 */
export function langProps(lang: 'ar' | 'tl'): Partial<TextProps> {
  return { lang, dir: lang === 'ar' ? 'rtl' : 'ltr' } as Partial<TextProps>;
}
