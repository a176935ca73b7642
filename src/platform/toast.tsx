import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useReducedMotion } from './reduced_motion';

export const TOAST_DURATION_MS = 2000;
export const TOAST_ANIMATION_MS = 256;
const RISE = 40;

interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly leaving: boolean;
}

type Listener = (text: string) => void;
let listener: Listener | null = null;

/**
 * Shows one short text over everything on screen for two seconds. A newer
 * toast sends the ones still showing away. Toasts never take a tap.
 */
export function showToast(text: string): void {
  listener?.(text);
}

/** The toast layer: the root renders it last, over pages, dialogs and sheets. */
export function ToastHost(): React.JSX.Element {
  const [toasts, setToasts] = useState<readonly ToastEntry[]>([]);
  const nextId = useRef(0);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();

  const dismiss = useCallback((id: number) => {
    const timer = timers.current.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.current.delete(id);
    setToasts((all) => all.map((t) => (t.id === id ? { ...t, leaving: true } : t)));
  }, []);

  const remove = useCallback((id: number) => {
    setToasts((all) => all.filter((t) => t.id !== id));
  }, []);

  useEffect(() => {
    const show: Listener = (text) => {
      nextId.current += 1;
      const id = nextId.current;
      for (const [otherId, timer] of timers.current) {
        clearTimeout(timer);
        timers.current.delete(otherId);
      }
      setToasts((all) => [...all.map((t) => ({ ...t, leaving: true })), { id, text, leaving: false }]);
      timers.current.set(
        id,
        setTimeout(() => dismiss(id), TOAST_DURATION_MS),
      );
    };
    listener = show;
    const pending = timers.current;
    return () => {
      if (listener === show) listener = null;
      for (const timer of pending.values()) clearTimeout(timer);
    };
  }, [dismiss]);

  return (
    <View
      testID="toast-layer"
      style={[
        styles.layer,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: Math.max(insets.bottom, keyboardHeight),
        },
      ]}
    >
      <View style={styles.safeArea}>
        {toasts.map((toast) => (
          <ToastItem key={toast.id} toast={toast} onGone={remove} />
        ))}
      </View>
    </View>
  );
}

function ToastItem({ toast, onGone }: { toast: ToastEntry; onGone: (id: number) => void }): React.JSX.Element {
  const progress = useRef(new Animated.Value(0)).current;
  // With less motion asked for, the toast only fades in and out where it stands.
  const rise = useReducedMotion() ? 0 : RISE;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: toast.leaving ? 0 : 1,
      duration: TOAST_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && toast.leaving) onGone(toast.id);
    });
    return () => animation.stop();
  }, [progress, toast.leaving, toast.id, onGone]);

  return (
    // Of the height the toast leaves free, nine tenths lie above it (alignment 0.8).
    <View style={styles.slot}>
      <View style={styles.above} />
      <Animated.View
        testID={toast.leaving ? 'toast-leaving' : 'toast'}
        role="status"
        aria-live="polite"
        style={[
          styles.box,
          {
            opacity: progress,
            transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }) }],
          },
        ]}
      >
        <Text style={styles.text}>{toast.text}</Text>
      </Animated.View>
      <View style={styles.below} />
    </View>
  );
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  // Toasts never take a tap.
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, pointerEvents: 'none' },
  safeArea: { flex: 1, pointerEvents: 'none' },
  slot: { ...StyleSheet.absoluteFill, alignItems: 'center', pointerEvents: 'none' },
  above: { flex: 9 },
  below: { flex: 1 },
  box: {
    maxWidth: '60%',
    backgroundColor: 'rgba(0, 0, 0, 0.541)',
    borderRadius: 8,
    paddingLeft: 14,
    paddingTop: 5,
    paddingRight: 14,
    paddingBottom: 7,
  },
  text: { color: '#FFFFFF', fontSize: 17, textAlign: 'center' },
});
