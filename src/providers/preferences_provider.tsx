import React from 'react';
import { StoredPreferencesProvider } from './stored_preferences';
import { FontSizeProvider } from './font_size_provider';
import { BookmarksProvider } from './bookmarks_provider';
import { FirstOpenProvider } from './first_open_provider';
import { ReadingPositionsProvider } from './reading_positions_provider';

/**
 * Every preference the reader sets, for the whole screen tree: the store is
 * read once at start, and each preference is a provider of its own with a
 * state hook and a setter hook. A new preference is one more file beside
 * these and one more line here.
 */
export function PreferencesProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <StoredPreferencesProvider>
      <FontSizeProvider>
        <BookmarksProvider>
          <FirstOpenProvider>
            <ReadingPositionsProvider>{children}</ReadingPositionsProvider>
          </FirstOpenProvider>
        </BookmarksProvider>
      </FontSizeProvider>
    </StoredPreferencesProvider>
  );
}
