import React from 'react';
import { View, type ViewStyle } from 'react-native';

/** The web stack has no gestures, so the gesture handler stays out of the web bundle. */
export function GestureRoot({ style, children }: { style: ViewStyle; children: React.ReactNode }): React.JSX.Element {
  return <View style={style}>{children}</View>;
}
