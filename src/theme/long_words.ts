import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { PoppinsWeight } from '../platform/font_faces';
import { keepSoftHyphensOffClipboard } from '../platform/selection_copy';
import { measureWord, useFaceReady, type TextFace } from '../platform/text_measure';
import { hyphenateLongWords, unbreakableParts, type HyphenationOptions } from './hyphenation';

interface LongWordBreaks {
  /** For the text block whose lines the words must fit: its width is the line's. */
  readonly onLayout: (event: LayoutChangeEvent) => void;
  /**
   * The text as drawn in Poppins of `weight` at the block's size: each word
   * wider than a line gets soft hyphens at its syllable breaks, so that it
   * breaks there with a hyphen; every other word stays whole.
   */
  readonly breakLongWords: (text: string, weight?: PoppinsWeight, options?: HyphenationOptions) => string;
}

const FACES: Record<PoppinsWeight, TextFace> = {
  400: { family: 'Poppins', weight: 400 },
  600: { family: 'Poppins', weight: 600 },
  700: { family: 'Poppins', weight: 700 },
};

// A word's width scales with the size: it is measured once per face at this
// size, and measured again at the size drawn only when it comes close to the
// line's width. A slider step then measures next to nothing.
const REFERENCE_SIZE = 100;
const CLOSE = 0.03;
const referenceWidths = new Map<string, number | undefined>();

function referenceWidth(part: string, face: TextFace): number | undefined {
  const key = `${face.weight}|${part}`;
  let reference = referenceWidths.get(key);
  if (reference === undefined && !referenceWidths.has(key)) {
    reference = measureWord(part, face, REFERENCE_SIZE);
    referenceWidths.set(key, reference);
  }
  return reference;
}

function isTooWide(part: string, face: TextFace, size: number, lineWidth: number): boolean {
  const reference = referenceWidth(part, face);
  if (reference === undefined) return false;
  const scaled = (reference * size) / REFERENCE_SIZE;
  if (scaled < lineWidth * (1 - CLOSE)) return false;
  if (scaled > lineWidth * (1 + CLOSE)) return true;
  return (measureWord(part, face, size) ?? 0) > lineWidth;
}

// The texts as last broken, for each face, size and line width: moving the
// slider back and forth, or drawing a card again as it scrolls into view,
// breaks nothing anew.
const MAX_BROKEN = 500;
const broken = new Map<string, string>();

// The widest part of each text, for each face, at the reference size: at most
// sizes no word comes near a line's width, and a slider step then knows that
// from one look instead of weighing every word of a long section again.
const widestParts = new Map<string, number>();

function widestPart(text: string, face: TextFace): number {
  const key = `${face.weight}|${text}`;
  let widest = widestParts.get(key);
  if (widest === undefined) {
    widest = 0;
    for (const part of unbreakableParts(text)) widest = Math.max(widest, referenceWidth(part, face) ?? 0);
    if (widestParts.size >= MAX_BROKEN) widestParts.clear();
    widestParts.set(key, widest);
  }
  return widest;
}

function breakText(text: string, face: TextFace, size: number, lineWidth: number, options: HyphenationOptions): string {
  if ((widestPart(text, face) * size) / REFERENCE_SIZE < lineWidth * (1 - CLOSE)) return text;
  const key = `${face.weight}|${size}|${lineWidth}|${options.transliteration === true ? 't' : ''}|${text}`;
  const known = broken.get(key);
  if (known !== undefined) return known;
  const result = hyphenateLongWords(text, (part) => isTooWide(part, face, size, lineWidth), options);
  if (broken.size >= MAX_BROKEN) broken.clear();
  broken.set(key, result);
  return result;
}

// The line width last laid out in each named column, for the blocks that open
// in it later (a card scrolled into view): they are broken from their first draw.
const columnWidths = new Map<string, number>();

export interface LongWordOptions {
  /** The block's own padding, left and right together. */
  readonly insetX?: number;
  /** Blocks that share a name are as wide as one another. */
  readonly column?: string;
}

/**
 * Breaks the long words of one text block at `fontSize`. The first block of a
 * column is drawn once with its words whole; its first layout gives the line
 * width, and from then on every size is broken in the same pass that draws it.
 */
export function useLongWordBreaks(fontSize: number, { insetX = 0, column }: LongWordOptions = {}): LongWordBreaks {
  keepSoftHyphensOffClipboard();
  const [width, setWidth] = useState<number | null>(() =>
    column === undefined ? null : (columnWidths.get(column) ?? null),
  );
  const regular = useFaceReady(FACES[400]);
  const semiBold = useFaceReady(FACES[600]);
  const bold = useFaceReady(FACES[700]);
  const ready = regular && semiBold && bold;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width - insetX;
      if (column !== undefined) columnWidths.set(column, next);
      setWidth(next);
    },
    [insetX, column],
  );
  return useMemo(
    () => ({
      onLayout,
      breakLongWords: (text, weight = 400, options = {}) =>
        !ready || width === null || width <= 0 ? text : breakText(text, FACES[weight], fontSize, width, options),
    }),
    [onLayout, ready, width, fontSize],
  );
}
