import React, { createContext, useContext, useEffect, useState } from 'react';
import { PreferenceTypeError, type StoredPreferences } from '../platform/preferences_store';
import { reportError } from '../platform/log';
import { useStoredValue } from './stored_preferences';

export const FONT_SIZE_KEY = 'fontSize';
export const DEFAULT_FONT_SIZE = 13;
export const MIN_FONT_SIZE = 10;
export const MAX_FONT_SIZE = 50;

/** Only a size the slider could have written is used; anything else reads as no stored size. */
function _loadFontSizes(stored: StoredPreferences): number | undefined {
  let size: number | undefined;
  try {
    size = stored.readDouble(FONT_SIZE_KEY);
  } catch (error: unknown) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    reportError('font size load', error);
    return undefined;
  }
  return size !== undefined && size >= MIN_FONT_SIZE && size <= MAX_FONT_SIZE ? size : undefined;
}

const SizeContext = createContext<number | null>(null);
const UpdateContext = createContext<((newSize: number) => void) | null>(null);

/**
 * The reading font size for the whole screen tree: 13 until the stored size
 * is read, then the stored size, and whatever the slider gave last from the
 * first move on. Each change is saved as it is made.
 */
export function FontSizeProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [translationFontSize, updateTranslationFontSize] = useStoredValue(
    FONT_SIZE_KEY,
    _loadFontSizes,
    DEFAULT_FONT_SIZE,
  );
  // Two contexts, so that the slider's own update does not redraw what only writes.
  return (
    <UpdateContext.Provider value={updateTranslationFontSize}>
      <SizeContext.Provider value={translationFontSize}>{children}</SizeContext.Provider>
    </UpdateContext.Provider>
  );
}

/**
 * How long the size must stay still before a covered page takes it: longer
 * than between two steps of a drag, shorter than closing the sheet and going
 * back to that page takes.
 */
export const COVERED_PAGE_SETTLE_MS = 250;

/**
 * Around a page that another page may cover (the home list, the search
 * results). A covered page is not on screen, so the slider's steps on the page
 * over it do not wait for it to be drawn again, nor does the step after them:
 * it takes the size once the slider has been still for a moment, and so
 * already shows the current size when it is uncovered. A page under a dialog
 * or a sheet is in sight and follows every step at once.
 */
export function FontSizeBehindPages({
  covered,
  children,
}: {
  covered: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  const size = useContext(SizeContext);
  const [settled, setSettled] = useState(size);
  useEffect(() => {
    if (settled === size) return undefined;
    const timer = setTimeout(() => setSettled(size), COVERED_PAGE_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [size, settled]);
  return <SizeContext.Provider value={covered ? settled : size}>{children}</SizeContext.Provider>;
}

/** The current reading size; the caller is redrawn whenever it changes. */
export function useTranslationFontSize(): number {
  const size = useContext(SizeContext);
  if (size === null) throw new Error('useTranslationFontSize needs a FontSizeProvider above it');
  return size;
}

/** `updateTranslationFontSize(newSize)`: every reader shows the new size at once, and it is saved. */
export function useUpdateTranslationFontSize(): (newSize: number) => void {
  const update = useContext(UpdateContext);
  if (update === null) throw new Error('useUpdateTranslationFontSize needs a FontSizeProvider above it');
  return update;
}
