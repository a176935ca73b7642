import { Platform, ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { forgetParsedDataFile } from './hadith_detail';
import { loadJson } from '../platform/asset_loader';
import { settle, settleTransitions } from '../test_support/async';
import { renderReadingStack, type ReadingStack } from '../test_support/reading_stack';
import { stored } from '../test_support/store';

// The page runs on the real detail model; only the data file is made up here.
jest.mock('../platform/asset_loader', () => ({ loadJson: jest.fn(), hintUpcomingRead: jest.fn() }));

const PALIWANAG = 'Unang pangungusap. Ang salitang hinahanap ay narito.';
const FILE = {
  data: [
    {
      number: '2',
      arabic: 'إنما الأعمال بالنيات',
      pagsasatitik: 'Innamal a‘maalu bin-niyyaat',
      pakahulugan: 'Ang mga gawa ay nababatay sa layunin.',
      aral: '1. Ang layunin.',
      paliwanag: PALIWANAG,
      mufradats: 'Mga salita',
    },
  ],
};

// The page as a phone lays it out: each block from its parent's top, the
// word list from the top of the credits box.
const LAYOUT: readonly [testID: string, y: number, height: number][] = [
  ['reading-arabic', 16, 100],
  ['section-Pagsasatitik', 131, 200],
  ['section-Kahulugan ng Hadith', 356, 400],
  ['section-Mapupulot na Aral', 781, 200],
  ['section-Pangkalahatang Paliwanag', 1006, 600],
  ['reading-credits', 1631, 300],
  ['section-Mufradat', 15, 200],
];

const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

jest.useFakeTimers();

beforeEach(() => {
  (loadJson as jest.Mock).mockReset().mockResolvedValue(FILE);
  forgetParsedDataFile();
  scrollTo.mockClear();
});

async function layOut(): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByTestId('reading-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 } },
    });
    for (const [testID, y, height] of LAYOUT) {
      fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 16, y, width: 368, height } } });
    }
  });
}

function lastScroll(): number | undefined {
  return (scrollTo.mock.calls.at(-1)?.[0] as { y: number } | undefined)?.y;
}

/** The reader scrolls the page so that `y` is at the top of the view. */
function scrollEvent(y: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 4000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  };
}

async function scrollReader(y: number): Promise<void> {
  fireEvent.scroll(screen.getByTestId('reading-content'), scrollEvent(y));
  await settle();
}

async function openTwo(seed: Record<string, number | boolean> = {}): Promise<ReadingStack> {
  const stack = await renderReadingStack(seed);
  await stack.openHadith(2);
  await settleTransitions();
  await layOut();
  return stack;
}

