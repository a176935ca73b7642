import { isLocaleRTL as workOutDirection } from 'react-native-web/dist/modules/useLocale/isLocaleRTL';

const answers = new Map<string, boolean>();

/**
 * Whether a language is written right to left, for react-native-web, which
 * asks at every draw of a text that has a language. Its own answer keeps only
 * the right-to-left languages, so each draw of a Tagalog text worked the
 * answer out again from the browser's locale data; every answer is kept here.
 * The build puts this in place of the library's own (metro.config.js).
 */
export function isLocaleRTL(locale: string): boolean {
  let rtl = answers.get(locale);
  if (rtl === undefined) {
    rtl = workOutDirection(locale);
    answers.set(locale, rtl);
  }
  return rtl;
}
