import React, { useLayoutEffect } from 'react';
import { registerRootComponent } from 'expo';
import { runDetached } from './log';
import { readStoredPreferencesAhead } from '../providers/stored_preferences';
import { loadHadithDetail } from '../models/hadith_detail';
import { parseHadithNumber } from '../navigation/linking';

/**
 * Where the start stands, on the page's root element (`data-app`), for the
 * page's own style rules and the start-up check (scripts/startup_check.js):
 * `starting` once the script runs and waits for what its first draw needs,
 * `drawn` once that draw is in place. Until then the page drawn at build time
 * stays as it is, or stays hidden for a reader with stored settings
 * (scripts/prerender.mjs).
 */
const START_ATTRIBUTE = 'data-app';

function markStart(stage: 'starting' | 'drawn'): void {
  document.documentElement.setAttribute(START_ATTRIBUTE, stage);
}

/**
 * What the first draw needs before it is made: the stored preferences (so
 * that no frame shows a size or a bookmark the reader did not store) and, on
 * a reading address, the data file (so that the first frame is the text the
 * drawn page already shows, not a progress indicator over it). A wait that
 * fails draws anyway: the app then shows what it shows without it.
 */
async function prepareFirstDraw(pathname: string): Promise<void> {
  const waits: Promise<unknown>[] = [readStoredPreferencesAhead()];
  const match = /^\/hadith\/([^/]+)/.exec(pathname);
  const hadithNumber = match === null ? undefined : parseHadithNumber(match[1] ?? '');
  if (hadithNumber !== undefined) waits.push(loadHadithDetail(hadithNumber));
  await Promise.allSettled(waits);
}

/** Marks the first draw as in place before it is painted: the page's hidden root shows with it. */
function withHandover(App: React.ComponentType): React.ComponentType {
  return function HandedOver(): React.JSX.Element {
    useLayoutEffect(() => markStart('drawn'), []);
    return <App />;
  };
}

/**
 * The browser's start: the page drawn at build time stays on screen (or
 * hidden) until the app's first draw, made with the stored values, replaces it
 * in one frame. Rendered, not hydrated: that draw may differ from the drawn
 * page (a returning reader's size and bookmarks), and it is made whole.
 */
export function startApp(App: React.ComponentType): void {
  markStart('starting');
  runDetached(
    'start',
    prepareFirstDraw(window.location.pathname).then(() => registerRootComponent(withHandover(App))),
  );
}
