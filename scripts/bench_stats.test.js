// The benchmark reads its start-up budget from these figures; a wrong median
// or a pair matched with the wrong run would pass or fail a budget unseen.
const { stats, quantile, pairedRatios } = require('./bench_stats.cjs');

describe('stats', () => {
  it.each([
    ['one value', [7], { min: 7, median: 7, p95: 7, n: 1 }],
    // The nearest rank: the lower middle of an even count, a value of the series.
    ['an even count, unsorted', [40, 10, 30, 20], { min: 10, median: 20, p95: 40, n: 4 }],
    [
      'twenty values: p95 is the 19th',
      Array.from({ length: 20 }, (_, i) => 20 - i),
      { min: 1, median: 10, p95: 19, n: 20 },
    ],
  ])('%s', (_, values, expected) => {
    expect(stats(values)).toEqual(expected);
  });

  it('leaves the series it is given in its order', () => {
    const values = [3, 1, 2];
    stats(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('refuses an empty series rather than report undefined figures', () => {
    expect(() => stats([])).toThrow('no values');
  });
});

describe('quantile', () => {
  it.each([
    [[5], 0.5, 5],
    [[1, 2, 3, 4], 0.5, 2.5],
    [[1, 2, 3, 4, 5], 0.25, 2],
    [[0, 10], 0.05, 0.5],
    [[0, 10], 1, 10],
    [[0, 10], 0, 0],
  ])('of %j at %d is %d', (sorted, q, expected) => {
    expect(quantile(sorted, q)).toBeCloseTo(expected, 10);
  });
});

describe('pairedRatios', () => {
  it('divides each run by its own pair, not by the other side taken as a whole', () => {
    // Both sides slow down alike in the second pair: each ratio is 0.5.
    const figures = pairedRatios([100, 400, 120], [200, 800, 240]);
    expect(figures.ratios).toEqual([0.5, 0.5, 0.5]);
    expect(figures).toMatchObject({ n: 3, min: 0.5, median: 0.5, max: 0.5 });
  });

  it('gives the median of an even count as the mean of its middle ratios, with the spread around it', () => {
    const app = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    const figures = pairedRatios(
      app,
      app.map(() => 10),
    );
    expect(figures.median).toBeCloseTo(0.55, 10);
    expect(figures.min).toBeCloseTo(0.1, 10);
    expect(figures.max).toBeCloseTo(1, 10);
    expect(figures.q1).toBeCloseTo(0.325, 10);
    expect(figures.q3).toBeCloseTo(0.775, 10);
    expect(figures.p5).toBeCloseTo(0.145, 10);
    expect(figures.p95).toBeCloseTo(0.955, 10);
  });

  it.each([
    ['sides of different lengths', [1, 2], [1], 'not pairs'],
    ['no pairs', [], [], 'no pairs'],
    ['a reference run that measured nothing', [1, 2], [1, 0], 'reference run 2 measured 0'],
    ['a reference run that never resolved', [1], [undefined], 'reference run 1 measured undefined'],
  ])('refuses %s', (_, app, reference, message) => {
    expect(() => pairedRatios(app, reference)).toThrow(message);
  });
});
