import React, { useCallback, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useBackAction } from './back_action';
import { drawerWidth, type SideDrawerProps } from './side_drawer_props';
import { themedStyleSheet, useThemedStyles } from '../theme/theme';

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
  const styles = useThemedStyles(makeStyles);
  // The page opens the drawer from its menu button; an edge swipe opens it
  // here. The library reports every opening and closing, its own and the
  // page's alike (a frame later), and every way of closing clears both.
  const [swipedOpen, setSwipedOpen] = useState(false);
  const shown = open || swipedOpen;
  const pageOpen = useRef(open);
  pageOpen.current = open;
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  const onOpen = useCallback(() => setSwipedOpen(true), []);
  const close = useCallback(() => {
    setSwipedOpen(false);
    // The page hears of a close once, and only while it holds the drawer open.
    if (pageOpen.current) closeRef.current();
  }, []);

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
      drawerStyle={[styles.panel, { width }]}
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

const makeStyles = themedStyleSheet((palette) => ({
  fill: { flex: 1 },
  barrier: { backgroundColor: palette.barrier },
  panel: { backgroundColor: palette.surface },
}));
