#!/usr/bin/env node
// `npm run bench`: builds the app as it ships and a bare React page, serves both beside a fresh
// stand-in API on free ports, measures them in headless Chromium with the CPU slowed down, and
// prints one table: each figure the median of interleaved runs with its spread, the app's figure as
// a ratio to the bare page's, and the goal it is held to.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import {
  appRun,
  bareRun,
  BIG_CARD_COUNT,
  bigCardRun,
  CARD_OPENS,
  floorOf,
  CPU_SLOWDOWN,
  HEAP_BASE_CYCLE,
  HEAP_CYCLES,
  heapRun,
  LIST_PAGES,
  loadMoreChains,
  QUESTION_COUNT,
  SWIPES,
} from '../bench/scenarios.mjs';
import { freePort, run, serveStatic, shippedSizes, startStandIn } from '../bench/serve.mjs';
import { median, printTable, summary } from '../bench/table.mjs';

const TIME_LIMIT_MS = 360_000;
/** Measured runs of each side, after one warm-up run of each. */
const ROUNDS = 7;
/** Extra runs of each side a round that go only as far as the interactive shell. */
const APP_STARTS = 2;
const BARE_STARTS = 3;
/** Heap runs, side by side: their figure is bytes, which the other runs' load does not change. */
const HEAP_RUNS = 5;
/** Runs of the app alone: its big answer card opened once, and its article list loaded to the end. */
const BIG_CARD_RUNS = 3;
/** Load-more chains side by side, and the sessions of each: n sessions give n - 1 pairs. */
const LOAD_MORE_CHAINS = 2;
const LOAD_MORE_SESSIONS = 6;

/**
 * A release build refuses the development placeholders; the bench's own stand-in values take their
 * place. The browser stand-ins of WeChat and the ad SDK behave the same with any of them.
 */
const BENCH_IDENTIFIERS = {
  VITE_POLICY_APP_ID: 'bench-app',
  VITE_POLICY_ALIAS_CODE: 'bench-alias',
  VITE_WX_APP_ID: 'wx_bench_appid',
  VITE_AD_ANALYTICS_KEY: '0123456789abcdef01234567',
  VITE_AD_APP_ID: 'bench-ad-app',
  VITE_AD_SPLASH_ID: 'bench-splash',
  VITE_AD_INTERSTITIAL_ID: 'bench-interstitial',
  VITE_AD_REWARD_ID: 'bench-reward',
  VITE_AD_FEED_ID: 'bench-feed',
};

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules', '.bin', 'vite');
const stops = [];
const began = Date.now();

const watchdog = setTimeout(() => {
  console.error(`bench: over ${TIME_LIMIT_MS / 1000} s, stopped`);
  void cleanUp().finally(() => process.exit(1));
}, TIME_LIMIT_MS);

