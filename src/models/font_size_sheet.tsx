import React from 'react';
import { Text, View, type PressableAndroidRippleConfig } from 'react-native';
import { AppBarIconButton } from '../navigation/app_bar_icon_button';
import { FontSizeSlider } from './font_size_slider';
import type { AppNavigation } from '../navigation/routes';
import {
  MAX_FONT_SIZE,
  MIN_FONT_SIZE,
  useTranslationFontSize,
  useUpdateTranslationFontSize,
} from '../providers/font_size_provider';
import { renderWithInput } from '../platform/input_render';
import { themedStyleSheet, usePalette, useThemedStyles } from '../theme/theme';
import { TOUCH_TARGET } from '../theme/touch_target';

/** The sheet's name for assistive technology: the words over its slider. */
export const FONT_SIZE_SHEET_LABEL = 'Adjust Font Size';

/** The app-bar button that opens the font-size sheet; each app bar gives its own icon size and colour. */
export function FontSizeButton({
  navigation,
  size,
  color,
  ripple,
}: {
  navigation: AppNavigation;
  size: number;
  color: string;
  ripple?: PressableAndroidRippleConfig;
}): React.JSX.Element {
  return (
    <AppBarIconButton
      label="Adjust font size"
      icon="format-shapes"
      size={size}
      color={color}
      ripple={ripple}
      onPress={() => showBottomSheetSlider(navigation)}
    />
  );
}

/** Opens the one font-size sheet over the current page, from the home page or a reading page. */
export function showBottomSheetSlider(navigation: AppNavigation): void {
  navigation.push('FontSize');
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
  // The browser's slider is reached with Tab, and its keys go through the same
  // update as a drag; phones move theirs by touch and by assistive technology.
  const onKeyDown = (event: KeyEvent) => {
    const next = sliderKeyTarget(event.key, size);
    if (next === undefined) return;
    event.preventDefault();
    if (next !== size) update(next);
  };
  return (
    <View style={styles.sheet}>
      <Text style={styles.label}>Adjust Font Size</Text>
      <FontSizeSlider
        style={styles.slider}
        minimumValue={MIN_FONT_SIZE}
        maximumValue={MAX_FONT_SIZE}
        value={size}
        minimumTrackTintColor={palette.greenControl}
        maximumTrackTintColor={palette.line}
        thumbTintColor={palette.greenControl}
        onValueChange={(value) => renderWithInput(() => update(value))}
        onKeyDown={onKeyDown}
      />
    </View>
  );
}

const makeStyles = themedStyleSheet((palette) => ({
  sheet: { padding: 20 },
  label: { textAlign: 'center', fontSize: 14, color: palette.text },
  // 48 high for a finger; the track is drawn in its middle, where it was at 40 high.
  slider: { alignSelf: 'stretch', height: TOUCH_TARGET, marginTop: 4 },
}));
