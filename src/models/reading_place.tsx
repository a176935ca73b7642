import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  AppState,
  Text,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type TextLayoutEventData,
} from 'react-native';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { AppNavigation, RootStackParamList } from '../navigation/routes';
import { measureInContent, offsetOfText, textAtTop, type ContentFrame, type TextMark } from '../platform/content_frame';
import { useReadingPositions } from '../providers/reading_positions_provider';
import { themedStyleSheet, useThemedStyles } from '../theme/theme';
import type { HadithDetail } from './hadith_detail';
import {
  isReadingSection,
  offsetOf,
  positionAt,
  positionFits,
  sectionOfTitle,
  TOP_OF_HADITH,
  type ReadingPosition,
  type ReadingSection,
} from './reading_position';
import type { TextRange } from './search_index';

/** A place is saved at most this often while the reader scrolls, and whenever the page is left or hidden. */
export const SAVE_INTERVAL_MS = 1000;
/** How long a search match stays marked once its hadith opens. */
export const MATCH_MARK_MS = 2000;
/** The page's own recent scrolls, whose events arrive a frame or more later: they are not the reader's. */
const OWN_SCROLLS_KEPT = 8;

/**
 * Whether a scroll event is one the page made itself to keep its place: at
 * one of its recent targets, or at the end of the content where a target lay
 * past it (the content was still shorter than the place).
 */
function isOwnScroll(event: NativeScrollEvent, targets: readonly number[]): boolean {
  const y = event.contentOffset.y;
  const end = Math.max(0, event.contentSize.height - event.layoutMeasurement.height);
  return targets.some((target) => Math.abs(y - target) <= 1 || (target > end && Math.abs(y - end) <= 1));
}

/** The sections drawn inside the credits box: on phones their layout is given from the box's top. */
const IN_CREDITS: ReadonlySet<ReadingSection> = new Set(['sahaba', 'mufradats']);

/** Where the page holds the reader: a place, and how far below the top of the view it sits. */
interface Anchor {
  readonly position: ReadingPosition;
  /** From the top of the view down to the place, as a share of the view's height; 0 puts the place at the top. */
  readonly lead: number;
  /** The section's top stays in view: for a match near the start of its section. */
  readonly keepSectionTop: boolean;
  /**
   * The search match is held a third of the way down the view, where it is drawn; the
   * position is the estimate used until the match has been laid out.
   */
  readonly onMatch?: boolean;
}

/** How many frames in a row the match must stay where it is before the page stops following it. */
const SETTLE_FRAMES = 10;

/** The match's share of the view above it: about a third down. */
const MATCH_LEAD = 1 / 3;

const SOFT_HYPHENS = /\u00AD/g;

/**
 * Where the character `offset` (soft hyphens not counted) lies in a laid-out text,
 * from the text's top: its line's top and height.
 */
export function lineOfCharacter(
  lines: readonly { readonly text: string; readonly y: number; readonly height: number }[],
  offset: number,
): ContentFrame | null {
  let left = offset;
  for (const line of lines) {
    const length = line.text.replace(SOFT_HYPHENS, '').length;
    if (left < length) return { y: line.y, height: line.height };
    left -= length;
  }
  return null;
}

export interface SectionPlace {
  readonly ref: (node: unknown) => void;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  /** The stretch of the section's text to mark, for a moment after a search opened it. */
  readonly mark: TextRange | null;
  /** For the marked stretch's own element, so that the page can find it as drawn. */
  readonly markRef: (node: unknown) => void;
  /**
   * For the section's text block on phones, where the mark's line is found from the
   * lines laid out; `before` counts the characters drawn ahead of the section's text
   * in the block (a title and its line break).
   */
  readonly onTextLayout: (event: NativeSyntheticEvent<TextLayoutEventData>, before: number) => void;
}

type SectionPlaces = (section: ReadingSection) => SectionPlace;

const NO_PLACE: SectionPlace = {
  ref: () => undefined,
  onLayout: () => undefined,
  mark: null,
  markRef: () => undefined,
  onTextLayout: () => undefined,
};
const SectionPlaceContext = createContext<SectionPlaces>(() => NO_PLACE);

