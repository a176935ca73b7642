import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, useWindowDimensions, View } from 'react-native';
import { useReducedMotion } from '../platform/reduced_motion';
import { useBackAction } from './back_action';
import { DimmingBarrier } from './dimming_barrier';
import { drawerWidth, type SideDrawerProps } from './side_drawer_props';
import { themedStyleSheet, useThemedStyles } from '../theme/theme';

const ANIMATION_MS = 250;
/** With less motion asked for, the panel does not slide: it fades in and out in place, quickly. */
const FADE_MS = 120;

/**
 * The address of the browser history entry that the open drawer adds above the
 * home page's own: the page stack keeps a hash when it rewrites an entry of the
 * same path, so the mark survives it.
 */
const DRAWER_HASH = '#menu';

function historyRecordId(): unknown {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
}

/**
 * In the browser the open drawer is one step of history, as dialogs and pages
 * are, so that the back button closes it instead of leaving the app. Its entry
 * keeps the page stack's record of the home page, so the stack sees the same
 * page under it; pages pushed from the drawer go above it, and coming back to
 * it leaves the drawer open. Back from it lands on the home page's own entry,
 * which closes the drawer. Closing the drawer any other way takes its entry off.
 */
function useBrowserHistoryEntry(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => {
    // A reload while the drawer was open leaves its mark on the address.
    if (window.location.hash === DRAWER_HASH) {
      window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search);
    }
  }, []);
  useEffect(() => {
    if (!open) return undefined;
    const homeRecord = historyRecordId();
    window.history.pushState(window.history.state, '', DRAWER_HASH);
    const onHomeEntry = () => historyRecordId() === homeRecord;
    const onPopState = () => {
      if (onHomeEntry() && window.location.hash !== DRAWER_HASH) latestClose.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // Closed by a tap, a swipe or Escape: its entry is still on top.
      if (onHomeEntry() && window.location.hash === DRAWER_HASH) window.history.back();
    };
  }, [open]);
}

/**
 * The browser's side panel over the page's start edge: a light one of its own,
 * since the phones' drawer and its animation stack would weigh on the web
 * bundle. It stays open while pages and dialogs are pushed above the page, and
 * closes on a tap beside it, a swipe towards the edge, Escape or the browser's
 * back button. Its props are the phones' drawer's (side_drawer.tsx).
 */
export function SideDrawer({
  open,
  backActive,
  onClose,
  renderDrawerContent,
  children,
}: SideDrawerProps): React.JSX.Element {
  const width = drawerWidth(useWindowDimensions().width);
  const styles = useThemedStyles(makeStyles);
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const reducedMotion = useReducedMotion();
  // The panel stays mounted while it slides out.
  const [shown, setShown] = useState(open);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => {
    if (open) setShown(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: reducedMotion ? FADE_MS : ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress, reducedMotion]);

  // Only while nothing lies above the page: a dialog opened from the drawer takes the back action first.
  useBackAction(open && backActive, () => closeRef.current());
  useBrowserHistoryEntry(open, () => closeRef.current());

  const swipe = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.dx < -10 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 2,
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dx < -40) closeRef.current();
      },
    }),
  ).current;

  return (
    <View style={styles.container}>
      <View style={styles.fill} aria-hidden={open} importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {shown ? (
        <>
          <DimmingBarrier testID="drawer-barrier" progress={progress} onPress={onClose} />
          <Animated.View
            testID="side-drawer"
            role="navigation"
            {...swipe.panHandlers}
            style={[
              styles.panel,
              {
                width,
                ...(reducedMotion
                  ? { opacity: progress }
                  : {
                      transform: [
                        { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) },
                      ],
                    }),
              },
            ]}
          >
            {renderDrawerContent()}
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const makeStyles = themedStyleSheet((palette) => ({
  container: { flex: 1 },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.surface,
    boxShadow: `2px 0px 16px ${palette.drawerShadow}`,
  },
}));
