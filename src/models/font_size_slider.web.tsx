import React, { useRef } from 'react';
import { StyleSheet, View, type PointerEvent } from 'react-native';
import { FONT_SIZE_SLIDER_LABEL, FONT_SIZE_SLIDER_TEST_ID, type FontSizeSliderProps } from './font_size_slider_props';

/** The thumb's diameter; its centre runs from one end of the track to the other. */
const THUMB_SIZE = 20;
const TRACK_HEIGHT = 4;

/** Where a drag is: the pointer that holds the thumb, and the rail's place when it was pressed. */
type Drag = { pointerId: number; left: number; width: number };

/**
 * The browser's slider, drawn as the phone library draws it on the web (a bar
 * with rounded ends, the part before the thumb in its own colour) but moved by
 * pointer events on one element. The library's slider goes through the
 * responder system and animated values, and draws itself again apart from the
 * page at every step; here a step is one draw, the same one that lays the
 * reading texts out at the new size, and a drag keeps its pointer until it
 * ends even when it leaves the rail.
 */
export function FontSizeSlider({
  value,
  minimumValue,
  maximumValue,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  style,
  onValueChange,
  onKeyDown,
}: FontSizeSliderProps): React.JSX.Element {
  const rail = useRef<View>(null);
  const drag = useRef<Drag | null>(null);
  const range = maximumValue - minimumValue || 1;
  const fraction = Math.min(1, Math.max(0, (value - minimumValue) / range));

  // The thumb's centre is at the rail's ends for the two end values, as in the library.
  const valueAt = (clientX: number, { left, width }: Drag): number => {
    const run = width > THUMB_SIZE ? width - THUMB_SIZE : Math.max(width, 1);
    const start = left + (width > THUMB_SIZE ? THUMB_SIZE / 2 : 0);
    const at = Math.min(1, Math.max(0, (clientX - start) / run));
    return minimumValue + at * (maximumValue - minimumValue);
  };
  const moveTo = (clientX: number, current: Drag) => {
    const next = valueAt(clientX, current);
    if (next !== value) onValueChange(next);
  };

  const events = {
    onPointerDown: (event: PointerEvent) => {
      const { pointerId, clientX, button, pointerType } = event.nativeEvent as unknown as globalThis.PointerEvent;
      if (button !== 0 || drag.current !== null) return;
      const element = rail.current as unknown as HTMLElement | null;
      if (element === null) return;
      // A mouse drag that starts on the rail is the slider's alone: the browser
      // then sends no mouse events for it, which the page's gestures (the
      // sheet's drag down) would weigh at every move. A finger's drag still
      // reaches them, so a downward swipe from here still moves the sheet.
      if (pointerType === 'mouse') {
        event.preventDefault();
        // The focus a press gives (kept from the mouse event), drawn with no ring as a press's is.
        element.focus({ focusVisible: false } as FocusOptions);
      }
      const box = element.getBoundingClientRect();
      drag.current = { pointerId, left: box.left, width: box.width };
      element.setPointerCapture(pointerId);
      moveTo(clientX, drag.current);
    },
    onPointerMove: (event: PointerEvent) => {
      const { pointerId, clientX } = event.nativeEvent as unknown as globalThis.PointerEvent;
      if (drag.current?.pointerId === pointerId) moveTo(clientX, drag.current);
    },
    onPointerUp: (event: PointerEvent) => {
      const { pointerId, clientX } = event.nativeEvent as unknown as globalThis.PointerEvent;
      if (drag.current?.pointerId !== pointerId) return;
      moveTo(clientX, drag.current);
      drag.current = null;
    },
    // The browser took the pointer for a scroll, or the capture was lost: the drag ends where it was.
    onPointerCancel: () => {
      drag.current = null;
    },
    onLostPointerCapture: () => {
      drag.current = null;
    },
  };

  return (
    <View style={[styles.box, style]}>
      <View
        ref={rail}
        testID={FONT_SIZE_SLIDER_TEST_ID}
        role="slider"
        aria-label={FONT_SIZE_SLIDER_LABEL}
        aria-valuemin={minimumValue}
        aria-valuemax={maximumValue}
        aria-valuenow={value}
        style={styles.rail}
        {...({ tabIndex: 0, onKeyDown, ...events } as object)}
      >
        <View style={[styles.track, { backgroundColor: minimumTrackTintColor, flexGrow: fraction * 100 }]} />
        <View style={[styles.thumb, { backgroundColor: thumbTintColor }]} />
        <View style={[styles.track, { backgroundColor: maximumTrackTintColor, flexGrow: (1 - fraction) * 100 }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  rail: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    // A sideways drag moves the thumb; an upward or downward one is still the page's.
    touchAction: 'pan-y',
    userSelect: 'none',
    cursor: 'pointer',
  } as object,
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, flexBasis: 0 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: THUMB_SIZE / 2, zIndex: 1 },
});
