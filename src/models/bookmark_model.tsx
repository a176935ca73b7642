import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PreferencesStore } from '../platform/preferences_store';
import { showToast } from '../platform/toast';
import { runDetached } from '../platform/log';

/**
 * The preference key of a hadith's bookmark: its title lower-cased the same
 * way on every device (A-Z and the Latin-1 capitals only), then trimmed.
 */
export function bookmarkKey(title: string): string {
  let lowered = '';
  for (const char of title) {
    const code = char.codePointAt(0) ?? 0;
    const isCapital =
      (code >= 0x41 && code <= 0x5a) || (code >= 0xc0 && code <= 0xd6) || (code >= 0xd8 && code <= 0xde);
    lowered += isCapital ? String.fromCodePoint(code + 0x20) : char;
  }
  return lowered.trim();
}

interface BookmarkIconButtonProps {
  readonly title: string;
  readonly onBookmarkChanged: (isBookmarked: boolean) => void;
}

/** The bookmark toggle of one hadith card. It is the only writer of bookmark flags. */
export function BookmarkIconButton({ title, onBookmarkChanged }: BookmarkIconButtonProps): React.JSX.Element {
  const [isBookmarked, setIsBookmarked] = useState(false);
  // Taps that arrive in quick succession each flip the newest value, not the one last drawn.
  const current = useRef(false);
  // The load reports through the newest callback without starting again when it changes.
  const reportLoaded = useEffectEvent((flag: boolean) => onBookmarkChanged(flag));

  useEffect(() => {
    let cancelled = false;
    async function _loadBookmarkState(): Promise<void> {
      const store = await PreferencesStore.instance();
      // A toggle scrolled away before its load ended drops the value.
      if (cancelled) return;
      current.current = store.readBool(bookmarkKey(title)) ?? false;
      setIsBookmarked(current.current);
      reportLoaded(current.current);
    }
    runDetached('bookmark load', _loadBookmarkState());
    return () => {
      cancelled = true;
    };
  }, [title]);

  async function _toggleBookmarkState(): Promise<void> {
    const store = await PreferencesStore.instance();
    current.current = !current.current;
    const flag = current.current;
    void store.writeBool(bookmarkKey(title), flag);
    setIsBookmarked(flag);
    showToast(flag ? 'Marked' : 'Unmarked');
    onBookmarkChanged(flag);
  }

  return (
    <Pressable
      testID={`bookmark-${bookmarkKey(title)}`}
      role="checkbox"
      aria-checked={isBookmarked}
      aria-label={`Bookmark ${title}`}
      hitSlop={4}
      android_ripple={RIPPLE}
      style={styles.button}
      onPress={() => runDetached('bookmark toggle', _toggleBookmarkState())}
    >
      <MaterialIcons name={isBookmarked ? 'bookmark' : 'bookmark-border'} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

const RIPPLE = { radius: 25, borderless: true, color: 'rgba(255, 255, 255, 0.3)' };

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
