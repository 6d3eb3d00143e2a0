// The statistics of the benchmark: each figure is the median of its runs with their range, and
// a figure whose runs spread too far to be read as one number is flagged.

/** Fewest runs a figure is given from. */
export const minimumRuns = 5;

/** A figure whose runs spread more than this share of its median is flagged. */
export const swingLimit = 0.3;

export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value below which `share` (0 to 1) of the values lie, nearest rank. */
export function percentile(values, share) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil(share * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

/**
 * Median, range and number of runs of one figure; `swing` is the range as a share of the
 * median, `flags` says why the figure cannot be read as one number.
 */
export function summarise(values) {
  const finite = values.filter(Number.isFinite);
  const mid = median(finite);
  const min = finite.length ? Math.min(...finite) : NaN;
  const max = finite.length ? Math.max(...finite) : NaN;
  const spread = max - min;
  // A figure of zero in every run does not swing; a zero median with a spread does.
  const swing = spread === 0 ? 0 : mid === 0 ? Infinity : spread / Math.abs(mid);
  const flags = [];
  if (finite.length < minimumRuns) flags.push(`n < ${minimumRuns}`);
  if (swing > swingLimit)
    flags.push(`swings ${Number.isFinite(swing) ? Math.round(swing * 100) : '∞'} %`);
  return { median: mid, min, max, n: finite.length, swing, flags };
}
