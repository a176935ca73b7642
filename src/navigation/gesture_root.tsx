import React from 'react';
import type { ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** Phones: the stack's swipe-back and sheet gestures need the gesture handler's root. */
export function GestureRoot({ style, children }: { style: ViewStyle; children: React.ReactNode }): React.JSX.Element {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
