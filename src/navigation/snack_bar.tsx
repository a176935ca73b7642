import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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

/**
 * How much of the screen's bottom edge an open bottom sheet covers. The bar is
 * lifted above it rather than laid over it: the sheet's controls stay in reach
 * while it shows, and the message is still seen (a bar drawn under the sheet
 * would be hidden for as long as the sheet is open, which is when a failed
 * save of the font size is reported).
 */
let coveredBottom = 0;
const coverListeners = new Set<() => void>();

function subscribeToCover(onChange: () => void): () => void {
  coverListeners.add(onChange);
  return () => coverListeners.delete(onChange);
}

function setCoveredBottom(height: number): void {
  if (height === coveredBottom) return;
  coveredBottom = height;
  coverListeners.forEach((notify) => notify());
}

/**
 * Keeps the snack bar above a sheet at the bottom of the screen for as long as
 * the caller is mounted; `height` is the sheet's laid-out height (0 before it is known).
 */
export function useKeepSnackBarAbove(height: number): void {
  useEffect(() => {
    setCoveredBottom(height);
    return () => setCoveredBottom(0);
  }, [height]);
}

/** Rendered once by the root, above the page stack and below the toasts. */
export function SnackBarHost(): React.JSX.Element | null {
  const [entry, setEntry] = useState<SnackBarEntry | null>(null);
  const insets = useSafeAreaInsets();
  const covered = useSyncExternalStore(
    subscribeToCover,
    () => coveredBottom,
    () => 0,
  );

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
    <View
      testID="snack-bar"
      // An open sheet already covers the safe area at the bottom.
      style={[styles.layer, covered > 0 ? { bottom: covered } : { paddingBottom: insets.bottom }]}
    >
      <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{entry.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 900, elevation: 900, pointerEvents: 'box-none' },
  bar: {
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 48,
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
