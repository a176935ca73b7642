import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { isPresent, loadHadithDetail, type HadithDetail } from '../models/hadith_detail';
import { useHadith } from '../models/use_hadith';
import { useTranslationFontSize } from '../providers/font_size_provider';
import { FontSizeButton } from '../models/font_size_sheet';
import { showSnackBar } from '../navigation/navigation';
import type { AppNavigation, RootStackParamList } from '../navigation/routes';
import { runDetached } from '../platform/log';
import { kufi, poppins } from '../platform/fonts';
import { langProps } from '../platform/lang';
import { BREAK_LONG_WORDS } from '../theme/text_wrap';
import { useLongWordBreaks } from '../theme/long_words';
import { themedStyleSheet, usePalette, useThemedStyles } from '../theme/theme';

const LOAD_ERROR_TEXT = 'Error loading hadith details';
const RETRY_LABEL = 'Try again';
const CREDIT_LINE = 'This section is credit to Shiekh Tesmarin';

type Props = StackScreenProps<RootStackParamList, 'Reading'>;
type ReadingRoute = RouteProp<RootStackParamList, 'Reading'>;

/**
 * The app bar's actions live in the header, which never reads the font size,
 * so moving the slider lays out only the page's content.
 */
export function readingPageOptions({ route }: Pick<Props, 'route'>): StackNavigationOptions {
  return {
    title: `Hadith ${route.params.hadithNumber}`,
    headerTitleStyle: headerStyles.appBarTitle,
    headerRight: () => <ReadingActions />,
  };
}

/**
 * Whether the page of a route is still on the stack. A load that ends after
 * the page was popped (even while its closing animation still runs) must not
 * open anything over the page below.
 */
function usePageIsOpen(navigation: AppNavigation, routeKey: string): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    () => mounted.current && navigation.getState().routes.some((route) => route.key === routeKey),
    [navigation, routeKey],
  );
}

function ReadingActions(): React.JSX.Element {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<ReadingRoute>();
  const { hadithNumber } = route.params;
  const isOpen = usePageIsOpen(navigation, route.key);

  // Each press loads the record anew: the one on screen is not reused. The
  // dialog opens only once the record is known to load, and it loads its own.
  const _copy = (): void => {
    runDetached(
      'copy',
      loadHadithDetail(hadithNumber).then(
        () => {
          if (isOpen()) navigation.push('Copy', { hadithNumber });
        },
        () => {
          if (isOpen()) showSnackBar(LOAD_ERROR_TEXT, 4000);
        },
      ),
    );
  };

  return (
    <View style={styles.actions}>
      <FontSizeButton navigation={navigation} size={23} color={palette.text} />
      <Pressable role="button" aria-label="Copy" style={styles.copyButton} onPress={_copy}>
        <Text style={styles.copyLabel} numberOfLines={1} adjustsFontSizeToFit>
          Copy
        </Text>
      </Pressable>
    </View>
  );
}

export function DetailPage({ navigation, route }: Props): React.JSX.Element {
  const isOpen = usePageIsOpen(navigation, route.key);
  const hadith = useHadith(route.params.hadithNumber, isOpen);
  const styles = useThemedStyles(makeStyles);

  switch (hadith.status) {
    case 'pending':
      return (
        <View style={styles.centred}>
          <ActivityIndicator testID="reading-progress" size="large" />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.centred}>
          <Text style={styles.errorText}>{LOAD_ERROR_TEXT}</Text>
          <Pressable role="button" style={styles.retryButton} onPress={hadith.retry}>
            <Text style={styles.retryLabel}>{RETRY_LABEL}</Text>
          </Pressable>
        </View>
      );
    case 'loaded':
      return <HadithContent detail={hadith.detail} />;
  }
}

type Skipping = (block: string) => { onLayout?: (event: LayoutChangeEvent) => void; style?: TextStyle };

const NO_SKIPPING: Skipping = () => ({});
const SkippingContext = createContext<Skipping>(NO_SKIPPING);

/**
 * In the browser a long hadith laid out again at every step of the font-size
 * slider costs more than a frame. While something covers the page (the sheet
 * whose slider is moving, or a dialog), a block out of sight is not laid out
 * again: it keeps the size it had when the page was covered, and takes its
 * true size again as soon as the page is uncovered. A covered page cannot be
 * scrolled, so the reader only ever meets its true scroll length.
 */
function useSkippingWhileCovered(): Skipping {
  const covered = !useIsFocused();
  // The blocks' sizes as last laid out, and a copy of them taken when the page was covered.
  const sizes = useRef(new Map<string, { width: number; height: number }>());
  const [frozen, setFrozen] = useState<ReadonlyMap<string, { width: number; height: number }> | null>(null);
  useEffect(() => {
    if (Platform.OS === 'web') setFrozen(covered ? new Map(sizes.current) : null);
  }, [covered]);
  return useMemo(() => {
    if (Platform.OS !== 'web') return NO_SKIPPING;
    return (block) => {
      const onLayout = (event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        sizes.current.set(block, { width, height });
      };
      const size = frozen?.get(block);
      if (size === undefined) return { onLayout };
      return {
        onLayout,
        style: {
          contentVisibility: 'auto',
          containIntrinsicSize: `auto ${size.width}px auto ${size.height}px`,
        } as TextStyle,
      };
    };
  }, [frozen]);
}

