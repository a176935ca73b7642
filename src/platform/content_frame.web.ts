import type { ContentFrame } from './content_frame';

export type { ContentFrame } from './content_frame';

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

/**
 * In the browser a block's layout event fires only when its size changes,
 * not when a block above it grows and moves it down: its place is read from
 * the page itself, whenever it is needed.
 */
export function measureInContent(block: unknown, scroller: unknown): ContentFrame | null {
  if (!isElement(block) || !isElement(scroller) || !block.isConnected) return null;
  const box = block.getBoundingClientRect();
  return { y: box.top - scroller.getBoundingClientRect().top + scroller.scrollTop, height: box.height };
}
