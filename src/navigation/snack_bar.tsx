import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themedStyleSheet, useThemedStyles } from '../theme/theme';

interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

type Listener = (entry: SnackBarEntry | null) => void;

let listener: Listener | null = null;
let nextId = 0;

/** A message bar at the bottom of the screen that hides itself after `durationMs`. */
export function showSnackBar(text: string, durationMs: number): void {
  nextId += 1;
  listener?.({ id: nextId, text, durationMs });
}

/** Rendered once by the root, above the page stack and below the toasts. */
export function SnackBarHost(): React.JSX.Element | null {
  const [entry, setEntry] = useState<SnackBarEntry | null>(null);
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(makeStyles);

  useEffect(() => {
    listener = setEntry;
    return () => {
      if (listener === setEntry) listener = null;
    };
  }, []);

  useEffect(() => {
    if (entry === null) return undefined;
    const timer = setTimeout(() => setEntry(null), entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry]);

  if (entry === null) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingBottom: insets.bottom }]}>
      <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{entry.text}</Text>
      </View>
    </View>
  );
}

const makeStyles = themedStyleSheet((palette) => ({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 900, elevation: 900 },
  bar: {
    backgroundColor: palette.snackBar,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 48,
    justifyContent: 'center',
  },
  text: { color: palette.snackBarText, fontSize: 14 },
}));
