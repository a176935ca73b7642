import React from 'react';
import { Pressable, StyleSheet, type PressableAndroidRippleConfig } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { TOUCH_TARGET } from '../theme/touch_target';

type AppBarIconName = React.ComponentProps<typeof MaterialIcons>['name'];

interface AppBarIconButtonProps {
  /** The button's name for assistive technology. */
  readonly label: string;
  readonly icon: AppBarIconName;
  /** The icon's drawn size; the button around it is 48×48 whatever this is. */
  readonly size: number;
  readonly color: string;
  readonly onPress: () => void;
  /** A ripple on Android; the home page's bar has one, the reading page's none. */
  readonly ripple?: PressableAndroidRippleConfig;
  readonly testID?: string;
}

/**
 * An icon in an app bar (the home header's and a page's), drawn at its own size
 * in a 48×48 button: a finger reaches it on every platform. Put two of them side
 * by side with no gap between them, or with the gap the bar asks for.
 */
export function AppBarIconButton({
  label,
  icon,
  size,
  color,
  onPress,
  ripple,
  testID,
}: AppBarIconButtonProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      android_ripple={ripple}
      style={styles.button}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
