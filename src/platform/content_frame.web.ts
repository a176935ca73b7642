import type { ContentFrame, TextMark } from './content_frame';

export type { ContentFrame, TextMark } from './content_frame';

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

interface HeldText {
  readonly kind: 'text-mark';
  readonly block: Element;
  /** Characters before it in its block, soft hyphens not counted: they change with the size. */
  readonly offset: number;
  /** How far below the top of the view its line began. */
  readonly below: number;
}

const SOFT_HYPHEN = /\u00AD/g;
const BLOCK = '[data-testid^="section-"],[data-testid="reading-arabic"]';

/**
 * In the browser the page knows the very character at the top of the view,
 * so a change of font size under the sheet keeps that character in place,
 * closer than the section's height alone would.
 */
export function textAtTop(scroller: unknown): TextMark | null {
  if (!isElement(scroller) || typeof document.caretRangeFromPoint !== 'function') return null;
  const view = scroller.getBoundingClientRect();
  const caret = document.caretRangeFromPoint(view.left + 24, view.top + 8);
  const block = caret?.startContainer.parentElement?.closest(BLOCK);
  if (caret == null || block == null || !scroller.contains(block)) return null;
  const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
  let offset = 0;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (node === caret.startContainer) {
      offset += text.slice(0, caret.startOffset).replace(SOFT_HYPHEN, '').length;
      const box = caret.getBoundingClientRect();
      const held: HeldText = { kind: 'text-mark', block, offset, below: box.top - view.top };
      return held;
    }
    offset += text.replace(SOFT_HYPHEN, '').length;
  }
  return null;
}

export function offsetOfText(mark: TextMark, scroller: unknown): number | null {
  const { block, offset, below } = mark as HeldText;
  if (!isElement(scroller) || !block.isConnected) return null;
  const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
  let left = offset;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    let at = 0;
    for (; at < text.length && (left > 0 || text[at] === '\u00AD'); at += 1) if (text[at] !== '\u00AD') left -= 1;
    if (left === 0 && at < text.length) {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      const box = range.getBoundingClientRect();
      return box.top - scroller.getBoundingClientRect().top + scroller.scrollTop - below;
    }
  }
  return null;
}
