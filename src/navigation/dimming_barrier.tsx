import React from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { themedStyleSheet, useThemedStyles } from '../theme/theme';

/**
 * The dimmed page behind a dialog, a sheet or the drawer. It fades with the
 * overlay's progress (0 closed, 1 open) and, where given, closes it on a tap.
 */
export function DimmingBarrier({
  testID,
  progress,
  onPress,
}: {
  testID: string;
  progress: Animated.AnimatedInterpolation<number> | Animated.Value;
  onPress?: () => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
      <Pressable
        testID={testID}
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onPress}
      />
    </Animated.View>
  );
}

const makeStyles = themedStyleSheet((palette) => ({
  barrier: { backgroundColor: palette.barrier },
}));
