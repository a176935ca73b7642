import React, { useCallback, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { DONATION_BLUE } from '../theme/colors';
import { fittedFontSize } from '../platform/text_measure';

const DONATION_CARD_TITLE = 'Support the Developer';
const DONATION_CARD_TEXT =
  'Your generosity helps the developer continue improving and maintaining this app. Every donation makes a difference!';

const TITLE_SIZE = 18;
const MIN_TITLE_SCALE = 0.5;

/** The banner at the top of the donation screen. */
export function DonationCard(): React.JSX.Element {
  const title = useOneLineFontSize(DONATION_CARD_TITLE, TITLE_SIZE, MIN_TITLE_SCALE);
  return (
    <View testID="donation-card" style={styles.card}>
      <View style={styles.textPart}>
        <Text
          ref={title.ref}
          testID="donation-card-title"
          onLayout={title.onLayout}
          style={[styles.title, { fontSize: title.fontSize }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={MIN_TITLE_SCALE}
        >
          {DONATION_CARD_TITLE}
        </Text>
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

interface OneLineFontSize {
  readonly ref: React.RefObject<Text | null>;
  readonly fontSize: number;
  readonly onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The size at which a one-line text fits its width, never above `size` and
 * never below `size * minScale`. Phones scale the text themselves
 * (adjustsFontSizeToFit); the browser ignores that, so there the text's natural
 * width is measured in its own font and the size scaled to the width it is given.
 */
function useOneLineFontSize(text: string, size: number, minScale: number): OneLineFontSize {
  const ref = useRef<Text | null>(null);
  const [fontSize, setFontSize] = useState(size);
  const onLayout = useCallback(() => {
    if (Platform.OS !== 'web') return;
    // On the web the ref is the text's element.
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    const fitted = fittedFontSize(node, text, size, minScale);
    if (fitted !== undefined) setFontSize(fitted);
  }, [text, size, minScale]);
  return { ref, fontSize, onLayout };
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
  title: { color: '#FFFFFF', fontWeight: 'bold', alignSelf: 'stretch' },
  text: { color: '#FFFFFF', fontSize: 14, marginTop: 10 },
  imagePart: { flex: 1, padding: 16, alignItems: 'center' },
  // On a narrow phone the third is less than 105 wide: the picture then keeps
  // its height and is cropped at the sides rather than spilling out.
  image: { width: 105, height: 105, maxWidth: '100%' },
});