export interface ReadingPlace {
  /** For the page's scroll view. */
  readonly scrollProps: {
    readonly ref: React.RefObject<ScrollView | null>;
    readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    readonly onLayout: (event: LayoutChangeEvent) => void;
    readonly scrollEventThrottle: number;
  };
  /** For the credits box, which holds the companion and word-list sections. */
  readonly creditsProps: { readonly onLayout: (event: LayoutChangeEvent) => void };
  readonly section: SectionPlaces;
  /** Gives the sections below it their place: wrap the page's content in it. */
  readonly Provider: React.Provider<SectionPlaces>;
}

type ReadingRoute = RouteProp<RootStackParamList, 'Reading'>;

/** A search's target in the route, if it names a stretch of a section this hadith has. */
function searchTarget(
  params: ReadingRoute['params'],
  detail: HadithDetail,
): { section: ReadingSection; match: TextRange } | 'top' | null {
  if (params.section === undefined) return null;
  if (!isReadingSection(params.section)) return 'top';
  const start = Number(params.matchStart);
  const end = Number(params.matchEnd);
  const text = detail[params.section];
  const fits = positionFits({ section: params.section, fraction: 0 }, detail);
  if (!fits || !Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end <= start || end > text.length) {
    return 'top';
  }
  return { section: params.section, match: { start, end } };
}

/**
 * Keeps the reader's place in one hadith: opens it where a search result
 * points (with the match marked for a moment), else where the reader stopped
 * last time, else at the top; holds that place while the content is laid out
 * again at another font size; and saves the place as the reader scrolls, at
 * most once a second, and when the page is left or hidden.
 */
