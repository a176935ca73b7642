import { useCallback, useEffect, useMemo, useState } from 'react';
import { runDetached } from '../platform/log';
import { knownHadithDetail, loadHadithDetail, type HadithDetail } from './hadith_detail';

/** Where the load of one hadith's record stands. */
type HadithLoad =
  | { readonly status: 'pending' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly detail: HadithDetail };

/** A load's outcome, and a way to load again after a failure. */
type HadithState = HadithLoad & {
  /** Loads the record again; the state is pending until that load ends. */
  readonly retry: () => void;
};

const PENDING: HadithLoad = { status: 'pending' };
const ALWAYS = (): boolean => true;

/**
 * The record of one hadith, loaded when the number is first seen and again
 * after each `retry`. An answer that arrives after the holder has gone, or
 * after a newer load began, is dropped; `isWanted` can drop it earlier still
 * (a page that is closing). Pass a function that keeps its identity across
 * renders, or every render starts a load.
 */
export function useHadith(hadithNumber: number, isWanted: () => boolean = ALWAYS): HadithState {
  const [attempt, setAttempt] = useState(0);
  // What this render asks for: an answer to an earlier request is not shown.
  const request = `${hadithNumber}#${attempt}`;
  // A record the run already holds is drawn at once; the load below still runs, and finds it at once.
  const [answer, setAnswer] = useState<{ readonly request: string; readonly load: HadithLoad } | null>(() => {
    const known = knownHadithDetail(hadithNumber);
    return known === undefined ? null : { request, load: { status: 'loaded', detail: known } };
  });

  useEffect(() => {
    let cancelled = false;
    const settle = (load: HadithLoad): void => {
      if (!cancelled && isWanted()) setAnswer({ request, load });
    };
    runDetached(
      'hadith load',
      loadHadithDetail(hadithNumber).then(
        (detail) => settle({ status: 'loaded', detail }),
        () => settle({ status: 'failed' }),
      ),
    );
    return () => {
      cancelled = true;
    };
  }, [hadithNumber, request, isWanted]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const load = answer !== null && answer.request === request ? answer.load : PENDING;
  return useMemo(() => ({ ...load, retry }), [load, retry]);
}
