// Medians, spreads and the one table that `npm run bench` prints.

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The median of `values` and half their range, the latter also as a share of the median. */
function stats(values) {
  const m = median(values);
  const half = (Math.max(...values) - Math.min(...values)) / 2;
  return { median: m, half, share: m === 0 ? 0 : half / Math.abs(m), runs: values.length };
}

/** The app's and the bare page's figures of one measure, and the ratio of their medians. */
export function summary(app, bare) {
  const out = { app: stats(app) };
  if (bare) {
    out.bare = stats(bare);
    out.ratio = out.bare.median > 0 ? out.app.median / out.bare.median : Infinity;
  }
  return out;
}

const spread = (s) => (s.runs > 1 ? ` ±${(s.share * 100).toFixed(0)}%` : '');

function cells(row) {
  const value = (s) => `${s.median.toFixed(row.digits ?? 1)}${spread(s)}`;
  let ratio = '-';
  if (row.growth) {
    const g = row.growth;
    ratio = `${g.median >= 0 ? '+' : ''}${g.median.toFixed(1)} % ±${g.half.toFixed(1)} (${row.baseLabel}: ${row.base.median.toFixed(2)})`;
  } else if (row.ratio !== undefined) {
    ratio = `${row.ratio.toFixed(2)}x`;
  }
  return [
    row.name,
    value(row.app),
    row.bare ? value(row.bare) : '-',
    ratio,
    row.goal.text,
    row.goal.met(row) ? 'yes' : 'NO',
  ];
}

export function printTable(rows) {
  const head = ['measure', 'app', 'bare React', 'ratio', 'goal', 'met'];
  const body = rows.map(cells);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((c) => c[i].length)));
  const line = (c) =>
    c.map((v, i) => (i === 0 || i >= 4 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join(' | ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const c of body) console.log(line(c));
}
