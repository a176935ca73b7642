import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { developerProfile } from '../content/developer_profile';
import { useCloseOverlay } from '../navigation/overlay_layout';
import type { AppNavigation } from '../navigation/routes';
import { LINE_GREY } from '../theme/colors';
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
  return (
    <View style={styles.dialog}>
      <View style={styles.titleRow}>
        <Text role="heading" style={styles.title}>
          {ABOUT_DEVELOPER_TITLE}
        </Text>
        <Pressable role="button" aria-label="Close" style={styles.closeButton} onPress={onClose}>
          <MaterialIcons name="close" size={24} color="#000000" />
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
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
        style={styles.supportTarget}
        onPress={onSupport}
      >
        {({ pressed }) => (
          // The bordered box keeps its size; the pressable around it is 48 high for a finger.
          <View testID="support-box" style={[styles.supportButton, pressed && styles.pressed]}>
            <Text style={styles.supportLabel}>Support Us</Text>
            <MaterialIcons name="play-arrow" size={24} color="#000000" />
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 40,
    backgroundColor: '#FFFFFF',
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
  title: { flex: 1, fontSize: 20, fontWeight: '500', color: '#000000' },
  closeButton: { ...touchTarget },
  content: { flexShrink: 1 },
  contentInner: { paddingHorizontal: 24, paddingTop: 16 },
  info: { alignItems: 'flex-start', paddingBottom: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  text: { fontSize: 14, color: '#000000' },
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
    borderColor: LINE_GREY,
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  supportLabel: { fontSize: 15, fontWeight: 'bold', color: '#000000' },
});