describe('restoring the reading place', () => {
  it.each([
    ['the stored place', { 'position::2': 3.5 }, 781 + 100],
    ['the top for a place in a section the hadith lacks', { 'position::2': 5.5 }, 0],
    ['the top for a stored value out of range', { 'position::2': 12 }, 0],
    ['the top for a value of another type', { 'position::2': true }, 0],
    ['the word list, inside the credits box', { 'position::2': 6.5 }, 1631 + 15 + 100],
  ])('opens at %s', async (_case, seed, y) => {
    await openTwo(seed);
    expect(lastScroll()).toBe(y);
  });

  it('opens a search result at its section over the stored place, marks the match for a moment, then drops it', async () => {
    const stack = await renderReadingStack({ 'position::2': 3.5 });
    const start = PALIWANAG.indexOf('hinahanap');
    await settleTransitions(() =>
      stack.navigation.push('Reading', {
        hadithNumber: 2,
        section: 'paliwanag',
        matchStart: start,
        matchEnd: start + 'hinahanap'.length,
      }),
    );
    await layOut();
    // The view is scrolled into the section, far enough that the match's line is in it.
    const y = lastScroll() as number;
    const matchLine = 1006 + 600 * (start / PALIWANAG.length);
    expect(y).toBeGreaterThanOrEqual(1006);
    expect(matchLine).toBeGreaterThanOrEqual(y);
    expect(matchLine).toBeLessThan(y + 900);
    expect(screen.getByTestId('reading-match')).toHaveTextContent('hinahanap');
    await settle(() => undefined, { runTimersMs: 2000 });
    expect(screen.queryByTestId('reading-match')).toBeNull();
  });

  // Phones: the mark's own line, as the section's text was laid out, and not the share of its characters.
  (Platform.OS === 'web' ? it.skip : it)('scrolls the match as laid out a third of the way down the view', async () => {
    const stack = await renderReadingStack();
    const start = PALIWANAG.indexOf('hinahanap');
    await settleTransitions(() =>
      stack.navigation.push('Reading', {
        hadithNumber: 2,
        section: 'paliwanag',
        matchStart: start,
        matchEnd: start + 9,
      }),
    );
    await layOut();
    // The title and its break, then the text with a soft hyphen where a long word was broken;
    // the match's line lies far lower than its characters' share of the section.
    const lines = [
      { text: 'Pangkalahatang Paliwanag\n', y: 0, height: 40 },
      { text: 'Unang pangungu\u00ADsap. ', y: 40, height: 40 },
      { text: 'Ang salitang ', y: 80, height: 40 },
      { text: 'hinahanap ay narito.', y: 520, height: 40 },
    ];
    await act(async () => {
      fireEvent(screen.getByTestId('section-Pangkalahatang Paliwanag'), 'textLayout', { nativeEvent: { lines } });
    });
    expect(lastScroll()).toBe(1006 + 520 - 900 / 3);
  });

  it.each([
    ['a section it lacks', { section: 'sahaba', matchStart: 0, matchEnd: 2 }],
    ['a match past the text', { section: 'paliwanag', matchStart: 10, matchEnd: 10_000 }],
    ['an unknown section', { section: 'nowhere', matchStart: 0, matchEnd: 2 }],
  ])('opens at the top and marks nothing for a search target in %s', async (_case, target) => {
    const stack = await renderReadingStack({ 'position::2': 3.5 });
    await settleTransitions(() => stack.navigation.push('Reading', { hadithNumber: 2, ...target }));
    await layOut();
    expect(lastScroll()).toBe(0);
    expect(screen.queryByTestId('reading-match')).toBeNull();
  });
});

describe('saving the reading place', () => {
  it('saves at once, then at most once a second while the reader scrolls, and when the page is left', async () => {
    const stack = await openTwo();
    await scrollReader(556);
    expect(await stored('position::2')).toBe(2.5);
    expect(await stored('lastRead')).toBe(2);

    await scrollReader(231);
    expect(await stored('position::2')).toBe(2.5);
    await settle(() => undefined, { runTimersMs: 1000 });
    expect(await stored('position::2')).toBe(1.5);

    await scrollReader(1106);
    await settleTransitions(() => stack.navigation.goBack());
    expect(await stored('position::2')).toBeCloseTo(4 + 100 / 600, 3);

    // Opened again in the same run: where the reader left it.
    scrollTo.mockClear();
    await stack.openHadith(2);
    await layOut();
    expect(lastScroll()).toBeCloseTo(1106, 1);
  });

  it("does not take the page's own scroll for the reader's, and keeps a scroll made right after opening", async () => {
    await openTwo({ 'position::2': 3.5 });
    // The event of the page's own move to the stored place, and one clamped at the end of a short content.
    fireEvent.scroll(screen.getByTestId('reading-content'), scrollEvent(881));
    fireEvent.scroll(screen.getByTestId('reading-content'), {
      nativeEvent: { ...scrollEvent(100).nativeEvent, contentSize: { width: 400, height: 1000 } },
    });
    await settle();
    // Nothing saved: the first save of a place also records the hadith as the one read last.
    expect(await stored('lastRead')).toBeUndefined();

    await scrollReader(556);
    await layOut();
    expect(lastScroll()).toBe(556);
  });

  it('holds the place when the content is laid out again at another size', async () => {
    await openTwo();
    await scrollReader(556);
    // Every block twice as tall and twice as far down.
    await act(async () => {
      for (const [testID, y, height] of LAYOUT) {
        fireEvent(screen.getByTestId(testID), 'layout', {
          nativeEvent: { layout: { x: 16, y: y * 2, width: 368, height: height * 2 } },
        });
      }
    });
    expect(lastScroll()).toBe(356 * 2 + 400);
  });
});
