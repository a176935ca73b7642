import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { developerProfile } from '../content/developer_profile';
import { useCloseOverlay } from '../navigation/overlay_layout';
import type { AppNavigation } from '../navigation/routes';
import { themedStyleSheet, usePalette, useThemedStyles } from '../theme/theme';
import { TOUCH_TARGET, touchTarget } from '../theme/touch_target';

export const ABOUT_DEVELOPER_TITLE = 'About Developer';

/**
 * The About Developer dialog's route: it closes with its cross, a tap beside it
 * or the back action; "Support Us" pushes the donation screen over it.
 */
export function AboutDeveloperRoute(): React.JSX.Element {
  const navigation = useNavigation<AppNavigation>();
  const close = useCloseOverlay();
  return <AboutDeveloperDialog onClose={close} onSupport={() => navigation.push('Donation')} />;
}

function AboutDeveloperDialog({
  onClose,
  onSupport,
}: {
  onClose: () => void;
  onSupport: () => void;
}): React.JSX.Element {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.dialog}>
      <View style={styles.titleRow}>
        <Text role="heading" style={styles.title}>
          {ABOUT_DEVELOPER_TITLE}
        </Text>
        <Pressable role="button" aria-label="Close" style={styles.closeButton} onPress={onClose}>
          <MaterialIcons name="close" size={24} color={palette.text} />
        </Pressable>
      </View>
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        <MyInfo onSupport={onSupport} />
      </ScrollView>
    </View>
  );
}

/** The developer's profile, and the button that leads to the donation screen over the dialog. */
function MyInfo({ onSupport }: { onSupport: () => void }): React.JSX.Element {
  const profile = developerProfile;
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.info}>
      <Text style={styles.heading}>{profile.nameLine}</Text>
      <Text style={[styles.text, styles.afterHeading]}>{profile.roles}</Text>
      <Text style={[styles.heading, styles.afterBlock]}>Educational Background:</Text>
      <View style={styles.afterHeading}>
        {profile.education.map((line) => (
          <Text key={line} style={styles.text}>
            {line}
          </Text>
        ))}
      </View>
      <Text style={[styles.heading, styles.afterBlock]}>Aqeedah:</Text>
      <Text style={[styles.text, styles.afterHeading]}>{profile.aqeedah}</Text>
      <Pressable
        role="button"
        aria-label="Support Us"
        android_ripple={{ color: palette.ripple }}
        style={styles.supportTarget}
        onPress={onSupport}
      >
        {({ pressed }) => (
          // The bordered box keeps its size; the pressable around it is 48 high for a finger.
          <View testID="support-box" style={[styles.supportButton, pressed && styles.pressed]}>
            <Text style={styles.supportLabel}>Support Us</Text>
            <MaterialIcons name="play-arrow" size={24} color={palette.text} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

const makeStyles = themedStyleSheet((palette) => ({
  dialog: {
    marginHorizontal: 40,
    backgroundColor: palette.surface,
    borderRadius: 10,
    flexShrink: 1,
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    // The cross (24 in its 48 button) ends 20 from the dialog's edge.
    paddingRight: 8,
    paddingTop: 12,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '500', color: palette.text },
  closeButton: { ...touchTarget },
  content: { flexShrink: 1 },
  contentInner: { paddingHorizontal: 24, paddingTop: 16 },
  info: { alignItems: 'flex-start', paddingBottom: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: palette.text },
  text: { fontSize: 14, color: palette.text },
  afterHeading: { marginTop: 10 },
  afterBlock: { marginTop: 20 },
  // 20 above the box itself, which is 44 high in its 48.
  supportTarget: { marginTop: 18, alignSelf: 'stretch', minHeight: TOUCH_TARGET, justifyContent: 'center' },
  supportButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 10,
    borderWidth: 2,
    borderColor: palette.line,
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: palette.pressed },
  supportLabel: { fontSize: 15, fontWeight: 'bold', color: palette.text },
}));
