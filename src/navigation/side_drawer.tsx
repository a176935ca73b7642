import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useReducedMotion } from '../platform/reduced_motion';
import { useBackAction } from './back_action';
import { BARRIER_COLOR } from './dimming_barrier';
import { drawerWidth, type SideDrawerProps } from './side_drawer_props';

/**
 * The phones' side panel over the page's start edge: it opens from the menu
 * button or a swipe from the edge, follows the finger both ways, and closes on
 * a tap beside it, a swipe towards the edge or the back button. It stays open
 * while pages and dialogs are pushed above the page. (The browser has a light
 * drawer of its own, side_drawer.web.tsx, with the same props.)
 */
export function SideDrawer({
  open,
  backActive,
  onClose,
  renderDrawerContent,
  children,
}: SideDrawerProps): React.JSX.Element {
  const width = drawerWidth(useWindowDimensions().width);
  // The page opens the drawer from its menu button; an edge swipe opens it
  // here. The library reports every opening and closing, its own and the
  // page's alike (a frame later), and every way of closing clears both.
  const [swipedOpen, setSwipedOpen] = useState(false);
  const shown = open || swipedOpen;
  const pageOpen = useRef(open);
  pageOpen.current = open;
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  const motion = useStillPanel(shown);
  const { onSettled } = motion;

  const onOpen = useCallback(() => {
    setSwipedOpen(true);
    onSettled(true);
  }, [onSettled]);
  const close = useCallback(() => {
    setSwipedOpen(false);
    onSettled(false);
    // The page hears of a close once, and only while it holds the drawer open.
    if (pageOpen.current) closeRef.current();
  }, [onSettled]);

  // Only while nothing lies above the page: a dialog opened from the drawer takes the back action first.
  useBackAction(shown && backActive, close);

  return (
    <Drawer
      open={shown}
      onOpen={onOpen}
      onClose={close}
      drawerType="front"
      drawerPosition="left"
      direction="ltr"
      // A swipe over a page pushed above the home page must not open the home page's drawer.
      swipeEnabled={backActive || shown}
      configureGestureHandler={(pan) => pan.withTestId('side-drawer-swipe')}
      onGestureStart={motion.onGestureStart}
      onGestureEnd={motion.onGestureEnd}
      onGestureCancel={motion.onGestureEnd}
      onTransitionEnd={motion.onTransitionEnd}
      drawerStyle={[styles.panel, { width }, motion.hidden && styles.hiddenPanel]}
      overlayStyle={styles.barrier}
      overlayAccessibilityLabel="Close navigation menu"
      // The library hides the side that is out of view from screen readers as
      // the drawer's position crosses a threshold; saying it here as well ties
      // that to the open state the page sees, in every renderer.
      renderDrawerContent={() => (
        <View testID="side-drawer" role="navigation" aria-hidden={!shown} style={styles.fill}>
          {renderDrawerContent()}
        </View>
      )}
    >
      <View aria-hidden={shown} style={styles.fill}>
        {children}
      </View>
    </Drawer>
  );
}

/** Longer than the library's spring ever runs: if its end is not reported, the panel shows anyway. */
const SETTLE_FALLBACK_MS = 600;

interface StillPanel {
  /** Whether the panel is out of sight while the library slides it. */
  readonly hidden: boolean;
  readonly onGestureStart: () => void;
  readonly onGestureEnd: () => void;
  /** The library's report of an opening or closing: one that a drag ended is where the finger left it. */
  readonly onSettled: (open: boolean) => void;
  readonly onTransitionEnd: (closing: boolean) => void;
}

/**
 * With less motion asked for, the panel must not slide, and the library's
 * spring ignores the system setting. So while the spring moves the panel on its
 * own (from the menu button, a tap beside it or the back button) the panel is
 * not drawn: it is there at once when it has come to rest, and gone at once
 * when it starts to close, while the barrier behind it fades. A panel the
 * reader drags follows the finger, as a drag is the reader's own motion.
 */
function useStillPanel(shown: boolean): StillPanel {
  const reducedMotion = useReducedMotion();
  // Where the panel last came to rest, or was left by a drag.
  const [restingOpen, setRestingOpen] = useState(shown);
  const dragging = useRef(false);
  const hidden = reducedMotion && restingOpen !== shown;

  useEffect(() => {
    if (!hidden) return undefined;
    const timer = setTimeout(() => setRestingOpen(shown), SETTLE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [hidden, shown]);

  const [handlers] = useState(() => ({
    onGestureStart: () => {
      dragging.current = true;
    },
    onGestureEnd: () => {
      dragging.current = false;
    },
    onSettled: (open: boolean) => {
      if (dragging.current) setRestingOpen(open);
    },
    onTransitionEnd: (closing: boolean) => setRestingOpen(!closing),
  }));
  return { hidden, ...handlers };
}

const styles = StyleSheet.create({
  hiddenPanel: { opacity: 0 },
  fill: { flex: 1 },
  barrier: { backgroundColor: BARRIER_COLOR },
  panel: { backgroundColor: '#FFFFFF' },
});
