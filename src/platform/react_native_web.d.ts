// The one module of react-native-web that the build replaces with its own (src/platform/locale_direction.ts).
declare module 'react-native-web/dist/modules/useLocale/isLocaleRTL' {
  export function isLocaleRTL(locale: string): boolean;
}