/** The only part of the page that follows the reading size. */
function HadithContent({ detail }: { detail: HadithDetail }): React.JSX.Element {
  const size = useTranslationFontSize();
  const arabicSize = size + 2;
  const hasSahaba = isPresent(detail.sahaba);
  const hasMufradats = isPresent(detail.mufradats);
  const skipping = useSkippingWhileCovered();
  const arabicSkipping = skipping('arabic');
  const styles = useThemedStyles(makeStyles);

  return (
    // Focusable, so that a keyboard alone can scroll a long hadith.
    <SkippingContext.Provider value={skipping}>
      <ScrollView testID="reading-content" tabIndex={0} style={styles.page} contentContainerStyle={styles.content}>
        <Text
          testID="reading-arabic"
          selectable
          {...langProps('ar')}
          onLayout={arabicSkipping.onLayout}
          style={[styles.arabic, { fontSize: arabicSize, lineHeight: arabicSize * 2 }, arabicSkipping.style]}
        >
          {detail.arabic}
        </Text>
        <HadithSection title="Pagsasatitik" text={detail.pagsasatitik} />
        <HadithSection title="Kahulugan ng Hadith" text={detail.pakahulugan} />
        <HadithSection title="Mapupulot na Aral" text={detail.aral} />
        <HadithSection title="Pangkalahatang Paliwanag" text={detail.paliwanag} />
        {hasSahaba || hasMufradats ? (
          <View testID="reading-credits" style={styles.credits}>
            {hasSahaba ? <HadithSection title="Sahabah" text={detail.sahaba} /> : null}
            {hasMufradats ? <HadithSection title="Mufradat" text={detail.mufradats} /> : null}
            <CreditLine />
          </View>
        ) : null}
      </ScrollView>
    </SkippingContext.Provider>
  );
}

/**
 * One titled section at the reading size: title and text are one selectable
 * block, so a selection across them copies both.
 */
function HadithSection({ title, text }: { title: string; text: string }): React.JSX.Element {
  const fontSize = useTranslationFontSize();
  const { onLayout, style } = useContext(SkippingContext)(title);
  const lines = useLongWordBreaks(fontSize, { column: `section-${title}` });
  const transliteration = title === 'Pagsasatitik';
  const styles = useThemedStyles(makeStyles);
  return (
    <Text
      testID={`section-${title}`}
      selectable
      {...langProps('tl')}
      onLayout={(event) => {
        onLayout?.(event);
        lines.onLayout(event);
      }}
      style={[styles.section, style]}
    >
      <Text role="heading" style={[styles.sectionTitle, { fontSize }]}>
        {`${lines.breakLongWords(title, 700)}\n`}
      </Text>
      <Text style={[styles.sectionText, { fontSize }]}>{lines.breakLongWords(text, 400, { transliteration })}</Text>
    </Text>
  );
}

function CreditLine(): React.JSX.Element {
  const fontSize = useTranslationFontSize();
  const lines = useLongWordBreaks(fontSize, { column: 'credit-line' });
  const styles = useThemedStyles(makeStyles);
  return (
    <Text selectable={false} onLayout={lines.onLayout} style={[styles.creditLine, { fontSize }]}>
      {lines.breakLongWords(CREDIT_LINE, 700)}
    </Text>
  );
}

// The title takes its colour from the stack's theme.
const headerStyles = StyleSheet.create({
  appBarTitle: { ...poppins(600), fontSize: 15 },
});

const makeStyles = themedStyleSheet((palette) => ({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 20, paddingRight: 15 },
  copyButton: {
    backgroundColor: palette.green,
    borderColor: palette.green,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  copyLabel: { color: palette.onGreen, fontSize: 14, fontWeight: '500' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.page },
  errorText: { textAlign: 'center', fontSize: 14, color: palette.text },
  // 48 high with its padding: a finger reaches it on a phone (the web has no hit slop).
  retryButton: { marginTop: 8, minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  retryLabel: { ...poppins(600), fontSize: 14, color: palette.greenText },
  page: { flex: 1, backgroundColor: palette.page },
  content: { padding: 16, alignItems: 'flex-start' },
  // The column aligns its children to the start edge; each text still takes the
  // column's whole width, so that its lines wrap at the column's edge (in the
  // browser a text aligned to the start is otherwise as wide as its longest word).
  arabic: {
    ...kufi(),
    ...BREAK_LONG_WORDS,
    alignSelf: 'stretch',
    color: palette.text,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginBottom: 15,
  },
  section: { ...BREAK_LONG_WORDS, alignSelf: 'stretch', color: palette.text, marginBottom: 25 },
  sectionTitle: { ...poppins(700), color: palette.text },
  sectionText: { ...poppins(400), color: palette.text },
  credits: {
    backgroundColor: palette.credits,
    borderRadius: 10,
    padding: 15,
    // Each section's own gap of 25, then 8 more before what follows it.
    gap: 8,
    alignItems: 'flex-start',
    // As wide as the column whatever the size: at small sizes its texts alone
    // would leave it short of the column's right edge.
    alignSelf: 'stretch',
  },
  creditLine: { ...poppins(700), ...BREAK_LONG_WORDS, alignSelf: 'stretch', color: palette.text },
}));
