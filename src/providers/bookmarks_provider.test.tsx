import { act, render } from '@testing-library/react-native';
import { bookmarkKey, useBookmarkStates, type BookmarkStates } from './bookmarks_provider';
import { PreferencesProvider } from './preferences_provider';
import { hadithTitles } from '../models/hadith_titles';
import { flush, freshStore } from '../test_support/store';

describe('bookmarkKey', () => {
  it.each([
    ["Ang Bid'ah", "ang bid'ah"],
    ['already lower', 'already lower'],
    ['  Padded Title \t', 'padded title'],
    ['ÀÉÖ×ØÞß', 'àéö×øþß'],
    ['ŸĀ stays', 'ŸĀ stays'],
  ])('turns %p into %p', (title, key) => {
    expect(bookmarkKey(title)).toBe(key);
  });

  it('gives every catalogue title a key of its own', () => {
    const keys = hadithTitles.map(({ title }) => bookmarkKey(title));
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('bookmark flags at start', () => {
  let states: BookmarkStates = {};
  function Reader(): null {
    states = useBookmarkStates();
    return null;
  }

  it('maps each stored flag to its unchanged title, and reads a value of another type as not bookmarked', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await freshStore({ "ang bid'ah": true, 'islam, iman at ihsan': false, 'huwag kang magalit': 1, fontSize: 20 });
    render(
      <PreferencesProvider>
        <Reader />
      </PreferencesProvider>,
    );
    await act(flush);
    expect(states).toEqual({ "Ang Bid'ah": true, 'Islam, Iman at Ihsan': false });
    expect(console.error).toHaveBeenCalled();
  });
});
