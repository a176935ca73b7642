import React, { useEffect, useRef } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View } from 'react-native';
import { useCardAnimation, type StackScreenProps } from '@react-navigation/stack';
import { ErrorBoundary } from './error_boundary';
import { DimmingBarrier } from './dimming_barrier';
import { lookupOverlay, releaseOverlay, type OverlayEntry } from './overlay_registry';
import type { RootStackParamList } from './routes';

type OverlayProps = StackScreenProps<RootStackParamList, 'Dialog' | 'Sheet'>;

/** The common life of a dialog or sheet route: its content, its close, its guard. */
function useOverlay({ navigation, route }: OverlayProps) {
  const { overlayId } = route.params;
  const entry = lookupOverlay(overlayId);
  const closing = useRef(false);

  useEffect(() => {
    // Opened from an address with nothing registered (a reload): there is nothing to show.
    if (entry === undefined) navigation.goBack();
    return () => releaseOverlay(overlayId);
  }, [navigation, overlayId, entry]);

  useEffect(() => {
    if (entry === undefined || entry.dismissible) return undefined;
    // Only the dialog's own buttons may close it, not the back action.
    return navigation.addListener('beforeRemove', (event) => {
      if (!closing.current) event.preventDefault();
    });
  }, [navigation, entry]);

  const close = useRef(() => {
    if (closing.current) return;
    closing.current = true;
    navigation.goBack();
  }).current;

  return { entry, close };
}

/** A dialog's or sheet's content; if drawing it fails, the notice's button closes it and the page under it stays. */
function OverlayContent({ entry, close }: { entry: OverlayEntry; close: () => void }): React.JSX.Element {
  return (
    <ErrorBoundary context={`overlay ${entry.label}`} backLabel="Close" onBack={close}>
      {entry.render(close)}
    </ErrorBoundary>
  );
}

export function DialogRoute(props: OverlayProps): React.JSX.Element | null {
  const { entry, close } = useOverlay(props);
  const { current } = useCardAnimation();
  if (entry === undefined) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <DimmingBarrier
        testID="dialog-barrier"
        progress={current.progress}
        onPress={entry.dismissible ? close : undefined}
      />
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.dialogFrame,
          {
            opacity: current.progress,
            transform: [{ scale: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) }],
          },
        ]}
      >
        <View role="dialog" aria-modal accessibilityViewIsModal aria-label={entry.label} style={styles.dialogSlot}>
          <OverlayContent entry={entry} close={close} />
        </View>
      </Animated.View>
    </View>
  );
}

/** How far down, or how fast, a drag must end for the sheet to close. */
const CLOSE_DISTANCE = 80;
const CLOSE_VELOCITY = 0.5;

/**
 * In the browser the page stack has no gestures, so the sheet follows a downward
 * drag itself and closes when it is let go far or fast enough, as on a phone.
 * Sideways drags (the slider's) are left alone.
 */
function useDragDownToClose(close: () => void) {
  const offset = useRef(new Animated.Value(0)).current;
  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx) * 2,
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > CLOSE_DISTANCE || gesture.vy > CLOSE_VELOCITY) {
          close();
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        }
      },
      onPanResponderTerminate: () => offset.setValue(0),
    }),
  ).current;
  return Platform.OS === 'web' ? { offset, handlers: responder.panHandlers } : { offset, handlers: {} };
}

export function SheetRoute(props: OverlayProps): React.JSX.Element | null {
  const { entry, close } = useOverlay(props);
  const { current, layouts } = useCardAnimation();
  const drag = useDragDownToClose(close);
  if (entry === undefined) return null;
  const screenHeight = layouts.screen.height;
  return (
    <View style={StyleSheet.absoluteFill}>
      <DimmingBarrier testID="sheet-barrier" progress={current.progress} onPress={close} />
      <Animated.View
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={entry.label}
        {...drag.handlers}
        style={[
          styles.sheet,
          {
            maxHeight: (screenHeight * 9) / 16,
            transform: [
              {
                translateY: current.progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [screenHeight, 0],
                  extrapolate: 'clamp',
                }),
              },
              { translateY: drag.offset },
            ],
          },
        ]}
      >
        <OverlayContent entry={entry} close={close} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialogFrame: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  dialogSlot: { maxHeight: '90%', alignSelf: 'stretch' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    // A drag over the label would start a text selection, which ends the drag in the browser.
    userSelect: 'none',
  },
});
