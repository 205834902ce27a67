// Small statistics and the printed table of the benchmark.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function summary(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), n: values.length, values };
}

/** A deterministic random source, so every run presses the same tiles in the same order. */
export function seededRandom(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function formatValue(value, unit) {
  if (!Number.isFinite(value)) return String(value);
  switch (unit) {
    case 'bytes':
      return `${(value / 1024).toFixed(1)} KiB`;
    case 'ms':
      return value < 10 ? `${value.toFixed(2)} ms` : `${value.toFixed(1)} ms`;
    case 'MB':
      return `${(value / 1e6).toFixed(2)} MB`;
    case 'req/s':
      return `${Math.round(value)} req/s`;
    default:
      return String(value);
  }
}

/**
 * One row of the table. `ratio` is measured over baseline (for memory: the heap after 50 questions over the
 * heap after 1); `goal` is { op: '<=' | '>=', value }.
 */
export function makeRow({ figure, unit, measured, baseline, ratio, goal, note }) {
  const r = ratio ?? measured.median / baseline.median;
  const met = goal.op === '<=' ? r <= goal.value : r >= goal.value;
  return { figure, unit, measured, baseline, ratio: r, goal, met, note };
}

export function renderTable(rows) {
  const head = ['figure', 'median', 'min to max', 'baseline (median)', 'ratio', 'goal', 'met?'];
  const lines = rows.map((row) => [
    row.figure,
    formatValue(row.measured.median, row.unit),
    `${formatValue(row.measured.min, row.unit)} to ${formatValue(row.measured.max, row.unit)}`,
    formatValue(row.baseline.median, row.unit),
    `${row.ratio.toFixed(2)}×`,
    `${row.goal.op === '<=' ? '≤' : '≥'} ${row.goal.value.toFixed(2)}×${row.goal.label ? ` (${row.goal.label})` : ''}`,
    row.met ? 'yes' : 'NO',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
  return [fmt(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...lines.map(fmt)].join('\n');
}
