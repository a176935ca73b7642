import type { StyleProp, ViewStyle } from 'react-native';

/** What the font-size sheet gives its slider, on phones and in the browser alike. */
export interface FontSizeSliderProps {
  readonly value: number;
  readonly minimumValue: number;
  readonly maximumValue: number;
  readonly minimumTrackTintColor: string;
  readonly maximumTrackTintColor: string;
  readonly thumbTintColor: string;
  readonly style?: StyleProp<ViewStyle>;
  /** Called with the slider's value at each step of a drag and on a tap on the track. */
  readonly onValueChange: (value: number) => void;
  /** A key pressed while the slider has the focus; only the browser's slider takes the focus. */
  readonly onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
}

/** The slider's name for assistive technology and its handle for the tests. */
export const FONT_SIZE_SLIDER_LABEL = 'Font size';
export const FONT_SIZE_SLIDER_TEST_ID = 'font-size-slider';
