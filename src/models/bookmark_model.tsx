import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { bookmarkKey } from '../providers/bookmarks_provider';
import { showToast } from '../platform/toast';
import { TOUCH_TARGET } from '../theme/touch_target';

interface BookmarkIconButtonProps {
  readonly title: string;
  readonly isBookmarked: boolean;
  /** Flips the hadith's flag (see `useToggleBookmark`) and gives the new one. */
  readonly onToggle: () => boolean;
}

/** The bookmark toggle of one hadith card: it shows the card's flag, and a tap flips it and says so. */
export function BookmarkIconButton({ title, isBookmarked, onToggle }: BookmarkIconButtonProps): React.JSX.Element {
  function _toggleBookmarkState(): void {
    showToast(onToggle() ? 'Marked' : 'Unmarked');
  }

  return (
    <Pressable
      testID={`bookmark-${bookmarkKey(title)}`}
      role="checkbox"
      aria-checked={isBookmarked}
      aria-label={`Bookmark ${title}`}
      android_ripple={RIPPLE}
      style={styles.button}
      onPress={_toggleBookmarkState}
    >
      <MaterialIcons name={isBookmarked ? 'bookmark' : 'bookmark-border'} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

const RIPPLE = { radius: 25, borderless: true, color: 'rgba(255, 255, 255, 0.3)' };

const styles = StyleSheet.create({
  button: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
