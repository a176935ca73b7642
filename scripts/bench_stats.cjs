// The benchmark's statistics, apart from the browser so that they can be
// tested on their own. Plain CommonJS, as the build scripts' tests load it.

/**
 * Min, median, p95 and count of a series, each a value of the series (the
 * nearest rank), as the budget's figures are read.
 * @param {readonly number[]} values
 */
function stats(values) {
  if (values.length === 0) throw new Error('no values to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { min: sorted[0], median: at(0.5), p95: at(0.95), n: sorted.length };
}

/**
 * The q-th quantile of sorted values, between the two nearest ranks (so the
 * median of an even count is the mean of its two middle values).
 * @param {readonly number[]} sorted
 * @param {number} q
 */
function quantile(sorted, q) {
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.min(sorted.length - 1, below + 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

/**
 * Pairs of runs taken one after the other (the app, then its reference) are
 * read as the ratio within each pair: a spell of load on the machine slows
 * both sides of a pair alike, so the ratio keeps steadier than a ratio of two
 * medians taken apart. Gives the median of the ratios and their spread.
 * @param {readonly number[]} app
 * @param {readonly number[]} reference
 */
function pairedRatios(app, reference) {
  if (app.length !== reference.length) {
    throw new Error(`${app.length} app runs against ${reference.length} reference runs: not pairs`);
  }
  if (app.length === 0) throw new Error('no pairs to compare');
  const ratios = app.map((value, i) => {
    if (!(reference[i] > 0)) throw new Error(`reference run ${i + 1} measured ${reference[i]}`);
    return value / reference[i];
  });
  const sorted = [...ratios].sort((a, b) => a - b);
  return {
    ratios,
    n: sorted.length,
    min: sorted[0],
    p5: quantile(sorted, 0.05),
    q1: quantile(sorted, 0.25),
    median: quantile(sorted, 0.5),
    q3: quantile(sorted, 0.75),
    p95: quantile(sorted, 0.95),
    max: sorted[sorted.length - 1],
  };
}

module.exports = { stats, quantile, pairedRatios };
