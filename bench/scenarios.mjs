// The measured flows of `npm run bench`. One run is one fresh browser context (a cold profile) of the
// app or of the bare React page; every step happens inside the page, so that what is timed is the
// page's own work and not the test driver's.
/* global document, requestAnimationFrame, MutationObserver, PointerEvent, MouseEvent, NodeFilter, getComputedStyle */
import { busyUntilMark } from './trace.mjs';

export const CPU_SLOWDOWN = 4;
/** Questions of the run whose answer card is opened, on both sides. */
export const QUESTION_COUNT = 200;
/** Swipes measured per run, after `WARM_SWIPES` that are not (the first ones compile the pager's code). */
export const SWIPES = 12;
const WARM_SWIPES = 2;
/**
 * Times the answer card is opened in a run; the first time is cold, the others not, on both sides.
 * An opening lasts only a few tens of milliseconds, which the CPU slow-down's time slices stretch by
 * up to half again, so the median needs many of them to hold still from one bench run to the next.
 */
export const CARD_OPENS = 10;
export const HEAP_CYCLES = 50;
export const HEAP_BASE_CYCLE = 5;

const CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  hasTouch: true,
  locale: 'zh-CN',
};

const READY_MARK = 'bench-shell-ready';

/** How often a measured wait looks again, in ms of the page's clock. */
const IDLE_LOOK_MS = 25;

/**
 * A fresh profile, the CPU slowed down unless `slow` is false; everything is cold. With `signIn`
 * (the app's and the stand-in's addresses), the profile holds a new returning user of the stand-in
 * in the app's stores already, as that user's phone does.
 */
