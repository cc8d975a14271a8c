// Main-thread busy time read from a Chromium trace of the categories "toplevel" and
// "blink.user_timing".

/**
 * Milliseconds the renderer's main thread spent in tasks from the navigation start of `url` to the
 * user-timing mark `mark`, overlapping tasks counted once.
 */
export function busyUntilMark(buffer, mark, url) {
  const events = JSON.parse(buffer.toString('utf8')).traceEvents;
  const end = events.find((e) => e.name === mark);
  if (!end) throw new Error(`no mark "${mark}" in the trace`);
  const onMain = (e) => e.pid === end.pid && e.tid === end.tid;
  const origin = new URL(url).origin;
  const starts = events.filter(
    (e) =>
      onMain(e) &&
      e.name === 'navigationStart' &&
      e.ts <= end.ts &&
      String(e.args?.data?.documentLoaderURL ?? '').startsWith(origin),
  );
  if (starts.length === 0) throw new Error(`no navigation start of ${url} in the trace`);
  const from = Math.max(...starts.map((e) => e.ts));
  const tasks = events
    .filter((e) => onMain(e) && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask')
    .map((e) => [Math.max(e.ts, from), Math.min(e.ts + e.dur, end.ts)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let busy = 0;
  let reach = from;
  for (const [a, b] of tasks) {
    if (b <= reach) continue;
    busy += b - Math.max(a, reach);
    reach = b;
  }
  return busy / 1000;
}
