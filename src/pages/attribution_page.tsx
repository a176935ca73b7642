import React from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { langProps } from '../platform/lang';
import type { Theme } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaView } from 'react-native-safe-area-context';
import { partnerNameArabic } from '../content/partner';
import { kufi, poppins } from '../platform/fonts';
import { paletteOfTheme } from '../navigation/navigation_theme';
import { themedStyleSheet, useImageOpacity, usePalette, useThemedStyles } from '../theme/theme';

export function attributionPageOptions({ theme }: { theme: Theme }): StackNavigationOptions {
  const palette = paletteOfTheme(theme);
  return {
    title: 'Attribution',
    headerTitleAlign: 'center',
    headerTintColor: palette.greenText,
    headerTitleStyle: { color: palette.greenText },
    headerStyle: { backgroundColor: palette.surface },
    headerShadowVisible: false,
  };
}

const CARD_STOPS = [0, 0.6, 1] as const;

/** The card style both cards share: a beige diagonal gradient with a lighter band. */
function AttributionCard({ testID, children }: { testID: string; children: React.ReactNode }): React.JSX.Element {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <LinearGradient
      testID={testID}
      colors={[palette.beigeEdge, palette.beigeMiddle, palette.beigeEdge]}
      locations={CARD_STOPS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      {children}
    </LinearGradient>
  );
}

export function AttributionPage(): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const imageOpacity = useImageOpacity();
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
      <ScrollView testID="attribution-scroll" contentContainerStyle={styles.column}>
        <Text role="heading" style={styles.heading}>
          Partners
        </Text>
        <AttributionCard testID="partner-card">
          <View style={styles.partnerRow}>
            <Image
              source={require('../../assets/images/zentora.png')}
              style={[styles.partnerLogo, { opacity: imageOpacity }]}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Text {...langProps('ar')} style={styles.partnerName}>
              {partnerNameArabic}
            </Text>
          </View>
        </AttributionCard>
        <AttributionCard testID="supporters-card">
          <View style={styles.supportersRow}>
            <View style={styles.dot} />
            <Text style={styles.supportsTitle}>Supports</Text>
          </View>
          <Text style={styles.supportsLine}>All the People who supports the app</Text>
        </AttributionCard>
      </ScrollView>
    </SafeAreaView>
  );
}

const makeStyles = themedStyleSheet((palette) => ({
  page: { flex: 1, backgroundColor: palette.page },
  column: { padding: 15, paddingBottom: 15 + 55, alignItems: 'flex-start' },
  heading: { ...poppins(700), fontSize: 18, color: palette.text, marginBottom: 18 },
  // Apart above and below, but in line with the heading at the column's edges.
  card: { marginVertical: 12, padding: 15, borderRadius: 10, alignSelf: 'stretch', alignItems: 'flex-start' },
  partnerRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', columnGap: 20 },
  // The logo is square: 75 high means 75 wide.
  partnerLogo: { height: 75, aspectRatio: 1, width: 75 },
  partnerName: {
    ...kufi(),
    flex: 1,
    fontSize: 16,
    color: palette.beigeText,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
  supportersRow: { flexDirection: 'row', alignItems: 'center', columnGap: 15 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.beigeText },
  supportsTitle: { ...poppins(700), color: palette.beigeText, fontSize: 14 },
  supportsLine: { ...poppins(400), color: palette.beigeText, fontSize: 14, marginLeft: 23, marginTop: 6 },
}));
