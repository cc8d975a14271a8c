// The measured flows of `npm run bench`, each run on the app and on the bare React page alike.
/* global window, document, requestAnimationFrame, PointerEvent */

export const CPU_SLOWDOWN = 4;
export const QUESTION_COUNT = 200;

const CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  hasTouch: true,
  locale: 'zh-CN',
};

/** A fresh profile with the CPU slowed down; everything is cold. */
export async function slowPage(browser) {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { page, cdp, close: () => context.close() };
}

/** Milliseconds from navigation start to the first contentful paint. */
export async function firstPaint(page, url) {
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { polling: 'raf' },
  );
  return handle.jsonValue();
}

/** Milliseconds from navigation start to the moment `ready` (a page function) first holds. */
export async function timeUntil(page, ready, arg) {
  const expression = `(${ready.toString()})(${JSON.stringify(arg ?? null)}) ? performance.now() : 0`;
  const handle = await page.waitForFunction(expression, undefined, { polling: 'raf', timeout: 30_000 });
  return handle.jsonValue();
}

const mainShellReady = () =>
  window.__stubs?.nav?.current === '/main' &&
  document.querySelector('[role="tab"][aria-selected="true"]') !== null &&
  document.querySelector('[data-testid="loading-spinner"]') === null;

const tabReady = () => document.querySelector('[role="tab"][aria-selected="true"]') !== null;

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

async function signIn(page, user) {
  await page.addInitScript((u) => {
    localStorage.setItem('stubs', JSON.stringify({ ad: { consentAccepted: true } }));
    localStorage.setItem('kv.privacy_status', 'true');
    localStorage.setItem('kv.guideSetting', 'true');
    localStorage.setItem('kv.user_info', JSON.stringify({ ...u, token: null }));
    localStorage.setItem('secure.user_info.token', JSON.stringify(u.token));
    localStorage.setItem('secure.token', u.token);
  }, user);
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

const PAGE = '[data-testid="question-pager"] > div > div > [data-page]:not([inert])';

/** The main thread's busy time so far, in ms. */
async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/**
 * Swipes from the first page to the last, one drag a question, each waited out until the next page
 * rests. The drags are pointer events sent inside the page, one move a frame, so that the time
 * measured is the page's own and not the test driver's.
 */
async function swipeThrough(page, cdp, count) {
  await page.waitForSelector(`${PAGE}[data-page="0"]`);
  const busy0 = await busyMs(cdp);
  const wallMs = await page.evaluate(
    async ([selector, n]) => {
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
      const t0 = performance.now();
      for (let i = 1; i < n; i++) {
        const el = current();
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
        while (current()?.getAttribute('data-page') !== String(i)) {
          if (performance.now() > deadline) throw new Error(`the pager did not move on to page ${i}`);
          await frame();
        }
      }
      return performance.now() - t0;
    },
    [PAGE, count],
  );
  return { wallMs, busyMs: (await busyMs(cdp)) - busy0 };
}

/** From the click on the answer-card button to the last circle drawn, measured in the page. */
async function openCard(page, count) {
  await page.evaluate(() =>
    window.addEventListener('click', () => (window.__benchClickAt = performance.now()), {
      capture: true,
      once: true,
    }),
  );
  await page.getByRole('button', { name: '答题卡' }).click();
  const end = await timeUntil(
    page,
    (n) => document.querySelector(`[data-testid="answer-card-circle-${n}"]`),
    count,
  );
  return end - (await page.evaluate(() => window.__benchClickAt));
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Cold start to the first drawn page, the median of `runs` fresh profiles. */
export async function coldStart(browser, url, runs) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const s = await slowPage(browser);
    times.push(await firstPaint(s.page, url));
    await s.close();
  }
  return median(times);
}

/** The app: start to the interactive shell, a long practice run swiped through, its answer card. */
export async function appFlows(browser, appUrl, apiUrl) {
  const s = await slowPage(browser);
  try {
    await signIn(s.page, await createUser(apiUrl));
    await longPapers(s.page, QUESTION_COUNT);
    await s.page.goto(appUrl);
    const shell = await timeUntil(s.page, mainShellReady);
    await s.page.evaluate(() =>
      window.__stubs.nav.open('/home/questionPractice', {
        relationType: 'chapter',
        relationId: '10010101',
        subject: '教育观',
      }),
    );
    const swipe = await swipeThrough(s.page, s.cdp, QUESTION_COUNT);
    const card = await openCard(s.page, QUESTION_COUNT);
    return { shell, swipe, card };
  } finally {
    await s.close();
  }
}

/** The bare React page doing the same. */
export async function bareFlows(browser, bareUrl) {
  const s = await slowPage(browser);
  try {
    await s.page.goto(bareUrl);
    const shell = await timeUntil(s.page, tabReady);
    await s.page.getByRole('button', { name: '练习' }).click();
    const swipe = await swipeThrough(s.page, s.cdp, QUESTION_COUNT);
    const card = await openCard(s.page, QUESTION_COUNT);
    return { shell, swipe, card };
  } finally {
    await s.close();
  }
}