async function freshPage(browser, { slow = true, signIn } = {}) {
  const stored = signIn && storedUser(await createUser(signIn.apiUrl), signIn.appUrl);
  const context = await browser.newContext({ ...CONTEXT, ...(stored ? { storageState: stored } : {}) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { page, cdp, close: () => context.close() };
}

/** A returning WeChat user of the stand-in, as the app keeps it in its stores. */
export async function createUser(apiUrl) {
  const common = { appClient: '100001', channel: '001', version: '1.0.0', model: 'bench', deviceId: 'bench' };
  const post = async (path, body, token = '') => {
    const res = await fetch(`${apiUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: JSON.stringify({ ...common, ...body }),
    });
    const envelope = await res.json();
    if (envelope.code !== 200) throw new Error(`${path}: ${envelope.code} ${envelope.msg}`);
    return envelope.data;
  };
  const guest = await post('/auth/doRegisterTourist', {});
  await post('/sku/start', { typeIds: '1,101,10101' }, String(guest.token));
  return post('/auth/doWechatLogin', { code: 'wx_code_ok', isCheckCode: 1 }, String(guest.token));
}

/**
 * The app's stores of a signed-in returning user, as a profile's starting state. Stored before the
 * page opens, and not written by a script the page runs at its start, so that the measured start
 * holds no work of the harness's own.
 */
function storedUser(user, appUrl) {
  const items = {
    stubs: JSON.stringify({ ad: { consentAccepted: true } }),
    'kv.privacy_status': 'true',
    'kv.guideSetting': 'true',
    'kv.user_info': JSON.stringify({ ...user, token: null }),
    'secure.user_info.token': JSON.stringify(user.token),
    'secure.token': user.token,
  };
  return {
    cookies: [],
    origins: [
      {
        origin: new URL(appUrl).origin,
        localStorage: Object.entries(items).map(([name, value]) => ({ name, value })),
      },
    ],
  };
}

/** Serves every drawn paper with `count` questions: the stand-in's ten, repeated under new ids. */
async function longPapers(page, count) {
  await page.route('**/exam/nextExam', async (route) => {
    const response = await route.fetch();
    const envelope = await response.json();
    const base = envelope.data.topic_list;
    const list = [];
    for (let i = 0; list.length < count; i++) {
      const t = base[i % base.length];
      const round = Math.floor(i / base.length);
      const shift = (id) => id + round * 100_000;
      list.push({
        ...t,
        id: shift(t.id),
        child_topics: t.child_topics.map((c) => ({ ...c, id: shift(c.id) })),
      });
    }
    envelope.data.topic_list = list;
    envelope.data.topic_ids = list.map((t) => String(t.id));
    await route.fulfill({ response, json: envelope });
  });
}

/** Waits until the main thread has been all but idle for `windowMs` (at most `limitMs` in all). */
async function quietMainThread(cdp, windowMs = 300, limitMs = 10_000) {
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline) {
    const before = await busyMs(cdp);
    await new Promise((resolve) => setTimeout(resolve, windowMs));
    if ((await busyMs(cdp)) - before < 5) return;
  }
}

/** The main thread's busy time so far, in ms. */
async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

// In-page helpers. Each is sent into the page as source, so it may use nothing from this module.

/**
 * The shell is interactive: the bottom tab bar has its selected tab and no loading spinner shows.
 * The bare page draws the same tab bar.
 */
const shellReady = () =>
  document.querySelector('[role="tablist"][aria-label="主导航"] [role="tab"][aria-selected="true"]') !==
    null && document.querySelector('[data-testid="loading-spinner"]') === null;

/** DOM elements and non-blank text nodes of the document's body. */
const countDrawn = () => {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let texts = 0;
  while (walker.nextNode()) if (walker.currentNode.nodeValue.trim() !== '') texts++;
  return { elements: document.body.querySelectorAll('*').length, texts };
};

/**
 * Resolves once the next frame has been drawn, asking for that one frame. A frame's callbacks run
 * before its style, layout and paint; a task posted from one runs after them.
 */
const frameDrawn = async () => {
  await new Promise((r) => requestAnimationFrame(r));
  await new Promise((r) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = r;
    channel.port2.postMessage(null);
  });
};

/**
 * Waits inside the page until `cond` (a function or its source) holds, looking again a frame later,
 * or with `framed` false every `IDLE_LOOK_MS` by a timer. A measured wait looks by the timer: a frame
 * loop asks for a frame every vsync, and the frames that the page would not draw by itself would
 * count in the measure.
 */
async function inPageUntil(page, cond, arg, { timeoutMs = 30_000, framed = true } = {}) {
  await page.evaluate(
    async ([src, a, limit, byFrame, lookMs]) => {
      const test = (0, eval)(`(${src})`);
      const deadline = performance.now() + limit;
      while (!test(a)) {
        if (performance.now() > deadline) throw new Error(`timed out waiting for ${src}`);
        await new Promise((r) => (byFrame ? requestAnimationFrame(r) : setTimeout(r, lookMs)));
      }
    },
    [String(cond), arg ?? null, timeoutMs, framed, IDLE_LOOK_MS],
  );
}

/**
 * Clicks, inside the page, the first element of `selector` whose text or label is `name`, or the
 * last one with `last` (the page on top of the stack is the last in the document).
 */
async function tap(page, selector, name, last = false) {
  const find = ([sel, n, fromEnd]) => {
    const all = [...document.querySelectorAll(sel)].filter(
      (el) => el.getAttribute('aria-label') === n || el.textContent.trim() === n,
    );
    return fromEnd ? all[all.length - 1] : all[0];
  };
  const args = [selector, name, last];
  await inPageUntil(page, `(a) => (${find.toString()})(a) !== undefined`, args);
  await page.evaluate(([src, a]) => (0, eval)(`(${src})`)(a).click(), [find.toString(), args]);
}

const PAGE = '[data-testid="question-pager"] > div > div > [data-page]:not([inert])';

/**
 * Swipes `count` pages on from the current one, one drag a question, each waited out until the next
 * page rests. The drags are pointer events sent inside the page, one move a frame.
 */
async function swipe(page, count, record = false) {
  return page.evaluate(
    async ([selector, n, rec]) => {
      const seen = {};
      // What each page draws, the first time it is in the document: elements (its own included),
      // non-blank texts and options.
      const note = () => {
        for (const p of document.querySelectorAll('[data-page]')) {
          const i = p.getAttribute('data-page');
          if (seen[i]) continue;
          const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT);
          let texts = 0;
          while (walker.nextNode()) if (walker.currentNode.nodeValue.trim() !== '') texts++;
          const elements = p.querySelectorAll('*').length + 1;
          seen[i] = { elements, texts, options: p.querySelectorAll('[data-testid^="option-"]').length };
        }
      };
      if (rec) note();
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const current = () => document.querySelector(selector);
      const fire = (el, type, x, y) =>
        el.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            cancelable: true,
            composed: true,
            pointerId: 1,
            pointerType: 'mouse',
            isPrimary: true,
            button: 0,
            buttons: type === 'pointerup' ? 0 : 1,
            clientX: x,
            clientY: y,
          }),
        );
      for (let k = 0; k < n; k++) {
        const el = current();
        const next = String(Number(el.getAttribute('data-page')) + 1);
        const box = el.getBoundingClientRect();
        const y = box.top + Math.min(120, box.height / 2);
        const from = box.right - 30;
        const to = box.left + 20;
        fire(el, 'pointerdown', from, y);
        for (const f of [0.25, 0.5, 0.75, 1]) {
          await frame();
          fire(el, 'pointermove', from + (to - from) * f, y);
        }
        fire(el, 'pointerup', to, y);
        const deadline = performance.now() + 10_000;
        while (current()?.getAttribute('data-page') !== next) {
          if (performance.now() > deadline) throw new Error(`the pager did not move on to page ${next}`);
          await frame();
        }
        if (rec) note();
      }
      return seen;
    },
    [PAGE, count, record],
  );
}

/**
 * Main-thread busy time per swipe, over `SWIPES` swipes after `WARM_SWIPES` unmeasured ones. With
 * `probe`, also what each page passed drew (which makes the figure worthless: probes are warm-up runs).
 */
async function swipeBusy(page, cdp, probe = false) {
  await inPageUntil(page, (sel) => document.querySelector(`${sel}[data-page="0"]`) !== null, PAGE);
  const first = await swipe(page, WARM_SWIPES, probe);
  const busy0 = await busyMs(cdp);
  const rest = await swipe(page, SWIPES, probe);
  const perSwipe = ((await busyMs(cdp)) - busy0) / SWIPES;
  if (!probe) return { swipe: perSwipe };
  const seen = { ...rest, ...first };
  const pages = Object.keys(seen)
    .map(Number)
    .sort((a, b) => a - b)
    .map((i) => seen[i]);
  return { swipe: perSwipe, pages };
}

/** What the open answer card's page draws, and its sections: kind name and circles. */
const cardDrawn = () => {
  const layer = document.querySelector('[data-testid="answer-card"]').closest('[data-kind="page"]');
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  let texts = 0;
  while (walker.nextNode()) if (walker.currentNode.nodeValue.trim() !== '') texts++;
  const sections = [...layer.querySelectorAll('[data-testid="answer-card"] section')].map((s) => [
    s.firstElementChild.textContent.trim(),
    s.querySelectorAll('[data-testid^="answer-card-circle-"]').length,
  ]);
  return { elements: layer.querySelectorAll('*').length + 1, texts, sections };
};

/**
 * From the tap on the answer-card button until the last circle is in the document and laid out,
 * measured in the page. A mutation observer sees the circle as soon as it is inserted, so the
 * figure does not depend on where in a frame the tap fell.
 */
async function openCard(page, count) {
  return (await openCardWatched(page, count, false)).open;
}

/**
 * The same, and with `longTasks` also the longest main-thread task in that time, from the page's
 * long-task entries (tasks over 50 ms; 0 when there is none). The entry of the task that lays the
 * circle out arrives once that task has ended, so they are read a little later.
 */
async function openCardWatched(page, count, longTasks) {
  return page.evaluate(
    async ([n, watch, limit]) => {
      const entries = [];
      const tasks = watch ? new PerformanceObserver((list) => entries.push(...list.getEntries())) : null;
      tasks?.observe({ type: 'longtask' });
      const selector = `[data-testid="answer-card-circle-${n}"]`;
      const button = [...document.querySelectorAll('button')].find(
        (b) => b.getAttribute('aria-label') === '答题卡' || b.textContent.trim() === '答题卡',
      );
      let observer;
      const laidOut = new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('the answer card did not open')), limit);
        observer = new MutationObserver(() => {
          const circle = document.querySelector(selector);
          if (circle === null) return;
          circle.getBoundingClientRect();
          resolve(performance.now());
          observer.disconnect();
          clearTimeout(timer);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      const t0 = performance.now();
      button.click();
      const t1 = await laidOut;
      if (!tasks) return { open: t1 - t0 };
      await new Promise((r) => setTimeout(r, 200));
      entries.push(...tasks.takeRecords());
      tasks.disconnect();
      const within = entries.filter((e) => e.startTime < t1 && e.startTime + e.duration > t0);
      return { open: t1 - t0, longest: Math.max(0, ...within.map((e) => e.duration)) };
    },
    [count, longTasks, longTasks ? 60_000 : 30_000],
  );
}

/**
 * Opens the answer card `CARD_OPENS` times, closing it with `close` in between; with `probe`, also
 * what the card draws.
 */
async function openCards(page, close, probe = false) {
  const times = [];
  let card;
  for (let i = 0; i < CARD_OPENS; i++) {
    if (i > 0) {
      await close();
      await inPageUntil(page, () => document.querySelector('[data-testid^="answer-card-circle-"]') === null);
    }
    times.push(await openCard(page, QUESTION_COUNT));
    if (probe && i === 0) card = await page.evaluate(cardDrawn);
  }
  return { cards: times, card };
}

/**
 * Loads `url` in `s` and measures the start: first contentful paint, the moment the shell is
 * interactive (both from navigation start) and the main thread's busy time in between, read from a
 * trace of the renderer's tasks. The shell is watched through a mutation observer, not a frame
 * loop: a loop asks for a frame every vsync, so a page that waits idle (the app's splash does,
 * for its ad delay) would draw frames that no phone draws, and they would count as its busy time.
 * The moment is marked once the first frame after the shell is ready, the frame that draws it, has
 * been drawn.
 */
async function start(browser, s, url) {
  await browser.startTracing(s.page, { categories: ['toplevel', 'blink.user_timing', '__metadata'] });
  let shell;
  let trace;
  try {
    await s.page.goto(url);
    // The condition and the frame's wait are compiled at once, by the driver: the page's own policy
    // forbids eval.
    shell = await s.page.evaluate(
      async ([src, mark, limit, drawnSrc]) => {
        const ready = (0, eval)(`(${src})`);
        const frameDrawnHere = (0, eval)(`(${drawnSrc})`);
        if (!ready()) {
          await new Promise((resolve, reject) => {
            const observer = new MutationObserver(() => {
              if (!ready()) return;
              observer.disconnect();
              clearTimeout(timer);
              resolve();
            });
            const timer = setTimeout(() => {
              observer.disconnect();
              reject(new Error('the shell did not become interactive'));
            }, limit);
            observer.observe(document, {
              subtree: true,
              childList: true,
              attributes: true,
              attributeFilter: ['aria-selected', 'data-testid'],
            });
          });
        }
        await frameDrawnHere();
        performance.mark(mark);
        return performance.now();
      },
      [shellReady.toString(), READY_MARK, 30_000, frameDrawn.toString()],
    );
  } finally {
    trace = await browser.stopTracing();
  }
  const fcp = await s.page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  );
  // Counted once the shell has slid in and the splash has gone, on both sides.
  await s.page.evaluate(async () => {
    // An animation of an element taken off the document ends by being cancelled.
    await Promise.allSettled(document.getAnimations().map((a) => a.finished));
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
  });
  const drawn = await s.page.evaluate(countDrawn);
  return { fcp, shell, shellBusy: busyUntilMark(trace, READY_MARK, url), drawn };
}

/**
 * One run of the release build: its start, then, with `practice`, through its UI as a user would, a
 * 200-question chapter run whose pages are swiped and whose answer card is opened.
 */
export async function appRun(browser, appUrl, apiUrl, { practice = true, probe = false } = {}) {
  const s = await freshPage(browser, { signIn: { appUrl, apiUrl } });
  try {
    const started = await start(browser, s, appUrl);
    if (!practice) return started;
    await longPapers(s.page, QUESTION_COUNT);
    await openChapterRun(s.page);
    const swiped = await swipeBusy(s.page, s.cdp, probe);
    const opened = await openCards(s.page, () => tap(s.page, 'button', '返回', true), probe);
    return { ...started, ...swiped, ...opened };
  } finally {
    await s.close();
  }
}

/**
 * What the app draws, as a probing run of it found, which the bare page draws too: the shell over
 * the whole body, each question page passed, and the answer card's page with its sections.
 */
export function floorOf(probe) {
  return { drawn: probe.drawn, pages: probe.pages, card: probe.card };
}

function bareQuery(apiUrl, floor) {
  const q = new URLSearchParams({
    api: apiUrl,
    elements: String(floor.drawn.elements),
    texts: String(floor.drawn.texts),
    count: String(QUESTION_COUNT),
    pages: floor.pages.map((p) => `${p.elements}.${p.texts}.${p.options}`).join(','),
    sections: floor.card.sections.map(([kind, size]) => `${kind}:${size}`).join(','),
  });
  return `?${q}`;
}

const same = (a, b) => a.elements === b.elements && a.texts === b.texts;

/** Throws unless the bare page drew on each screen what the app did. */
function checkFloor(floor, got) {
  const say = (what, bare, app) =>
    new Error(`the bare ${what} drew ${JSON.stringify(bare)}, the app's ${JSON.stringify(app)}`);
  if (!same(got.drawn, floor.drawn)) throw say('shell', got.drawn, floor.drawn);
  floor.pages.forEach((p, i) => {
    const b = got.pages?.[i];
    if (got.pages && (!b || !same(b, p) || b.options !== p.options))
      throw say(`question page ${i + 1}`, b, p);
  });
  if (got.card && !same(got.card, floor.card)) throw say('answer card', got.card, floor.card);
}

/**
 * The same on the bare page, which draws what `floor` says the app draws; with `probe`, it is
 * checked that it does.
 */
export async function bareRun(browser, bareUrl, apiUrl, floor, { practice = true, probe = false } = {}) {
  const s = await freshPage(browser);
  try {
    const started = await start(browser, s, `${bareUrl}${bareQuery(apiUrl, floor)}`);
    if (!same(started.drawn, floor.drawn)) checkFloor(floor, { drawn: started.drawn });
    if (!practice) return started;
    await tap(s.page, 'button', '继续练习');
    const swiped = await swipeBusy(s.page, s.cdp, probe);
    const opened = await openCards(s.page, () => tap(s.page, 'button', '返回', true), probe);
    if (probe) checkFloor(floor, { drawn: started.drawn, pages: swiped.pages, card: opened.card });
    return { ...started, ...swiped, ...opened };
  } finally {
    await s.close();
  }
}

// The first sub-chapter of the first chapter of the first subject ("教育观"): its button reads
// "开始测试" before a run and "继续练习" after one.
const SUB_CHAPTER_BUTTON = '[data-testid="sub-chapter-row"] button';

/** The row of the question bank's first chapter. */
const firstChapter = () =>
  [...document.querySelectorAll('[aria-expanded]')].find((el) => el.textContent.trim().startsWith('第一章'));

/** From the home tab to the question bank of the first subject ("综合素质"). */
async function openQuestionBank(page) {
  await tap(page, '*', '继续练习');
  await inPageUntil(page, `() => (${firstChapter})() !== undefined`);
}

/** Opens the first chapter of the question bank, unless it is open, and taps its first sub-chapter. */
async function startSubChapter(page) {
  await page.evaluate(
    ([src, sel]) => {
      const row = (0, eval)(`(${src})`)();
      if (row.getAttribute('aria-expanded') !== 'true' && !document.querySelector(sel)) row.click();
    },
    [firstChapter.toString(), SUB_CHAPTER_BUTTON],
  );
  await inPageUntil(page, (sel) => document.querySelector(sel) !== null, SUB_CHAPTER_BUTTON);
  await page.evaluate((sel) => document.querySelector(sel).click(), SUB_CHAPTER_BUTTON);
}

async function openChapterRun(page) {
  await openQuestionBank(page);
  await startSubChapter(page);
}

/** Requests of `page` under way, counted from outside, so that readings wait for a quiet page. */
function trackRequests(page) {
  const pending = new Set();
  page.on('request', (r) => pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  return async () => {
    while (pending.size > 0) await new Promise((r) => setTimeout(r, 20));
  };
}

/**
 * The release build's used JS heap, after a forced GC at the end of every cycle, read after cycle `HEAP_BASE_CYCLE` and after cycle
 * `HEAP_CYCLES` of opening the chapter run above the question bank and going back with the bar's
 * back button. Not slowed down: the figure is bytes, not time.
 */
export async function heapRun(browser, appUrl, apiUrl) {
  const s = await freshPage(browser, {
    slow: false,
    signIn: { appUrl, apiUrl },
  });
  try {
    const quiet = trackRequests(s.page);
    await s.page.goto(appUrl);
    await inPageUntil(s.page, shellReady);
    await openQuestionBank(s.page);
    const used = {};
    for (let cycle = 1; cycle <= HEAP_CYCLES; cycle++) {
      await startSubChapter(s.page);
      await inPageUntil(
        s.page,
        (sel) =>
          document.querySelector(`${sel}[data-page="0"]`) !== null &&
          document.querySelector('[data-testid="loading-spinner"]') === null,
        PAGE,
      );
      await quiet();
      await tap(s.page, 'button', '返回', true);
      // Closed when its page has slid out and been taken off the document, and the question bank
      // beneath has reloaded.
      await inPageUntil(
        s.page,
        `() => document.querySelector('[data-testid="question-pager"]') === null &&
          document.querySelector('[data-testid="loading-spinner"]') === null &&
          (${firstChapter})() !== undefined`,
      );
      await quiet();
      await s.cdp.send('HeapProfiler.collectGarbage');
      if (cycle === HEAP_BASE_CYCLE || cycle === HEAP_CYCLES) {
        used[cycle] = (await s.cdp.send('Runtime.getHeapUsage')).usedSize;
      }
    }
    return { base: used[HEAP_BASE_CYCLE], end: used[HEAP_CYCLES] };
  } finally {
    await s.close();
  }
}

/** Questions of the paper whose answer card is opened for its longest task. */
export const BIG_CARD_COUNT = 3000;

/** The app's practice run of `BIG_CARD_COUNT` questions, its answer card opened once, cold. */
export async function bigCardRun(browser, appUrl, apiUrl) {
  const s = await freshPage(browser, { signIn: { appUrl, apiUrl } });
  try {
    await s.page.goto(appUrl);
    await inPageUntil(s.page, shellReady);
    await longPapers(s.page, BIG_CARD_COUNT);
    await openChapterRun(s.page);
    await inPageUntil(
      s.page,
      (sel) => document.querySelector(`${sel}[data-page="0"]`) !== null,
      PAGE,
      60_000,
    );
    return await openCardWatched(s.page, BIG_CARD_COUNT, true);
  } finally {
    await s.close();
  }
}

/** Pages of the article list loaded, 10 articles a page, as the app asks for them. */
export const LIST_PAGES = 20;
/**
 * Pages before its last at which a session of a load-more chain opens the next one, which takes
 * about three of them to be ready.
 */
const CHAIN_LEAD_PAGES = 4;
const LIST_PAGE_SIZE = 10;

/**
 * Serves `LIST_PAGES` pages of every article category: the stand-in's first page of it, repeated
 * under new ids and numbered titles.
 */
async function longArticleLists(page) {
  const served = new Set();
  await page.route('**/article/list', async (route) => {
    const body = route.request().postDataJSON();
    const n = Number(body.page);
    served.add(n);
    const response = await route.fetch({ postData: JSON.stringify({ ...body, page: '1' }) });
    const envelope = await response.json();
    const base = envelope.data.list;
    const list = [];
    for (let i = 0; base.length > 0 && list.length < LIST_PAGE_SIZE && n <= LIST_PAGES; i++) {
      const a = base[i % base.length];
      const k = (n - 1) * LIST_PAGE_SIZE + list.length;
      list.push({ ...a, id: Number(a.id) + k * 1_000_000, title: `${a.title}（${k + 1}）` });
    }
    envelope.data = { list, total: LIST_PAGES * LIST_PAGE_SIZE };
    await route.fulfill({ response, json: envelope });
  });
  return served;
}

/** The list's footer is at rest, ready for another pull, or says there is no more. */
const footerAtRest = () =>
  ['上拉加载', '没有更多数据啦'].includes(
    document.querySelector('[data-testid="refresh-footer"]')?.textContent.trim(),
  );

/**
 * Resolves once every animation or transition of the page that has an end has ended, looking again
 * `lookMs` later for one that started meanwhile (the spinner's turning has no end and is left out).
 */
const animationsDone = async (lookMs) => {
  for (;;) {
    await new Promise((r) => setTimeout(r, lookMs));
    const running = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
    if (running.length === 0) return;
    await Promise.allSettled(running.map((a) => a.finished));
  }
};

/**
 * Pulls the shown article list as a user does, a move a frame, and lets go: `'up'` past the footer
 * at the list's end, which loads the next page, or `'down'` past the header at its top, which loads
 * the first page again; waits, by a timer, until the list has grown, or its header is idle again
 * after the refresh. A `rehearsal` runs the same steps against an element outside the document, so
 * the page compiles and runs this code once without the app seeing a pull.
 */
async function pull(page, direction, { rehearsal = false } = {}) {
  await page.evaluate(
    async ([lookMs, up, rehearsal]) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      let scroller = document.querySelector('[data-testid="article-cell"]').parentElement;
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      const stray = rehearsal ? document.createElement('div') : null;
      if (!rehearsal) scroller.scrollTop = up ? scroller.scrollHeight : 0;
      await frame();
      const box = scroller.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = up ? box.bottom - 40 : box.top + 40;
      const sign = up ? -1 : 1;
      const mouse = (target, type, dy) =>
        target.dispatchEvent(
          new MouseEvent(type, {
            bubbles: true,
            cancelable: true,
            clientX: x,
            clientY: y + dy,
            button: 0,
            buttons: type === 'mouseup' ? 0 : 1,
          }),
        );
      const under = document.elementFromPoint(x, y) ?? scroller;
      mouse(stray ?? under, 'mousedown', 0);
      for (const d of [40, 100, 160, 220]) {
        await frame();
        mouse(stray ?? document, 'mousemove', sign * d);
      }
      mouse(stray ?? document, 'mouseup', sign * 220);
      if (rehearsal) return;
      const text = (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent.trim() ?? '';
      const height = scroller.scrollHeight;
      // Loaded up when the list has grown (a longer scroll range) and its footer shows no load
      // running; refreshed when the header has left its idle text and come back to it.
      let refreshing = false;
      const done = up
        ? () => scroller.scrollHeight !== height && !text('refresh-footer').includes('刷新中')
        : () => {
            const idle = text('refresh-header') === '下拉刷新';
            refreshing ||= !idle;
            return refreshing && idle;
          };
      const deadline = performance.now() + 20_000;
      while (!done()) {
        if (performance.now() > deadline)
          throw new Error(`the list did not load (pulled ${up ? 'up' : 'down'})`);
        await new Promise((r) => setTimeout(r, lookMs));
      }
    },
    [IDLE_LOOK_MS, direction === 'up', rehearsal],
  );
}

/**
 * The app's articles tab, its list loaded page by page to page `LIST_PAGES` by pulls; the
 * main-thread busy time of each load, from the pull until the list is at rest again with the page
 * drawn (index 0: page 2). `beforePull(p)` is awaited before page `p`'s pull and its measure begin,
 * `afterPull(p)` once its measure has ended.
 */
async function loadMoreRun(
  browser,
  appUrl,
  apiUrl,
  { beforePull = async () => {}, afterPull = async () => {} } = {},
) {
  const s = await freshPage(browser, { signIn: { appUrl, apiUrl } });
  try {
    const served = await longArticleLists(s.page);
    await s.page.goto(appUrl);
    await inPageUntil(s.page, shellReady);
    await tap(s.page, '[role="tab"]', '资讯');
    await inPageUntil(
      s.page,
      (n) => document.querySelectorAll('[data-testid="article-cell"]').length >= n,
      LIST_PAGE_SIZE,
    );
    await inPageUntil(s.page, footerAtRest);
    // A load ends when the list is at rest again: its footer back to its idle text, the list sprung
    // back and the frame after that drawn. Each load's spring-back counts in its own window, and the
    // next pull, like a user's, starts from rest, as the first one does.
    const atRest = async () => {
      await inPageUntil(s.page, footerAtRest, null, { framed: false });
      await s.page.evaluate(animationsDone, IDLE_LOOK_MS);
      await s.page.evaluate(frameDrawn);
    };
    // Before the first pull up, the measuring code runs once, and the list is refreshed once by a
    // pull down, as a user often does: the gesture and list code that every load shares has then
    // run, and compiling it, cold, does not count in page 2 alone. Page 2 is still the second page,
    // loaded by the first pull up.
    await pull(s.page, 'up', { rehearsal: true });
    await atRest();
    await pull(s.page, 'down');
    await atRest();
    const busy = [];
    for (let p = 2; p <= LIST_PAGES; p++) {
      await beforePull(p);
      // Each pull comes once the app is idle, as a user's does after reading the articles shown:
      // the work the app leaves for idle time after its start is not the first load's, and a page
      // measured straight after another's work would run on a warmer machine than one after a rest.
      await quietMainThread(s.cdp);
      const before = await busyMs(s.cdp);
      await pull(s.page, 'up');
      await atRest();
      busy.push((await busyMs(s.cdp)) - before);
      await afterPull(p);
    }
    if (served.size !== LIST_PAGES)
      throw new Error(`${served.size} pages of the list served, not ${LIST_PAGES}`);
    return busy;
  } finally {
    await s.close();
  }
}

/** A promise settled from outside: `open()` resolves it, `fail(err)` rejects it. */
function gate() {
  let open;
  let fail;
  const wait = new Promise((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  // A gate failed before anyone waits on it is no unhandled rejection.
  wait.catch(() => {});
  return { wait, open, fail };
}

/**
 * Load-more runs in `chains` chains side by side, `sessions` in each, each its own fresh profile.
 * Session i + 1 of every chain opens while session i loads its last pages; the sessions i pull their
 * page `LIST_PAGES` once every session i + 1 is ready, and each session i + 1 pulls its page 2
 * straight after its own chain's session i has loaded that page. The machine's speed drifts by tens
 * of percent over a few seconds, so a page 2 and a last page measured one after the other compare
 * the two pages, not two moments apart; and no session opens beside a page of a pair, in its own
 * chain or another. Each session's busy per page, as `loadMoreRun` gives it, and the pairs: `last`,
 * the last page of a chain's session i, and `first`, page 2 of its session i + 1. A failed session
 * stops them all.
 */
export async function loadMoreChains(browser, appUrl, apiUrl, { chains, sessions }) {
  // Step i: the sessions i of all chains. It opens once; it is ready once all of them are ready to
  // pull their page 2.
  const steps = Array.from({ length: sessions }, () => ({ open: gate(), ready: gate(), waiting: chains }));
  const at = (i, c) => i * chains + c;
  // Opened once session i of chain c has loaded its last page.
  const lastLoaded = Array.from({ length: sessions * chains }, gate);
  const stop = (err) => {
    for (const g of [...steps.flatMap((x) => [x.open, x.ready]), ...lastLoaded]) g.fail(err);
  };
  steps[0].open.open();
  const runs = Array.from({ length: sessions * chains }, async (_, k) => {
    const i = Math.floor(k / chains);
    const c = k % chains;
    try {
      await steps[i].open.wait;
      return await loadMoreRun(browser, appUrl, apiUrl, {
        beforePull: async (p) => {
          if (p === 2 && i > 0) {
            if (--steps[i].waiting === 0) steps[i].ready.open();
            await lastLoaded[at(i - 1, c)].wait;
          }
          if (p === LIST_PAGES - CHAIN_LEAD_PAGES && i < sessions - 1) steps[i + 1].open.open();
          if (p === LIST_PAGES && i < sessions - 1) await steps[i + 1].ready.wait;
        },
        afterPull: async (p) => {
          if (p === LIST_PAGES) lastLoaded[at(i, c)].open();
        },
      });
    } catch (err) {
      stop(err);
      throw err;
    }
  });
  const settled = await Promise.allSettled(runs);
  const failed = settled.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
  const loads = settled.map((r) => r.value);
  const pairs = loads.slice(chains).map((next, k) => ({ last: loads[k][LIST_PAGES - 2], first: next[0] }));
  return { loads, pairs };
}
