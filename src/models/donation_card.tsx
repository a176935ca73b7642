import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { DONATION_BLUE } from '../theme/colors';

export const DONATION_CARD_TITLE = 'Support the Developer';
export const DONATION_CARD_TEXT =
  'Your generosity helps the developer continue improving and maintaining this app. Every donation makes a difference!';

/** The banner at the top of the donation screen. */
export function DonationCard(): React.JSX.Element {
  return (
    <View testID="donation-card" style={styles.card}>
      <View style={styles.textPart}>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
          {DONATION_CARD_TITLE}
        </Text>
        <View style={{ height: 10 }} />
        <Text style={styles.text}>{DONATION_CARD_TEXT}</Text>
      </View>
      <View style={styles.imagePart}>
        <Image
          source={require('../../assets/images/donation.png')}
          resizeMode="cover"
          style={styles.image}
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 16,
    borderRadius: 15,
    backgroundColor: DONATION_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  textPart: { flex: 2, padding: 16, alignItems: 'flex-start' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  text: { color: '#FFFFFF', fontSize: 14 },
  imagePart: { flex: 1, padding: 16, alignItems: 'center' },
  // On a narrow phone the third is less than 105 wide: the picture then keeps
  // its height and is cropped at the sides rather than spilling out.
  image: { width: 105, height: 105, maxWidth: '100%' },
});
