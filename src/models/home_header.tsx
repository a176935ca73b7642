import React from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FontSizeButton } from './font_size_sheet';
import { AppBarIconButton } from '../navigation/app_bar_icon_button';
import type { AppNavigation } from '../navigation/routes';
import { DARK_GREEN } from '../theme/colors';

/** The header's height over the top of the list; the list starts below it. */
export const HEADER_EXPANDED_HEIGHT = 200;
const COLLAPSED_HEIGHT = 56;
const ICON_COLOR = '#FFFFFF';
const ICON_RIPPLE = { radius: 24, borderless: true, color: 'rgba(255, 255, 255, 0.3)' };

/**
 * The home page's app bar: the picture, 200 high over the top of the list,
 * fading into a dark green bar of 56 below the status bar as the list scrolls
 * up, with the menu on the leading edge and the information and font-size
 * buttons on the trailing one.
 */
export function CollapsingHeader({
  scrollY,
  onOpenMenu,
  onShowTranslator,
}: {
  /** How far the list under the header has scrolled. */
  scrollY: Animated.Value;
  onOpenMenu: () => void;
  onShowTranslator: () => void;
}): React.JSX.Element {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const topBarHeight = COLLAPSED_HEIGHT + insets.top;
  const collapseDistance = Math.max(HEADER_EXPANDED_HEIGHT - topBarHeight, 1);
  const height = scrollY.interpolate({
    inputRange: [0, collapseDistance],
    outputRange: [HEADER_EXPANDED_HEIGHT, topBarHeight],
    extrapolate: 'clamp',
  });
  const pictureOpacity = scrollY.interpolate({
    inputRange: [0, collapseDistance * 0.6, collapseDistance],
    outputRange: [1, 0.6, 0],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View style={[styles.header, { height }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: pictureOpacity }]}>
        <Image
          source={require('../../assets/images/appbar_background.png')}
          resizeMode="cover"
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      </Animated.View>
      <View style={[styles.toolbar, { marginTop: insets.top }]}>
        <AppBarIconButton
          label="Open navigation menu"
          icon="menu"
          size={24}
          color={ICON_COLOR}
          ripple={ICON_RIPPLE}
          onPress={onOpenMenu}
        />
        <View style={styles.trailing}>
          <AppBarIconButton
            label="Search"
            icon="search"
            size={23}
            color={ICON_COLOR}
            ripple={ICON_RIPPLE}
            onPress={() => navigation.push('Search')}
          />
          <AppBarIconButton
            label="Bookmarks"
            icon="bookmarks"
            size={22}
            color={ICON_COLOR}
            ripple={ICON_RIPPLE}
            onPress={() => navigation.push('Bookmarks')}
          />
          <AppBarIconButton
            label="May Akda"
            icon="info"
            size={23}
            color={ICON_COLOR}
            ripple={ICON_RIPPLE}
            onPress={onShowTranslator}
          />
          <FontSizeButton navigation={navigation} size={20} color={ICON_COLOR} ripple={ICON_RIPPLE} />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: DARK_GREEN,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  toolbar: {
    height: COLLAPSED_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 4,
    // The font-size icon (20 in its 48 button) ends 20 from the edge.
    paddingRight: 6,
  },
  // The two buttons touch: their icons are 26 apart, and their areas do not overlap.
  trailing: { flexDirection: 'row', alignItems: 'center' },
});
