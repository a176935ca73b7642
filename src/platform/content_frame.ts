/** Where a drawn block lies in a scroll view's content: from the content's top, and its height. */
export interface ContentFrame {
  readonly y: number;
  readonly height: number;
}

/**
 * The block's frame measured now, or null where the platform cannot measure
 * at once. On phones every block reports a move through its layout event,
 * so the frames it gives are kept instead.
 */
export function measureInContent(_block: unknown, _scroller: unknown): ContentFrame | null {
  return null;
}

/** A character of the text, held so that it can be found again after the text is laid out anew. */
export type TextMark = { readonly kind: 'text-mark' };

/**
 * The character at the top of the scroll view, where the platform can tell
 * it; null on phones, where the page keeps its place by the sections' heights.
 */
export function textAtTop(_scroller: unknown): TextMark | null {
  return null;
}

/** The scroll offset that puts the held character back at the top of the view, or null. */
export function offsetOfText(_mark: TextMark, _scroller: unknown): number | null {
  return null;
}
