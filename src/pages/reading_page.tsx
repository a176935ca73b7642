import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { isPresent, loadHadithDetail, type HadithDetail } from '../models/hadith_detail';
import { hadithLabel } from '../models/hadith_titles';
import { useHadith } from '../models/use_hadith';
import { showCopyDialog } from '../models/copy_dialog';
import { useTranslationFontSize } from '../providers/font_size_provider';
import { FontSizeButton } from '../models/font_size_sheet';
import { HadithNeighbours } from '../models/hadith_neighbours';
import { ShareButton } from '../models/share_button';
import { showSnackBar } from '../navigation/navigation';
import type { AppNavigation, RootStackParamList } from '../navigation/routes';
import { runDetached } from '../platform/log';
import { poppins } from '../platform/fonts';
import { langProps } from '../platform/lang';
import { ARABIC_BLOCK, BREAK_LONG_WORDS } from '../theme/text_wrap';
import { TOUCH_TARGET, touchTarget } from '../theme/touch_target';
import { useLongWordBreaks } from '../theme/long_words';
import { themedStyleSheet, usePalette, useThemedStyles } from '../theme/theme';
import {
  markedText,
  useReadingPlace,
  useSectionPlace,
  type ReadingPlace,
  type SectionPlace,
} from '../models/reading_place';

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
    title: hadithLabel(route.params.hadithNumber),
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
          if (isOpen()) showCopyDialog(navigation, hadithNumber);
        },
        () => {
          if (isOpen()) showSnackBar(LOAD_ERROR_TEXT, 4000);
        },
      ),
    );
  };

  return (
    <View style={styles.actions}>
      <ShareButton hadithNumber={hadithNumber} isOpen={isOpen} />
      <FontSizeButton navigation={navigation} size={23} color={palette.text} />
      {/* The green box keeps its size; the pressable around it is 48 high for a finger. */}
      <Pressable role="button" aria-label="Copy" style={styles.copyTarget} onPress={_copy}>
        <View testID="copy-box" style={styles.copyButton}>
          <Text style={styles.copyLabel} numberOfLines={1} adjustsFontSizeToFit>
            Copy
          </Text>
        </View>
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

type BlockRef = (node: unknown) => void;

interface BlockBox {
  readonly width: number;
  readonly height: number;
}

/**
 * How one block of the content is drawn, given by the block's name and its
 * text's length; each value keeps its identity while it does not change, so
 * a memoised block is drawn again only when its own drawing changes.
 */
type BlockDrawing = (block: string, length: number) => TextBlockDrawing;

/** A block held out of sight: the size it was drawn at, and its box then. */
interface HeldBlock {
  readonly size: number;
  readonly box: BlockBox;
}

const NO_HELD_SIZES: ReadonlyMap<string, HeldBlock> = new Map();
const NO_CUTS: ReadonlyMap<string, number> = new Map();

// A cut block keeps this many of its lines below the bottom of the view, so
// that its last, shorter line is never in sight.
const LINES_KEPT_BELOW = 1.25;
// How much more text than fills the view a cut keeps, so that the next steps
// down the slider still fill it without cutting again.
const CUT_MARGIN = 1.3;
// How far past that a block may run before it is cut shorter again, after the
// frame: every line past the view is laid out at each step for nothing.
const RECUT_AT = 1.6;

function isElement(node: unknown): node is Element {
  return typeof Element !== 'undefined' && node instanceof Element;
}

/** The text drawn for a block cut at `shownLength`: up to the first space from there, so no word is split. */
function shownText(text: string, shownLength: number | undefined): string {
  if (shownLength === undefined || shownLength >= text.length) return text;
  const space = text.indexOf(' ', shownLength);
  return space < 0 ? text : text.slice(0, space);
}

/**
 * In the browser a long hadith drawn and laid out again at every step of the
 * font-size slider costs several frames on a slow phone. While something
 * covers the page (the sheet whose slider is moving, or a dialog), a block out
 * of sight keeps the size it was drawn at, so a step draws and lays out only
 * the blocks in sight. After each step the blocks are looked at again before
 * the frame is painted: one that the step brought into sight (the text above
 * it got shorter) is drawn at the new size in the same frame.
 *
 * A block whose start is in sight and whose text runs on far below the view
 * (the Arabic text at a large size fills several screens) is drawn only as far
 * as a little below the view: lines break the same way from the start of a
 * text whatever follows them, so what is in sight is drawn exactly as the
 * whole text would be. When a step down leaves it short of the view, it is
 * drawn further in the same frame.
 *
 * Once the page is uncovered every block takes the current size and its whole
 * text, so the reader only ever scrolls the true length (a covered page cannot
 * be scrolled). Phones lay out the whole page as it is.
 */
function useSizesHeldOutOfSight(size: number, scroller: React.RefObject<ScrollView | null>): BlockDrawing {
  const covered = !useIsFocused();
  const holding = Platform.OS === 'web' && covered;
  const nodes = useRef(new Map<string, Element>());
  const refs = useRef(new Map<string, { length: number; ref: BlockRef }>());
  const [held, setHeld] = useState(NO_HELD_SIZES);
  const [cuts, setCuts] = useState(NO_CUTS);
  const drawnHeld = holding ? held : NO_HELD_SIZES;
  const drawnCuts = holding ? cuts : NO_CUTS;

  useLayoutEffect(() => {
    if (!holding) {
      setHeld(NO_HELD_SIZES);
      setCuts(NO_CUTS);
      return undefined;
    }
    const scrollable: unknown = scroller.current?.getScrollableNode();
    if (!isElement(scrollable)) return undefined;
    const view = scrollable.getBoundingClientRect();
    let next: Map<string, HeldBlock> | null = null;
    let nextCuts: Map<string, number> | null = null;
    // Whether the frame being drawn would show a change wrongly without the new
    // holds and cuts: a block that came into sight at an older size, or a cut
    // text that ends in sight. Any other change only saves work at later steps.
    let seen = false;
    const cutAt = (block: string, length: number | undefined) => {
      nextCuts ??= new Map(cuts);
      if (length === undefined) nextCuts.delete(block);
      else nextCuts.set(block, length);
    };
    for (const [block, node] of nodes.current) {
      const box = node.getBoundingClientRect();
      const inSight = box.bottom > view.top && box.top < view.bottom;
      if (inSight && held.has(block)) {
        next ??= new Map(held);
        next.delete(block);
        seen = true;
      } else if (!inSight && !held.has(block)) {
        // Not held, so drawn at the current size: holding it there changes nothing on screen.
        next ??= new Map(held);
        next.set(block, { size, box: { width: box.width, height: box.height } });
      }
      const length = refs.current.get(block)?.length;
      if (!inSight || held.has(block) || length === undefined || box.height <= 0) continue;
      // The height the drawn text must fill: to the bottom of the view and a little more.
      const room = view.bottom - box.top + LINES_KEPT_BELOW * 2 * (size + 2);
      const cut = cuts.get(block);
      const shown = Math.min(cut ?? length, length);
      const enough = Math.ceil((shown * CUT_MARGIN * room) / box.height);
      if (cut === undefined) {
        // Only a block whose start is in sight: the place held above it does not depend on its length.
        if (box.top >= view.top && box.height > RECUT_AT * room && enough < length) cutAt(block, enough);
      } else if (cut >= length) {
        cutAt(block, undefined);
      } else if (box.height < room || box.height > RECUT_AT * room) {
        cutAt(block, enough < length ? enough : undefined);
        // A cut text short of the view ends in sight; one far past it only costs later steps.
        if (box.height < room) seen = true;
      }
    }
    if (next === null && nextCuts === null) return undefined;
    const apply = () => {
      if (next !== null) setHeld(next);
      if (nextCuts !== null) setCuts(nextCuts);
    };
    if (seen) {
      apply();
      return undefined;
    }
    // Drawn after this frame is painted, so that a step is not drawn twice
    // before it is seen; a step that comes first finds the changes again.
    const later = setTimeout(apply, 0);
    return () => clearTimeout(later);
  }, [holding, size, held, cuts, scroller]);

  const refOf = useCallback((block: string, length: number) => {
    let entry = refs.current.get(block);
    if (entry === undefined || entry.length !== length) {
      entry = {
        length,
        ref: (node: unknown) => {
          if (isElement(node)) nodes.current.set(block, node);
          else nodes.current.delete(block);
        },
      };
      refs.current.set(block, entry);
    }
    return entry.ref;
  }, []);
  return useCallback(
    (block, length) => ({
      fontSize: drawnHeld.get(block)?.size ?? size,
      outOfSight: drawnHeld.get(block)?.box,
      shownLength: drawnCuts.get(block),
      blockRef: refOf(block, length),
    }),
    [drawnHeld, drawnCuts, size, refOf],
  );
}

/**
 * The page's scroller and what around the text does not follow the reading
 * size: a slider step draws only the blocks again, not the scroller.
 */
function HadithContent({ detail }: { detail: HadithDetail }): React.JSX.Element {
  const place = useReadingPlace(detail);
  const styles = useThemedStyles(makeStyles);

  return (
    // Focusable, so that a keyboard alone can scroll a long hadith.
    <place.Provider value={place.section}>
      <ScrollView
        testID="reading-content"
        tabIndex={0}
        style={styles.page}
        contentContainerStyle={styles.content}
        {...place.scrollProps}
      >
        <ContentBlocks detail={detail} place={place} />
        <HadithNeighbours afterCreditsBox={hasCredits(detail)} />
      </ScrollView>
    </place.Provider>
  );
}

function hasCredits(detail: HadithDetail): boolean {
  return isPresent(detail.sahaba) || isPresent(detail.mufradats);
}

/** The only part of the page that follows the reading size. */
function ContentBlocks({ detail, place }: { detail: HadithDetail; place: ReadingPlace }): React.JSX.Element {
  const size = useTranslationFontSize();
  const hasSahaba = isPresent(detail.sahaba);
  const hasMufradats = isPresent(detail.mufradats);
  const blockOf = useSizesHeldOutOfSight(size, place.scrollProps.ref);
  const styles = useThemedStyles(makeStyles);

  return (
    <>
      <ArabicText text={detail.arabic} {...blockOf('arabic', detail.arabic.length)} place={place.section('arabic')} />
      {MAIN_SECTIONS.map(([title, field]) => (
        <HadithSection key={title} title={title} text={detail[field]} {...blockOf(title, detail[field].length)} />
      ))}
      {hasSahaba || hasMufradats ? (
        <View testID="reading-credits" style={styles.credits} {...place.creditsProps}>
          {hasSahaba ? (
            <HadithSection title="Sahabah" text={detail.sahaba} {...blockOf('Sahabah', detail.sahaba.length)} />
          ) : null}
          {hasMufradats ? (
            <HadithSection title="Mufradat" text={detail.mufradats} {...blockOf('Mufradat', detail.mufradats.length)} />
          ) : null}
          <CreditLine {...blockOf('credit-line', CREDIT_LINE.length)} />
        </View>
      ) : null}
    </>
  );
}

const MAIN_SECTIONS: readonly (readonly [string, 'pagsasatitik' | 'pakahulugan' | 'aral' | 'paliwanag'])[] = [
  ['Pagsasatitik', 'pagsasatitik'],
  ['Kahulugan ng Hadith', 'pakahulugan'],
  ['Mapupulot na Aral', 'aral'],
  ['Pangkalahatang Paliwanag', 'paliwanag'],
];

interface BlockProps {
  readonly fontSize: number;
  /** Given while the block is held out of sight. */
  readonly outOfSight: BlockBox | undefined;
  readonly blockRef: BlockRef;
}

/**
 * A block held out of sight keeps its box, and the browser neither lays out
 * nor paints what is inside it: a step that moves it (the text above it took
 * a new size) costs nothing for it. Phones hold no block.
 */
function heldStyle(outOfSight: BlockBox | undefined): TextStyle | undefined {
  if (outOfSight === undefined) return undefined;
  return {
    contentVisibility: 'hidden',
    containIntrinsicSize: `${outOfSight.width}px ${outOfSight.height}px`,
  } as TextStyle;
}

interface TextBlockDrawing extends BlockProps {
  /** Where the drawn text may end (at the next space); all of it when not given. */
  readonly shownLength: number | undefined;
}

interface TextBlockProps extends TextBlockDrawing {
  readonly text: string;
}

// The blocks are memoised: a slider step draws again only those whose size changed.
const ArabicText = React.memo(function ArabicText({
  text,
  fontSize,
  outOfSight,
  shownLength,
  blockRef,
  place,
}: TextBlockProps & { place: SectionPlace }): React.JSX.Element {
  const arabicSize = fontSize + 2;
  const ref = useJoinedRef(blockRef, place.ref);
  const styles = useThemedStyles(makeStyles);
  return (
    <Text
      ref={ref}
      testID="reading-arabic"
      selectable
      {...langProps('ar')}
      onLayout={place.onLayout}
      onTextLayout={place.mark === null ? undefined : (event) => place.onTextLayout(event, 0)}
      style={[styles.arabic, { fontSize: arabicSize, lineHeight: arabicSize * 2 }, heldStyle(outOfSight)]}
    >
      {/* A marked search match is drawn with the whole text around it. */}
      {markedText(place.mark === null ? shownText(text, shownLength) : text, place)}
    </Text>
  );
});

/** One ref callback that hands the node to both: the held sizes and the reading place each keep it. */
function useJoinedRef(first: BlockRef, second: (node: unknown) => void): (node: unknown) => void {
  return useCallback(
    (node: unknown) => {
      first(node);
      second(node);
    },
    [first, second],
  );
}

/**
 * One titled section at the reading size: title and text are one selectable
 * block, so a selection across them copies both.
 */
const HadithSection = React.memo(function HadithSection({
  title,
  text,
  fontSize,
  outOfSight,
  shownLength,
  blockRef,
}: TextBlockProps & { title: string }): React.JSX.Element {
  const place = useSectionPlace(title);
  const ref = useJoinedRef(blockRef, place.ref);
  const lines = useLongWordBreaks(fontSize, { column: `section-${title}` });
  const transliteration = title === 'Pagsasatitik';
  const styles = useThemedStyles(makeStyles);
  return (
    <Text
      ref={ref}
      testID={`section-${title}`}
      selectable
      {...langProps('tl')}
      onLayout={(event) => {
        lines.onLayout(event);
        place.onLayout(event);
      }}
      // The title and its line break come before the text in the block.
      onTextLayout={place.mark === null ? undefined : (event) => place.onTextLayout(event, title.length + 1)}
      style={[styles.section, heldStyle(outOfSight)]}
    >
      <Text role="heading" style={[styles.sectionTitle, { fontSize }]}>
        {`${lines.breakLongWords(title, 700)}\n`}
      </Text>
      <Text style={[styles.sectionText, { fontSize }]}>
        {markedText(place.mark === null ? shownText(text, shownLength) : text, place, (part) =>
          lines.breakLongWords(part, 400, { transliteration }),
        )}
      </Text>
    </Text>
  );
});

const CreditLine = React.memo(function CreditLine({ fontSize, outOfSight, blockRef }: BlockProps): React.JSX.Element {
  const lines = useLongWordBreaks(fontSize, { column: 'credit-line' });
  const styles = useThemedStyles(makeStyles);
  return (
    <Text
      ref={blockRef}
      selectable={false}
      onLayout={lines.onLayout}
      style={[styles.creditLine, { fontSize }, heldStyle(outOfSight)]}
    >
      {lines.breakLongWords(CREDIT_LINE, 700)}
    </Text>
  );
});

// The title takes its colour from the stack's theme.
const headerStyles = StyleSheet.create({
  appBarTitle: { ...poppins(600), fontSize: 15 },
});

const makeStyles = themedStyleSheet((palette) => ({
  // 20 between the font-size icon (23 in its 48 button) and the green box, 15 after the box.
  actions: { flexDirection: 'row', alignItems: 'center', gap: 20 - (TOUCH_TARGET - 23) / 2, paddingRight: 15 },
  copyTarget: { ...touchTarget },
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
  retryButton: { ...touchTarget, marginTop: 8, paddingHorizontal: 16 },
  retryLabel: { ...poppins(600), fontSize: 14, color: palette.greenText },
  page: { flex: 1, backgroundColor: palette.page },
  content: { padding: 16, alignItems: 'flex-start' },
  // The column aligns its children to the start edge; each text still takes the
  // column's whole width, so that its lines wrap at the column's edge (in the
  // browser a text aligned to the start is otherwise as wide as its longest word).
  arabic: { ...ARABIC_BLOCK, color: palette.text, marginBottom: 15 },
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
