import type { TextRange } from './search_index';

/** A piece of a text, drawn marked (a match) or plain. */
interface TextRun {
  readonly text: string;
  readonly marked: boolean;
}

/**
 * Splits a text into plain and marked runs, in order, that together are the
 * whole text. Ranges may come in any order, overlap or run past the text;
 * empty ones mark nothing, and overlapping or touching ones make one run.
 */
export function markedRuns(text: string, ranges: readonly TextRange[]): TextRun[] {
  const clamped = ranges
    .map(({ start, end }) => ({ start: Math.max(0, start), end: Math.min(text.length, end) }))
    .filter(({ start, end }) => start < end)
    .sort((a, b) => a.start - b.start);

  const runs: TextRun[] = [];
  let at = 0;
  for (const range of clamped) {
    if (range.end <= at) continue;
    const start = Math.max(range.start, at);
    if (start > at) runs.push({ text: text.slice(at, start), marked: false });
    const last = runs[runs.length - 1];
    if (start === at && last?.marked)
      runs[runs.length - 1] = { text: last.text + text.slice(start, range.end), marked: true };
    else runs.push({ text: text.slice(start, range.end), marked: true });
    at = range.end;
  }
  if (at < text.length) runs.push({ text: text.slice(at), marked: false });
  return runs;
}
