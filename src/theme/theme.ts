import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { currentColorScheme, subscribeToColorScheme } from '../platform/color_scheme';
import { palettes, type Palette, type SchemeName } from './colors';

// The scheme follows the system's setting on every platform: React Native's
// Appearance reads it on phones and the browser's `prefers-color-scheme` on the
// web, and tells its listeners when it changes.
//
// This is `useColorScheme()` with one subscription per reader for its whole
// life: react-native-web's own hook unsubscribes and subscribes again at every
// render, so a reader drawn again while the change is being announced (a card
// under its memoised parent) missed it and kept the old colours.

export function useSchemeName(): SchemeName {
  return useSyncExternalStore(subscribeToColorScheme, currentColorScheme, currentColorScheme);
}

/** The palette of the current scheme. */
export function usePalette(): Palette {
  return palettes[useSchemeName()];
}

/** A component's style sheet for each scheme, each made at its first use and kept. */
export type ThemedStyles<T> = (scheme: SchemeName) => T;

/**
 * Declares a component's styles, outside the component, from a palette:
 * `const makeStyles = themedStyleSheet((palette) => ({ page: { backgroundColor: palette.page } }))`.
 */
export function themedStyleSheet<T extends StyleSheet.NamedStyles<T>>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as StyleSheet.create declares it
  make: (palette: Palette) => T & StyleSheet.NamedStyles<any>,
): ThemedStyles<T> {
  const made: Partial<Record<SchemeName, T>> = {};
  return (scheme) => (made[scheme] ??= StyleSheet.create(make(palettes[scheme])));
}

/** The styles for the current scheme: the same objects on every draw, new ones at once when the scheme changes. */
export function useThemedStyles<T>(styles: ThemedStyles<T>): T {
  return styles(useSchemeName());
}

/** Pictures are drawn a little dimmer on a dark screen, so that they do not glare. */
export function useImageOpacity(): number {
  return useSchemeName() === 'dark' ? IMAGE_OPACITY_DARK : 1;
}

const IMAGE_OPACITY_DARK = 0.85;