export function useReadingPlace(detail: HadithDetail): ReadingPlace {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<ReadingRoute>();
  const { hadithNumber } = route.params;
  const { positionOf, savePosition } = useReadingPositions();

  // The route's search target is taken once, when the page first shows the hadith.
  const [target] = useState(() => searchTarget(route.params, detail));
  const [mark, setMark] = useState(() => (target !== null && target !== 'top' ? target : null));

  const scrollRef = useRef<ScrollView | null>(null);
  const nodes = useRef(new Map<ReadingSection, unknown>());
  // The mark as drawn: its element (measured in the browser) and, on phones, its line in its section.
  const markNode = useRef<unknown>(null);
  const markLine = useRef<ContentFrame | null>(null);
  const layouts = useRef(new Map<ReadingSection | 'credits', ContentFrame>());
  const viewHeight = useRef(0);
  const anchor = useRef<Anchor>({ position: TOP_OF_HADITH, lead: 0, keepSectionTop: false });
  const readerMoved = useRef(false);
  const ownScrolls = useRef<number[]>([]);
  const lastSave = useRef(0);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isFocused = useIsFocused();
  const focused = useRef(isFocused);
  // The very character at the top of the view where the reader last scrolled, where the
  // platform tells it (once a sheet covers the page, the cover lies over that point).
  const heldText = useRef<TextMark | null>(null);

  // Where the page opens: a search result's section wins over the stored place.
  // A stored place that arrives after the page opened is still taken, until the reader scrolls.
  const stored = useMemo(() => {
    const position = positionOf(hadithNumber);
    return position !== undefined && positionFits(position, detail) ? position : undefined;
  }, [positionOf, hadithNumber, detail]);
  const opening = useMemo((): Anchor => {
    if (target === null) return { position: stored ?? TOP_OF_HADITH, lead: 0, keepSectionTop: false };
    if (target === 'top') return { position: TOP_OF_HADITH, lead: 0, keepSectionTop: false };
    const { section, match } = target;
    // Until the match is laid out, a third of the way down the view as near as the text's length places it.
    const fraction = match.start / Math.max(1, detail[section].length);
    return { position: { section, fraction }, lead: MATCH_LEAD, keepSectionTop: true, onMatch: true };
  }, [target, stored, detail]);

  const scroller = useCallback((): unknown => scrollRef.current?.getScrollableNode?.(), []);

  const frames = useCallback((): Map<ReadingSection, ContentFrame> => {
    const scrollNode = scroller();
    const credits = layouts.current.get('credits');
    const result = new Map<ReadingSection, ContentFrame>();
    for (const [section, layout] of layouts.current) {
      if (section === 'credits') continue;
      const measured = measureInContent(nodes.current.get(section), scrollNode);
      result.set(
        section,
        measured ?? (IN_CREDITS.has(section) && credits ? { ...layout, y: layout.y + credits.y } : layout),
      );
    }
    return result;
  }, [scroller]);

  const scrollOwn = useCallback((y: number) => {
    ownScrolls.current = [...ownScrolls.current.slice(1 - OWN_SCROLLS_KEPT), y];
    scrollRef.current?.scrollTo({ y, animated: false });
  }, []);

  /** The top of the marked match in the content, once it is drawn and laid out. */
  const matchOffset = useCallback(
    (now: Map<ReadingSection, ContentFrame>): number | null => {
      if (mark === null) return null;
      const measured = measureInContent(markNode.current, scroller());
      if (measured !== null) return measured.y;
      const section = now.get(mark.section);
      return section === undefined || markLine.current === null ? null : section.y + markLine.current.y;
    },
    [mark, scroller],
  );

  // In the browser the text goes on settling (its fonts, its long words broken) after the last
  // layout event: the match is measured again each frame until it stays put.
  const matchFrame = useRef<{ id: number } | null>(null);
  const holdAgain = useRef<() => void>(() => undefined);
  const followMatch = useCallback(
    (top: number, left: number = SETTLE_FRAMES) => {
      if (typeof requestAnimationFrame !== 'function') return;
      if (matchFrame.current !== null) cancelAnimationFrame(matchFrame.current.id);
      matchFrame.current = null;
      if (left <= 0) return;
      const id = requestAnimationFrame(() => {
        matchFrame.current = null;
        const now = matchOffset(frames());
        if (now === null || !anchor.current.onMatch) return;
        if (now !== top) holdAgain.current();
        else followMatch(top, left - 1);
      });
      matchFrame.current = { id };
    },
    [matchOffset, frames],
  );
  useEffect(
    () => () => {
      if (matchFrame.current !== null) cancelAnimationFrame(matchFrame.current.id);
    },
    [],
  );

  const holdPlace = useCallback(() => {
    const held = heldText.current === null ? null : offsetOfText(heldText.current, scroller());
    if (held !== null) {
      scrollOwn(Math.max(0, held));
      return;
    }
    const now = frames();
    const { position, lead, keepSectionTop, onMatch } = anchor.current;
    const matchTop = onMatch ? matchOffset(now) : null;
    if (matchTop !== null) {
      const sectionTop = now.get(position.section)?.y ?? 0;
      // The section's title stays in view above a match near its start, but never pushes the match out.
      const y = Math.max(0, Math.min(matchTop, Math.max(sectionTop, matchTop - MATCH_LEAD * viewHeight.current)));
      scrollOwn(y);
      anchor.current = { position: positionAt(now, y), lead: 0, keepSectionTop: false, onMatch: true };
      followMatch(matchTop);
      return;
    }
    const offset = offsetOf(now, position);
    if (offset === undefined) return;
    const sectionTop = now.get(position.section)?.y ?? 0;
    const below = offset - lead * viewHeight.current;
    const y = Math.max(0, keepSectionTop ? Math.max(sectionTop, below) : below);
    scrollOwn(y);
  }, [frames, scroller, scrollOwn, matchOffset, followMatch]);
  useEffect(() => {
    holdAgain.current = holdPlace;
  }, [holdPlace]);

  const save = useCallback(() => {
    clearTimeout(saveTimer.current);
    saveTimer.current = undefined;
    lastSave.current = Date.now();
    savePosition(hadithNumber, anchor.current.position);
  }, [savePosition, hadithNumber]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A covered page (a sheet or a dialog over it) is not scrolled by the reader: its content
      // is laid out again under the cover, and the scrolls that follow are not a new place.
      // Nor while the page follows a match still being laid out: the browser moves the view
      // itself to keep what is in sight where it is as the text above settles.
      if (!focused.current || matchFrame.current !== null || isOwnScroll(event.nativeEvent, ownScrolls.current)) {
        return;
      }
      ownScrolls.current = [];
      readerMoved.current = true;
      heldText.current = textAtTop(scroller());
      anchor.current = {
        position: positionAt(frames(), event.nativeEvent.contentOffset.y),
        lead: 0,
        keepSectionTop: false,
      };
      const wait = lastSave.current + SAVE_INTERVAL_MS - Date.now();
      if (wait <= 0) save();
      else saveTimer.current ??= setTimeout(save, wait);
    },
    [frames, save, scroller],
  );

  const onScrollLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewHeight.current = event.nativeEvent.layout.height;
      holdPlace();
    },
    [holdPlace],
  );

  const creditsProps = useMemo(
    () => ({
      onLayout: (event: LayoutChangeEvent) => {
        const { y, height } = event.nativeEvent.layout;
        layouts.current.set('credits', { y, height });
        holdPlace();
      },
    }),
    [holdPlace],
  );

  const places = useMemo(() => {
    const cache = new Map<ReadingSection, SectionPlace>();
    return (section: ReadingSection): SectionPlace => {
      let place = cache.get(section);
      if (place === undefined) {
        place = {
          ref: (node: unknown) => {
            if (node === null) nodes.current.delete(section);
            else nodes.current.set(section, node);
          },
          onLayout: (event: LayoutChangeEvent) => {
            const { y, height } = event.nativeEvent.layout;
            layouts.current.set(section, { y, height });
            holdPlace();
          },
          mark: null,
          markRef: (node: unknown) => {
            markNode.current = node;
            if (node !== null) holdPlace();
          },
          onTextLayout: (event: NativeSyntheticEvent<TextLayoutEventData>, before: number) => {
            if (mark?.section !== section) return;
            markLine.current = lineOfCharacter(event.nativeEvent.lines, before + mark.match.start);
            holdPlace();
          },
        };
        cache.set(section, place);
      }
      return mark?.section === section ? { ...place, mark: mark.match } : place;
    };
  }, [holdPlace, mark]);

  // Uncovered: back to the place the reader left, whatever the content did under the cover.
  useEffect(() => {
    focused.current = isFocused;
    if (isFocused) holdPlace();
  }, [isFocused, holdPlace]);

  // Before the first layout, and again when a stored place arrives late, if the reader has not scrolled yet.
  useLayoutEffect(() => {
    if (readerMoved.current) return;
    anchor.current = opening;
    holdPlace();
  }, [opening, holdPlace]);

  // The search target has done its work: the address goes back to the hadith alone, so a
  // reload opens where the reader is then.
  useEffect(() => {
    if (target !== null) navigation.setParams({ section: undefined, matchStart: undefined, matchEnd: undefined });
  }, [target, navigation]);

  useEffect(() => {
    if (mark === null) return undefined;
    const timer = setTimeout(() => {
      // The mark goes; the text it was in is held where it is now, as if the reader had scrolled there.
      if (anchor.current.onMatch) {
        anchor.current = { ...anchor.current, onMatch: false };
        heldText.current = textAtTop(scroller());
      }
      markNode.current = null;
      markLine.current = null;
      setMark(null);
    }, MATCH_MARK_MS);
    return () => clearTimeout(timer);
  }, [mark, scroller]);

  // Left (another page over it, or closed) or hidden (the app in the background, the tab hidden): saved now.
  useEffect(() => {
    const unsubscribeBlur = navigation.addListener('blur', save);
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') save();
    });
    return () => {
      unsubscribeBlur();
      appState.remove();
      save();
    };
  }, [navigation, save]);

  return {
    scrollProps: { ref: scrollRef, onScroll, onLayout: onScrollLayout, scrollEventThrottle: 16 },
    creditsProps,
    section: places,
    Provider: SectionPlaceContext.Provider,
  };
}

/** The place of the section a reading-page title heads, for that section's block. */
export function useSectionPlace(title: string): SectionPlace {
  const places = useContext(SectionPlaceContext);
  const section = sectionOfTitle(title);
  return section === undefined ? NO_PLACE : places(section);
}

/**
 * A text with one stretch tinted, each part given to `format` on its own (so
 * long words are still broken); the formatted text alone when nothing is
 * marked, so an unmarked section is drawn as before.
 */
export function markedText(
  text: string,
  place: Pick<SectionPlace, 'mark' | 'markRef'>,
  format: (part: string) => string = (part) => part,
): React.ReactNode {
  const { mark } = place;
  if (mark === null) return format(text);
  return [
    format(text.slice(0, mark.start)),
    <MatchMark key="match" markRef={place.markRef}>
      {format(text.slice(mark.start, mark.end))}
    </MatchMark>,
    format(text.slice(mark.end)),
  ];
}

function MatchMark({ children, markRef }: { children: string; markRef: (node: unknown) => void }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text ref={markRef} testID="reading-match" style={styles.match}>
      {children}
    </Text>
  );
}

const makeStyles = themedStyleSheet((palette) => ({
  match: { backgroundColor: palette.matchMark },
}));
