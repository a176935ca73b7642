import React, { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View } from 'react-native';
import { useCardAnimation } from '@react-navigation/stack';
import { ErrorBoundary } from './error_boundary';
import { DimmingBarrier } from './dimming_barrier';
import { useKeepSnackBarAbove } from './snack_bar';
import type { AppNavigation } from './routes';

/** How a dialog or sheet route is framed over the page under it. */
export interface OverlayFrame {
  readonly kind: 'dialog' | 'sheet';
  /** Name for assistive technology, and the log's name for it. */
  readonly label: string;
  /** Whether a tap on the barrier, the back action or the browser's back button closes it. */
  readonly dismissible: boolean;
}

const CloseContext = createContext<(() => void) | null>(null);

/** Closes the dialog or sheet this is drawn in; only its own buttons may close one that is not dismissible. */
export function useCloseOverlay(): () => void {
  const close = useContext(CloseContext);
  if (close === null) throw new Error('useCloseOverlay is only for the content of a dialog or sheet route');
  return close;
}

/** Pops the route once; a route that is not dismissible refuses every other way off the stack. */
function useClose(navigation: AppNavigation, dismissible: boolean): () => void {
  const closing = useRef(false);

  useEffect(() => {
    if (dismissible) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!closing.current) event.preventDefault();
    });
  }, [navigation, dismissible]);

  return useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    navigation.goBack();
  }, [navigation]);
}

interface OverlayLayoutProps {
  readonly navigation: AppNavigation;
  readonly frame: OverlayFrame;
  readonly children: ReactNode;
}

/**
 * The dimming barrier, the animation and the error boundary of every dialog
 * and sheet route; the route's own screen draws only its content.
 */
export function OverlayLayout({ navigation, frame, children }: OverlayLayoutProps): React.JSX.Element {
  const close = useClose(navigation, frame.dismissible);
  // If drawing the content fails, the notice's button closes it and the page under it stays.
  const content = (
    <CloseContext.Provider value={close}>
      <ErrorBoundary context={`overlay ${frame.label}`} backLabel="Close" onBack={close}>
        {children}
      </ErrorBoundary>
    </CloseContext.Provider>
  );
  return frame.kind === 'sheet' ? (
    <SheetFrame label={frame.label} close={close}>
      {content}
    </SheetFrame>
  ) : (
    <DialogFrame label={frame.label} close={frame.dismissible ? close : undefined}>
      {content}
    </DialogFrame>
  );
}

interface FrameProps {
  readonly label: string;
  /** What a tap on the barrier does; nothing when undefined. */
  readonly close: (() => void) | undefined;
  readonly children: ReactNode;
}

/** Fades and grows in, centred over the dimmed page. */
function DialogFrame({ label, close, children }: FrameProps): React.JSX.Element {
  const { current } = useCardAnimation();
  return (
    <View style={StyleSheet.absoluteFill}>
      <DimmingBarrier testID="dialog-barrier" progress={current.progress} onPress={close} />
      <Animated.View
        style={[
          styles.dialogFrame,
          {
            opacity: current.progress,
            transform: [{ scale: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) }],
          },
        ]}
      >
        <View role="dialog" aria-modal accessibilityViewIsModal aria-label={label} style={styles.dialogSlot}>
          {children}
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
  const latestClose = useRef(close);
  latestClose.current = close;
  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx) * 2,
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > CLOSE_DISTANCE || gesture.vy > CLOSE_VELOCITY) {
          latestClose.current();
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        }
      },
      onPanResponderTerminate: () => offset.setValue(0),
    }),
  ).current;
  return Platform.OS === 'web' ? { offset, handlers: responder.panHandlers } : { offset, handlers: {} };
}

/** Slides up from the bottom edge, at most 9/16 of the screen high. */
function SheetFrame({ label, close, children }: FrameProps & { close: () => void }): React.JSX.Element {
  const { current, layouts } = useCardAnimation();
  const drag = useDragDownToClose(close);
  const screenHeight = layouts.screen.height;
  const [height, setHeight] = useState(0);
  useKeepSnackBarAbove(height);
  return (
    <View style={StyleSheet.absoluteFill}>
      <DimmingBarrier testID="sheet-barrier" progress={current.progress} onPress={close} />
      <Animated.View
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={label}
        {...drag.handlers}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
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
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps beside the dialog reach the barrier under the frame.
  dialogFrame: { ...StyleSheet.absoluteFill, justifyContent: 'center', pointerEvents: 'box-none' },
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
