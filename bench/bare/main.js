/* global document, window */
// The yardstick of `npm run bench`: plain React (no state library) doing by hand the jobs of the
// app's measured screens and nothing more.
//
// - Start: index.html draws the splash; React draws it again, then the start-up runs as the app's
//   does: the ad set-up, ONE guest registration request to the stand-in API, the fixed 400 ms wait,
//   and the 300 ms slide of the main shell over the splash.
// - Shell: the home tab and the tab bar (shell.js).
// - Practice: a title bar over a pager of question pages (practice.js); the answer card
//   (card.js) slides in over it and out again, as app pages do.
//
// The bench passes in the query what the app drew, so that each screen draws as much:
// `api` the stand-in's address; `elements`, `texts` the shell's counts over the whole body;
// `pages` each question page's `elements.texts.options`, repeating; `count` the questions of the
// run; `sections` the card's `kind:size` list.
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Card } from './card.js';
import { drawnOf, image, padding } from './parts.js';
import { Practice } from './practice.js';
import { Shell, SHELL_DRAWN } from './shell.js';

const query = new URLSearchParams(window.location.search);
const API = query.get('api') ?? '';
const COUNT = Number(query.get('count') ?? 200);
const PAGES = (query.get('pages') ?? '44.15.4').split(',').map((p) => {
  const [elements, texts, options] = p.split('.').map(Number);
  return { elements, texts, options };
});
const SECTIONS = (query.get('sections') ?? `单项选择题:${COUNT}`)
  .split(',')
  .map((s) => s.split(':'))
  .map(([kind, size]) => [kind, Number(size)]);
const shellTarget = drawnOf(
  `${query.get('elements') ?? SHELL_DRAWN.elements}.${query.get('texts') ?? SHELL_DRAWN.texts}`,
);

/** Pause between the guest registration and the splash ad, as the app's. */
const SPLASH_WAIT_MS = 400;

/**
 * The ad SDK's set-up as the browser's stand-in of it answers: the consent given at an earlier
 * start lets the start go on.
 */
async function setUpAds() {
  await Promise.resolve();
  return localStorage.getItem('consent') !== 'no';
}

/** The guest registration: one POST, whose token is kept. */
async function registerGuest() {
  const res = await fetch(`${API}/auth/doRegisterTourist`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      appClient: '100001',
      channel: '001',
      version: '1.0.0',
      model: 'bare',
      deviceId: 'bare',
    }),
  });
  const envelope = await res.json();
  if (envelope.code === 200) localStorage.setItem('guest', JSON.stringify(envelope.data));
}

/** The splash as index.html draws it; its start-up ends in `onDone`. */
function Splash({ onDone }) {
  useEffect(() => {
    let live = true;
    let timer;
    void (async () => {
      if (!(await setUpAds())) return;
      await registerGuest();
      if (live) timer = setTimeout(onDone, SPLASH_WAIT_MS);
    })();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [onDone]);
  return h(
    'div',
    { className: 'boot-splash' },
    image('mine/icon_app', 80, 80, { borderRadius: 18, boxShadow: '0 6px 18px rgba(0, 207, 153, 0.25)' }),
    h('h1', null, 'Brelvo'),
    h('p', null, '教师备考一站式服务'),
  );
}

/**
 * A stack of pages, each but the first sliding in over the one beneath; a page popped slides out
 * and then goes. A page beneath the top one stays drawn.
 */
function App() {
  const [stack, setStack] = useState([{ key: 'splash', state: 'in' }]);
  const push = (key) => setStack((s) => [...s, { key, state: 'entering' }]);
  const pop = () => setStack((s) => s.map((p, i) => (i === s.length - 1 ? { ...p, state: 'leaving' } : p)));
  const settle = (key) =>
    setStack((s) => {
      const page = s.find((p) => p.key === key);
      if (page.state === 'leaving') return s.filter((p) => p !== page);
      const settled = s.map((p) => (p === page ? { ...p, state: 'in' } : p));
      // The shell replaces the splash once it is in.
      return key === 'shell' ? settled.filter((p) => p.key !== 'splash') : settled;
    });
  const [onSplashDone] = useState(() => () => push('shell'));
  const screens = {
    splash: () => h(Splash, { onDone: onSplashDone }),
    shell: () =>
      h(Shell, {
        onPractice: () => push('practice'),
        padding: padding(
          shellTarget.elements - SHELL_DRAWN.elements,
          shellTarget.texts - SHELL_DRAWN.texts,
          'shell',
        ),
      }),
    practice: () => h(Practice, { count: COUNT, pages: PAGES, onBack: pop, onCard: () => push('card') }),
    card: () => h(Card, { sections: SECTIONS, onBack: pop }),
  };
  return stack.map((p) =>
    h(
      'div',
      {
        key: p.key,
        'data-kind': 'page',
        className: p.state === 'entering' ? 'page page-in' : p.state === 'leaving' ? 'page page-out' : 'page',
        onAnimationEnd: (e) => e.target === e.currentTarget && settle(p.key),
      },
      screens[p.key](),
    ),
  );
}

createRoot(document.getElementById('root')).render(h(App));
