import type React from 'react';

/** What the home page gives its side drawer, on phones and in the browser alike. */
export interface SideDrawerProps {
  readonly open: boolean;
  /** Whether the page holding the drawer is the one on top. */
  readonly backActive: boolean;
  readonly onClose: () => void;
  readonly renderDrawerContent: () => React.ReactNode;
  readonly children: React.ReactNode;
}

/** The drawer's width: the standard 304, leaving at least 56 of the page beside it. */
export function drawerWidth(screenWidth: number): number {
  return Math.min(304, screenWidth - 56);
}
