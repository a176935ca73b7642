import { NOT_AVAILABLE } from './hadith_detail';
import {
  decodeHadithNumber,
  decodePosition,
  encodePosition,
  offsetOf,
  positionAt,
  positionFits,
  type SectionFrames,
} from './reading_position';

describe('the stored form of a reading place', () => {
  it.each([
    [{ section: 'arabic', fraction: 0 }, 0],
    [{ section: 'aral', fraction: 0.5 }, 3.5],
    [{ section: 'mufradats', fraction: 0.25 }, 6.25],
    // The end of a section stays in that section, not at the start of the next.
    [{ section: 'pagsasatitik', fraction: 1 }, 1.9999],
    [{ section: 'paliwanag', fraction: -0.2 }, 4],
  ] as const)('%j is stored as %d and read back', (position, stored) => {
    expect(encodePosition(position)).toBeCloseTo(stored, 6);
    const back = decodePosition(encodePosition(position));
    expect(back?.section).toBe(position.section);
    expect(back?.fraction).toBeCloseTo(Math.min(0.9999, Math.max(0, position.fraction)), 4);
  });

  it.each([
    ['a section past the last', 7],
    ['far out of range', 1e9],
    ['below zero', -0.5],
    ['not a number', true],
    ['infinite', Infinity],
    ['NaN', NaN],
    ['absent', undefined],
  ])('ignores a stored value %s', (_case, value) => {
    expect(decodePosition(value)).toBeUndefined();
  });

  it('fits only a hadith that has the section', () => {
    const texts = {
      arabic: 'x',
      pagsasatitik: '',
      pakahulugan: '',
      aral: '',
      paliwanag: '',
      sahaba: NOT_AVAILABLE,
      mufradats: 'y',
    };
    expect(positionFits({ section: 'sahaba', fraction: 0.1 }, texts)).toBe(false);
    expect(positionFits({ section: 'mufradats', fraction: 0.1 }, texts)).toBe(true);
    // An empty main section is still drawn, with its title.
    expect(positionFits({ section: 'aral', fraction: 0 }, texts)).toBe(true);
  });

  it.each([
    ['lastRead 7', 7, 7],
    ['the last hadith', 42, 42],
    ['past the last', 43, undefined],
    ['zero', 0, undefined],
    ['not whole', 7.5, undefined],
    ['a bool', true, undefined],
  ])('reads the hadith read last: %s', (_case, value, expected) => {
    expect(decodeHadithNumber(value)).toBe(expected);
  });
});

describe('a place in the laid-out content', () => {
  // The credits box's sections come last; a gap of 25 after each block.
  const frames: SectionFrames = new Map([
    ['arabic', { y: 16, height: 100 }],
    ['pagsasatitik', { y: 131, height: 200 }],
    ['pakahulugan', { y: 356, height: 400 }],
    ['mufradats', { y: 800, height: 100 }],
  ]);

  it.each([
    [0, 'arabic', 0],
    [16, 'arabic', 0],
    [231, 'pagsasatitik', 0.5],
    // In the gap after a section: its end.
    [340, 'pagsasatitik', 0.9999],
    [556, 'pakahulugan', 0.5],
    [850, 'mufradats', 0.5],
  ])('the top of the view at %d is %s at %d', (offset, section, fraction) => {
    const place = positionAt(frames, offset);
    expect(place.section).toBe(section);
    expect(place.fraction).toBeCloseTo(fraction, 4);
  });

  it('keeps the same text at the top when every section grows', () => {
    const place = positionAt(frames, 556);
    const larger: SectionFrames = new Map([...frames].map(([key, f]) => [key, { y: f.y * 3, height: f.height * 3 }]));
    expect(offsetOf(larger, place)).toBeCloseTo(356 * 3 + 0.5 * 1200, 4);
    // Nothing to scroll to until the section is laid out.
    expect(offsetOf(larger, { section: 'aral', fraction: 0.2 })).toBeUndefined();
  });
});
