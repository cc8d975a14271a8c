#!/usr/bin/env node
// `npm run bench`: builds the app and a bare React page, serves both beside a fresh stand-in API on
// free ports, measures them in headless Chromium with the CPU slowed down, and prints a table of the
// app's figures as ratios to the bare page's.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { appFlows, bareFlows, coldStart, CPU_SLOWDOWN, QUESTION_COUNT } from '../bench/scenarios.mjs';
import { freePort, run, serveStatic, shippedSizes, startStandIn } from '../bench/serve.mjs';

const TIME_LIMIT_MS = 170_000;
const COLD_RUNS = 3;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules', '.bin', 'vite');
const stops = [];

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
        VITE_API_BASE_URL: apiUrl,
        VITE_POLICY_HOST: apiUrl,
        VITE_GUIDE_ARTICLE_URL: `${apiUrl}/pages/guide.html`,
      },
    }),
    run(vite, [...common, '--outDir', bareDir, '--config', 'bench/bare/vite.config.mjs'], { cwd: root }),
  ]);

  log('starting the stand-in and the file server');
  const api = await startStandIn(root, apiPort);
  stops.push(api.stop);
  const web = await serveStatic({ '/': appDir, '/bare/': bareDir }, webPort);
  stops.push(web.stop);

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  stops.push(() => browser.close());

  const appUrl = `${web.url}/`;
  const bareUrl = `${web.url}/bare/`;
  log('cold starts');
  const cold = {
    bare: await coldStart(browser, bareUrl, COLD_RUNS),
    app: await coldStart(browser, appUrl, COLD_RUNS),
  };
  log('bare React page flows');
  const bare = await bareFlows(browser, bareUrl);
  log('app flows');
  const app = await appFlows(browser, appUrl, apiUrl);
  const sizes = { app: await shippedSizes(appDir), bare: await shippedSizes(bareDir) };

  const last = QUESTION_COUNT - 1;
  const rows = [
    ['cold start to first drawn page (ms)', cold.app, cold.bare],
    ['start to interactive main shell (ms)', app.shell, bare.shell],
    [`swipe through ${QUESTION_COUNT} questions, wall (ms)`, app.swipe.wallMs, bare.swipe.wallMs],
    [`swipe, main-thread busy per swipe (ms)`, app.swipe.busyMs / last, bare.swipe.busyMs / last],
    [`open a ${QUESTION_COUNT}-question answer card (ms)`, app.card, bare.card],
    ['JS loaded at start (kB)', kb(sizes.app.startJs.bytes), kb(sizes.bare.startJs.bytes)],
    ['JS loaded at start, gzip (kB)', kb(sizes.app.startJs.gzip), kb(sizes.bare.startJs.gzip)],
    ['JS shipped in all (kB)', kb(sizes.app.js.bytes), kb(sizes.bare.js.bytes)],
    ['JS shipped in all, gzip (kB)', kb(sizes.app.js.gzip), kb(sizes.bare.js.gzip)],
    ['CSS shipped (kB)', kb(sizes.app.css.bytes), kb(sizes.bare.css.bytes)],
    ['CSS shipped, gzip (kB)', kb(sizes.app.css.gzip), kb(sizes.bare.css.gzip)],
  ];
  printTable(rows);
  console.log(
    `Chromium headless, CPU slowed ${CPU_SLOWDOWN}x; cold start: median of ${COLD_RUNS} fresh profiles; ` +
      `JS files: app ${sizes.app.js.files} (${sizes.app.startJs.files} at start), bare ${sizes.bare.js.files}.`,
  );
}

// kB as Vite reports them: 1000 bytes.
const kb = (bytes) => bytes / 1000;

function printTable(rows) {
  const cells = rows.map(([name, app, bare]) => [
    name,
    app.toFixed(1),
    bare.toFixed(1),
    bare > 0 ? `${(app / bare).toFixed(2)}x` : app > 0 ? '-' : '1.00x',
  ]);
  const head = ['measure', 'app', 'bare React', 'ratio'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => c.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join(' | ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const c of cells) console.log(line(c));
}

function log(step) {
  console.error(`bench: ${step}`);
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
