import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { palettes, type Palette, type SchemeName } from '../theme/colors';

// The page stack's own colours (the pages' app bars, their titles and back
// arrows, the cards) from the app's palette: in the light scheme exactly the
// library's default light theme, in the dark one its dark theme in the app's greys.

function themeOf(scheme: SchemeName): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const palette = palettes[scheme];
  return {
    ...base,
    colors: {
      ...base.colors,
      background: palette.stackBackground,
      card: palette.surface,
      text: palette.headerText,
      border: palette.headerBorder,
    },
  };
}

export const navigationThemes: { readonly [scheme in SchemeName]: Theme } = {
  light: themeOf('light'),
  dark: themeOf('dark'),
};

/** The palette that belongs with a stack theme, for screen options, which are built outside components. */
export function paletteOfTheme(theme: Theme): Palette {
  return palettes[theme.dark ? 'dark' : 'light'];
}
