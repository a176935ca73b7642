import React from 'react';
import { Platform, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
import { useTheme } from '@react-navigation/native';
import type { StackHeaderLeftProps } from '@react-navigation/stack';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { TOUCH_TARGET } from '../theme/touch_target';

/** The stack's own back arrow is 24 wide in a pressable of about 30×30; this one draws it at 24 in 48×48. */
const ARROW_SIZE = 24;

type LinkClick = GestureResponderEvent & {
  readonly button?: number;
  readonly metaKey?: boolean;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly shiftKey?: boolean;
};

/**
 * The back arrow of every page's app bar. In the browser it stays what the
 * stack draws there: a link to the page under it, named "<title>, back", which
 * a plain click follows through the stack and a modified click leaves to the
 * browser (a new tab or window).
 */
export function AppBarBackButton({
  canGoBack,
  href,
  onPress,
  label,
  accessibilityLabel,
  tintColor,
  testID,
}: StackHeaderLeftProps): React.JSX.Element | null {
  const { colors } = useTheme();
  if (canGoBack !== true) return null;
  const name = accessibilityLabel ?? (label !== undefined && label !== 'Back' ? `${label}, back` : 'Go back');
  const link = Platform.OS === 'web' && href !== undefined;

  const press = (event: GestureResponderEvent): void => {
    if (link) {
      const click = event as LinkClick;
      const modified = click.metaKey === true || click.altKey === true || click.ctrlKey === true || click.shiftKey;
      if (modified === true || (click.button !== undefined && click.button !== 0)) return;
      event.preventDefault();
    }
    onPress?.();
  };

  return (
    <Pressable
      testID={testID}
      role={link ? 'link' : 'button'}
      aria-label={name}
      {...(link ? { href } : {})}
      style={styles.button}
      onPress={press}
    >
      <MaterialIcons name="arrow-back" size={ARROW_SIZE} color={tintColor ?? colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The arrow stays 16 from the screen's edge, as the stack draws it.
  button: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
