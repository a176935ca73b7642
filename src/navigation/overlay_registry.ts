import type { ReactNode } from 'react';

/**
 * Dialogs and sheets are routes on the page stack, so that a page pushed from a
 * dialog lies above it and back returns to it. Their content is not route data
 * (it would end up in the browser's address), so each opening registers its
 * content here under a fresh id and the route carries only that id.
 */
export interface OverlayEntry {
  /** Builds the content; `close` pops this dialog or sheet. */
  readonly render: (close: () => void) => ReactNode;
  /** Whether a tap on the barrier (or the back action) closes it. */
  readonly dismissible: boolean;
  /** Name for assistive technology. */
  readonly label: string;
}

const overlays = new Map<string, OverlayEntry>();
let nextId = 0;

export function registerOverlay(entry: OverlayEntry): string {
  nextId += 1;
  const id = `o${nextId}`;
  overlays.set(id, entry);
  return id;
}

export function lookupOverlay(id: string): OverlayEntry | undefined {
  return overlays.get(id);
}

export function releaseOverlay(id: string): void {
  overlays.delete(id);
}
