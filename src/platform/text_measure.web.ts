import { useSyncExternalStore } from 'react';
import type { TextFace } from './text_measure';

export type { TextFace } from './text_measure';

let context: CanvasRenderingContext2D | null | undefined;

/**
 * Without a document (the build's drawing in Node) or its font loading
 * interface (a test's document) there is no real layout to match: nothing is
 * measured, and long words are drawn whole, as the script's first draw draws them.
 */
function hasFontLoading(): boolean {
  return typeof document !== 'undefined' && typeof document.fonts !== 'undefined';
}

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context = !hasFontLoading() ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

function fontSpec(face: TextFace, size: number): string {
  return `${face.weight} ${size}px ${face.family}`;
}

/**
 * The width a word takes when drawn in `face` at `size`, as the page lays it
 * out (the canvas shapes text with the page's own faces), or undefined where
 * nothing can be measured.
 */
export function measureWord(word: string, face: TextFace, size: number): number | undefined {
  const canvas = canvasContext();
  if (canvas === null) return undefined;
  canvas.font = fontSpec(face, size);
  return canvas.measureText(word).width;
}

// The faces whose files have arrived. Until then a measure would be taken in a
// stand-in font (the text itself stays hidden until its face is in).
const ready = new Set<string>();
const asked = new Set<string>();
const listeners = new Set<() => void>();

function faceKey(face: TextFace): string {
  return `${face.weight} ${face.family}`;
}

function askFor(face: TextFace): void {
  const key = faceKey(face);
  if (asked.has(key) || !hasFontLoading()) return;
  asked.add(key);
  document.fonts.load(fontSpec(face, 16)).then(
    () => {
      ready.add(key);
      for (const listener of listeners) listener();
    },
    // A face that fails to load leaves its text in a stand-in: nothing to measure for.
    () => undefined,
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether words in `face` can be measured yet; the caller is drawn again once they can. */
export function useFaceReady(face: TextFace): boolean {
  askFor(face);
  return useSyncExternalStore(
    subscribe,
    () => ready.has(faceKey(face)),
    () => false,
  );
}

let fittingContext: CanvasRenderingContext2D | null | undefined;

/**
 * The size at which `text` fits on one line of the drawn element `node`: `size`
 * when it fits already, else smaller, down to `size * minScale`; undefined
 * where nothing can be measured.
 */
export function fittedFontSize(node: HTMLElement, text: string, size: number, minScale: number): number | undefined {
  fittingContext ??= document.createElement('canvas').getContext('2d');
  if (fittingContext === null) return undefined;
  // The text is stretched to its column, so its own width is the width it may fill.
  const available = node.clientWidth;
  if (available <= 0) return undefined;
  const style = getComputedStyle(node);
  fittingContext.font = `${style.fontStyle} ${style.fontWeight} ${size}px ${style.fontFamily}`;
  const natural = fittingContext.measureText(text).width;
  if (natural <= available) return size;
  // A quarter pixel below the exact fit, so that rounding never brings the ellipsis back.
  const fit = Math.floor(((size * available) / natural) * 4 - 1) / 4;
  return Math.max(size * minScale, fit);
}
