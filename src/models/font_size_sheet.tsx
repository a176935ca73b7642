import React from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import type { AppNavigation } from '../navigation/routes';
import {
  MAX_FONT_SIZE,
  MIN_FONT_SIZE,
  useTranslationFontSize,
  useUpdateTranslationFontSize,
} from '../providers/font_size_provider';
import { themedStyleSheet, usePalette, useThemedStyles } from '../theme/theme';

/** The sheet's name for assistive technology: the words over its slider. */
export const FONT_SIZE_SHEET_LABEL = 'Adjust Font Size';

/** The app-bar button that opens the font-size sheet; each app bar gives its own icon size and colour. */
export function FontSizeButton({
  navigation,
  size,
  color,
}: {
  navigation: AppNavigation;
  size: number;
  color: string;
}): React.JSX.Element {
  return (
    <Pressable role="button" aria-label="Adjust font size" hitSlop={8} onPress={() => navigation.push('FontSize')}>
      <MaterialIcons name="format-shapes" size={size} color={color} />
    </Pressable>
  );
}

/**
 * The size a key press moves the slider to: one step per arrow, the ends with
 * Home and End; undefined for any other key.
 */
export function sliderKeyTarget(key: string, size: number): number | undefined {
  const clamp = (value: number) => Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, value));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(size + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(size - 1);
    case 'Home':
      return MIN_FONT_SIZE;
    case 'End':
      return MAX_FONT_SIZE;
    default:
      return undefined;
  }
}

type KeyEvent = { key: string; preventDefault(): void };

export function FontSizeSheet(): React.JSX.Element {
  const size = useTranslationFontSize();
  const update = useUpdateTranslationFontSize();
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // The browser's slider takes no keys of its own: it is made reachable with Tab and
  // its keys go through the same update as a drag.
  const keyboard = {
    tabIndex: 0,
    onKeyDown: (event: KeyEvent) => {
      const next = sliderKeyTarget(event.key, size);
      if (next === undefined) return;
      event.preventDefault();
      if (next !== size) update(next);
    },
  };
  return (
    <View style={styles.sheet}>
      <Text style={styles.label}>Adjust Font Size</Text>
      <Slider
        testID="font-size-slider"
        accessibilityLabel="Font size"
        aria-valuemin={MIN_FONT_SIZE}
        aria-valuemax={MAX_FONT_SIZE}
        aria-valuenow={size}
        style={styles.slider}
        minimumValue={MIN_FONT_SIZE}
        maximumValue={MAX_FONT_SIZE}
        step={0}
        value={size}
        minimumTrackTintColor={palette.greenControl}
        maximumTrackTintColor={palette.line}
        thumbTintColor={palette.greenControl}
        onValueChange={update}
        {...(Platform.OS === 'web' ? (keyboard as object) : {})}
      />
    </View>
  );
}

const makeStyles = themedStyleSheet((palette) => ({
  sheet: { padding: 20 },
  label: { textAlign: 'center', fontSize: 14, color: palette.text },
  slider: { alignSelf: 'stretch', height: 40, marginTop: 8 },
}));