async function cleanUp() {
  for (const stop of stops.reverse()) await Promise.resolve(stop()).catch(() => undefined);
  stops.length = 0;
}

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'brelvo-bench-'));
  stops.push(() => rm(work, { recursive: true, force: true }));
  const [apiPort, webPort] = [await freePort(), await freePort()];
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');

  log('building');
  const common = ['build', '--bypass-lock', '--logLevel', 'warn', '--emptyOutDir'];
  await Promise.all([
    run(vite, [...common, '--outDir', appDir], {
      cwd: root,
      env: {
        VITE_RELEASE: 'true',
        VITE_API_BASE_URL: apiUrl,
        VITE_POLICY_HOST: apiUrl,
        VITE_GUIDE_ARTICLE_URL: `${apiUrl}/pages/guide.html`,
        ...BENCH_IDENTIFIERS,
      },
    }),
    run(vite, [...common, '--outDir', bareDir, '--config', 'bench/bare/vite.config.mjs'], { cwd: root }),
  ]);

  log('starting the stand-in and the file server');
  const api = await startStandIn(root, apiPort);
  stops.push(api.stop);
  const web = await serveStatic({ '/': appDir, '/bare/': bareDir }, webPort);
  stops.push(web.stop);

  const launch = async (extra = []) => {
    const b = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        ...extra,
      ],
    });
    stops.push(() => b.close());
    return b;
  };
  const browser = await launch();
  // V8's optimising compilers keep adding machine code for as long as the runs get hotter (about 10 %
  // of the heap over 50 cycles, none of it held by the app); without them the heap shows what the
  // app itself keeps.
  const heapBrowser = await launch(['--js-flags=--no-opt --no-maglev']);

  const appUrl = `${web.url}/`;
  const bareUrl = `${web.url}/bare/`;

  // The warm-up runs also count what the app draws on each measured screen, which the bare page
  // then draws too; its warm-up run checks that it does.
  log('warm-up runs');
  const floor = floorOf(await appRun(browser, appUrl, apiUrl, { probe: true }));
  const drawn = floor.drawn;
  await bareRun(browser, bareUrl, apiUrl, floor, { probe: true });

  // Each round runs each side once in full and then again only to the interactive shell, for the
  // start figures, which the CPU slow-down shakes most (its time slices fall on a start's tasks
  // differently each time): the app twice more, the bare page, whose start is shorter, three times.
  // Alternating which side goes first (app, bare, bare, app; then the other way round) keeps a drift
  // of the machine's load off the ratios.
  const app = [];
  const bare = [];
  const appStarts = [];
  const bareStarts = [];
  const appSide = async (practice, times = 1) => {
    for (let i = 0; i < times; i++) {
      (practice ? app : appStarts).push(await appRun(browser, appUrl, apiUrl, { practice }));
    }
  };
  const bareSide = async (practice, times = 1) => {
    for (let i = 0; i < times; i++) {
      (practice ? bare : bareStarts).push(await bareRun(browser, bareUrl, apiUrl, floor, { practice }));
    }
  };
  for (let r = 0; r < ROUNDS; r++) {
    log(`round ${r + 1} of ${ROUNDS}`);
    if (r % 2 === 0) {
      await appSide(true);
      await bareSide(true);
      await bareSide(false, BARE_STARTS);
      await appSide(false, APP_STARTS);
    } else {
      await bareSide(true);
      await appSide(true);
      await appSide(false, APP_STARTS);
      await bareSide(false, BARE_STARTS);
    }
  }
  const starts = [
    [...app, ...appStarts],
    [...bare, ...bareStarts],
  ];

  log(`${BIG_CARD_RUNS} runs of a ${BIG_CARD_COUNT}-question answer card`);
  const bigCards = [];
  for (let i = 0; i < BIG_CARD_RUNS; i++) bigCards.push(await bigCardRun(browser, appUrl, apiUrl));
  log(`${LOAD_MORE_CHAINS} chains of ${LOAD_MORE_SESSIONS} sessions loading ${LIST_PAGES} pages of a list`);
  const { loads, pairs } = await loadMoreChains(browser, appUrl, apiUrl, {
    chains: LOAD_MORE_CHAINS,
    sessions: LOAD_MORE_SESSIONS,
  });

  log(`${HEAP_RUNS} heap runs of ${HEAP_CYCLES} cycles`);
  const heap = await Promise.all(
    Array.from({ length: HEAP_RUNS }, () => heapRun(heapBrowser, appUrl, apiUrl)),
  );
  const sizes = { app: await shippedSizes(appDir), bare: await shippedSizes(bareDir) };

  const timed = (name, pick, goal, [a, b] = [app, bare]) => ({
    name,
    ...summary(a.flatMap(pick), b.flatMap(pick)),
    goal,
  });
  const mb = (bytes) => bytes / 1e6;
  printTable([
    {
      name: 'JS loaded at start, gzip (kB)',
      ...summary([kb(sizes.app.startJs.gzip)], [kb(sizes.bare.startJs.gzip)]),
      goal: { text: '≤ 110 kB', met: (row) => row.app.median <= 110 },
    },
    timed(
      'main-thread busy, navigation to interactive main shell (ms)',
      (x) => x.shellBusy,
      ratioAtMost(1.3),
      starts,
    ),
    timed('start to interactive main shell (ms)', (x) => x.shell, ratioAtMost(1.15), starts),
    timed('swipe, main-thread busy per swipe (ms)', (x) => x.swipe, ratioAtMost(1.15)),
    timed(`open a ${QUESTION_COUNT}-question answer card (ms)`, (x) => x.cards, ratioAtMost(1.3)),
    {
      name: `open a ${BIG_CARD_COUNT}-question answer card, longest main-thread task (ms)`,
      ...summary(bigCards.map((c) => c.longest)),
      goal: {
        text: 'no task over 50 ms',
        met: (row) => row.app.median <= 50 && max(bigCards.map((c) => c.longest)) <= 50,
      },
    },
    {
      name: `load-more of a ${LIST_PAGES}-page list, main-thread busy of page ${LIST_PAGES} (ms)`,
      ...summary(pairs.map((x) => x.last)),
      base: summary(pairs.map((x) => x.first)).app,
      baseLabel: 'page 2',
      growth: summary(pairs.map((x) => (x.last / x.first - 1) * 100)).app,
      goal: {
        text: 'within 10 % of page 2',
        met: (row) => Math.abs(row.growth.median) <= 10,
      },
    },
    {
      name: `used JS heap after ${HEAP_CYCLES} open/close cycles of a practice run, forced GC (MB)`,
      ...summary(heap.map((h) => mb(h.end))),
      growth: summary(heap.map((h) => (h.end / h.base - 1) * 100)).app,
      base: summary(heap.map((h) => mb(h.base))).app,
      baseLabel: `cycle ${HEAP_BASE_CYCLE}`,
      digits: 2,
      goal: {
        text: `within 5 % of cycle ${HEAP_BASE_CYCLE}`,
        met: (row) => Math.abs(row.growth.median) <= 5,
      },
    },
    timed('cold start to first drawn page (ms)', (x) => x.fcp, ratioAtMost(1.1), starts),
  ]);
  const counts = [...new Set(starts[0].map((x) => `${x.drawn.elements}/${x.drawn.texts}`))].join(', ');
  const js = sizes.app.js;
  const css = sizes.app.css;
  const pageCounts = floor.pages.map((p) => `${p.elements}/${p.texts}`).join(' ');
  const sections = floor.card.sections.map(([kind, size]) => `${kind} ${size}`).join(', ');
  const ms = (values) => values.map((v) => v.toFixed(0)).join(', ');
  const notes = [
    'Measured: the release build (VITE_RELEASE=true: no window.__stubs test surface, no debug log),',
    'driven through its own UI in every flow, so no flow needs the test surface.',
    'The bare page (bench/bare/) is the floor: plain React, no state library, doing by hand the jobs of',
    'the measured screens: the splash drawn by its index.html and again by React; the ad set-up, one',
    'guest registration POST to the stand-in, the fixed 400 ms wait and the 300 ms slide into the shell,',
    "as the app's splash does; a shell, question pages and an answer card drawing as many elements and",
    "texts as the app's (counted in the app's warm-up run, checked in the bare page's), in the same font",
    'sizes and weights, with the same picture files.',
    `Chromium headless, CPU slowed ${CPU_SLOWDOWN}x; the heap runs are not slowed and run without V8's`,
    'optimising compilers (--no-opt --no-maglev), so that machine code compiled as the cycles get hot',
    'does not count as kept memory.',
    `Timed figures: median of ${ROUNDS} runs of each side (start rows: app ${(1 + APP_STARTS) * ROUNDS}, bare ${(1 + BARE_STARTS) * ROUNDS}; card:`,
    `${CARD_OPENS * ROUNDS} openings each, ${CARD_OPENS} a run, the first one cold), app and bare page`,
    'interleaved, each run a fresh profile, after one warm-up run of each; "±" is half the range of the',
    `runs over the median; a ratio is the app's median over the bare page's. Swipe: ${SWIPES} swipes a run`,
    `in a ${QUESTION_COUNT}-question run. The shell's readiness is watched by a mutation observer, not a`,
    'frame loop, so that a page waiting idle draws no frames for the measure; it is marked once the',
    'frame after it has been drawn.',
    `${BIG_CARD_COUNT}-question card, app only, ${BIG_CARD_RUNS} runs, opened once cold: the longest long task (over 50 ms,`,
    `0 if none) from the tap until the last circle is laid out; per run ${ms(bigCards.map((c) => c.longest))} ms,`,
    `the opening taking ${ms(bigCards.map((c) => c.open))} ms.`,
    `Load-more, app only, ${LOAD_MORE_CHAINS} chains of ${LOAD_MORE_SESSIONS} sessions side by side: the articles tab's list served`,
    `${LIST_PAGES} pages of 10, each loaded by scrolling to its end and pulling up. Before the first pull up the`,
    `measuring code runs once and the list is refreshed once by a pull down, so that the code every load`,
    `shares has run; each pull comes once the main thread has idled for 300 ms. Busy from the pull until`,
    `the list has grown, its footer is back at rest, the list has sprung back and the next frame is drawn,`,
    `watched by a timer, not a frame loop, so that only the app's own frames count. In a chain, a session`,
    `pulls page ${LIST_PAGES} once the next one of every chain is ready, and the next pulls its page 2 straight`,
    `after, as the machine's speed drifts over seconds; the row's figures are those ${pairs.length} pairs. Pages 2..${LIST_PAGES} in ms,`,
    `each the median over the sessions: ${ms(loads[0].map((_, k) => median(loads.map((l) => l[k]))))}.`,
    `Heap: median of ${HEAP_RUNS} runs; the figure after cycle ${HEAP_CYCLES} and its change from cycle ${HEAP_BASE_CYCLE}.`,
    `Drawn, elements/texts: main shell on its home tab over the whole body: app ${counts}, bare ${drawn.elements}/${drawn.texts};`,
    `question pages 1..${floor.pages.length}, each page with its own element: ${pageCounts} (both);`,
    `answer card's page: ${floor.card.elements}/${floor.card.texts} (both), sections ${sections}.`,
    `Shipped in all: JS ${kb(js.bytes).toFixed(1)} kB (gzip ${kb(js.gzip).toFixed(1)}) in ${js.files} files,`,
    `${sizes.app.startJs.files} of them at start; CSS ${kb(css.bytes).toFixed(1)} kB (gzip ${kb(css.gzip).toFixed(1)}).`,
    `Took ${((Date.now() - began) / 1000).toFixed(0)} s.`,
  ];
  console.log(notes.join('\n'));
}

const max = (values) => Math.max(...values);

const ratioAtMost = (limit) => ({ text: `≤ ${limit}x`, met: (row) => row.ratio <= limit });

// kB as Vite reports them: 1000 bytes.
const kb = (bytes) => bytes / 1000;

function log(step) {
  console.error(`bench: ${step} (${((Date.now() - began) / 1000).toFixed(0)} s)`);
}

main()
  .then(
    () => 0,
    (err) => {
      console.error(err instanceof Error ? (err.stack ?? err.message) : err);
      return 1;
    },
  )
  .then(async (code) => {
    clearTimeout(watchdog);
    await cleanUp();
    process.exit(code);
  });
