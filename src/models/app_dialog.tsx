import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { poppins } from '../platform/fonts';
import { DARK_GREEN } from '../theme/colors';

/** A titled dialog with a scrolling text and one text button, in the home page's dark green. */
export function TextDialog({
  title,
  body,
  buttonLabel,
  onButton,
}: {
  title: string;
  body: string;
  buttonLabel: string;
  onButton: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.dialog}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.bodyText}>{body}</Text>
      </ScrollView>
      <View style={styles.actions}>
        <Pressable role="button" style={styles.button} onPress={onButton}>
          <Text style={styles.buttonLabel}>{buttonLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 40,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingTop: 24,
    paddingBottom: 8,
    flexShrink: 1,
  },
  title: { ...poppins(600), fontSize: 15, color: DARK_GREEN, paddingHorizontal: 24, marginBottom: 16 },
  body: { flexShrink: 1, paddingHorizontal: 24 },
  bodyContent: { paddingBottom: 8 },
  bodyText: { ...poppins(400), fontSize: 14, color: DARK_GREEN, lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 8 },
  button: { minHeight: 40, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { ...poppins(400), fontSize: 15, color: DARK_GREEN },
});
