import { markedRuns } from './search_highlight';
import type { TextRange } from './search_index';

/** Runs written compactly: marked ones in brackets. */
function drawn(text: string, ranges: readonly TextRange[]): string {
  return markedRuns(text, ranges)
    .map((run) => (run.marked ? `[${run.text}]` : run.text))
    .join('|');
}

describe('markedRuns', () => {
  it.each<[string, string, TextRange[], string]>([
    ['no range: one plain run', 'ang gawa', [], 'ang gawa'],
    ['a match in the middle', 'ang gawa ay', [{ start: 4, end: 8 }], 'ang |[gawa]| ay'],
    ['a match at the start', 'gawa ay', [{ start: 0, end: 4 }], '[gawa]| ay'],
    ['a match at the end', 'ang gawa', [{ start: 4, end: 8 }], 'ang |[gawa]'],
    ['the whole text', 'gawa', [{ start: 0, end: 4 }], '[gawa]'],
    [
      'two matches, given out of order',
      'a b c',
      [
        { start: 4, end: 5 },
        { start: 0, end: 1 },
      ],
      '[a]| b |[c]',
    ],
    [
      'overlapping matches as one',
      'abcdef',
      [
        { start: 1, end: 4 },
        { start: 2, end: 5 },
      ],
      'a|[bcde]|f',
    ],
    [
      'touching matches as one',
      'abcdef',
      [
        { start: 1, end: 3 },
        { start: 3, end: 5 },
      ],
      'a|[bcde]|f',
    ],
    [
      'a match inside another',
      'abcdef',
      [
        { start: 1, end: 5 },
        { start: 2, end: 3 },
      ],
      'a|[bcde]|f',
    ],
    ['an empty range marks nothing', 'abc', [{ start: 1, end: 1 }], 'abc'],
    [
      'a range past the text, cut to it',
      'abc',
      [
        { start: 2, end: 9 },
        { start: -3, end: 1 },
      ],
      '[a]|b|[c]',
    ],
    ['an empty text: no run', '', [{ start: 0, end: 2 }], ''],
  ])('%s', (_what, text, ranges, expected) => {
    expect(drawn(text, ranges)).toBe(expected);
    expect(markedRuns(text, ranges).every((run) => run.text !== '')).toBe(true);
  });
});
