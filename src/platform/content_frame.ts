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
