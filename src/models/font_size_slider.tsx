import React from 'react';
import Slider from '@react-native-community/slider';
import { FONT_SIZE_SLIDER_LABEL, FONT_SIZE_SLIDER_TEST_ID, type FontSizeSliderProps } from './font_size_slider_props';

/** On phones the platform's own slider: continuous, with no steps. */
export function FontSizeSlider({
  value,
  minimumValue,
  maximumValue,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  style,
  onValueChange,
}: FontSizeSliderProps): React.JSX.Element {
  return (
    <Slider
      testID={FONT_SIZE_SLIDER_TEST_ID}
      accessibilityLabel={FONT_SIZE_SLIDER_LABEL}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      style={style}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={0}
      value={value}
      minimumTrackTintColor={minimumTrackTintColor}
      maximumTrackTintColor={maximumTrackTintColor}
      thumbTintColor={thumbTintColor}
      onValueChange={onValueChange}
    />
  );
}
