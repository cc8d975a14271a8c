/* global document, window */
// The yardstick of `npm run bench`: plain React doing the same jobs as the app's measured screens,
// with nothing else (no state library, no styles, no network).
import { createElement as h, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

const COUNT = 200;
const SLIDE_MS = 150;

function Pager() {
  const [index, setIndex] = useState(0);
  const [settled, setSettled] = useState(0);
  const [drag, setDrag] = useState(0);
  const start = useRef(null);
  const onPointerDown = (e) => (start.current = e.clientX);
  const onPointerMove = (e) => start.current !== null && setDrag(e.clientX - start.current);
  const onPointerUp = (e) => {
    if (start.current === null) return;
    const dx = e.clientX - start.current;
    start.current = null;
    const next = Math.max(0, Math.min(COUNT - 1, index + (dx < -30 ? 1 : dx > 30 ? -1 : 0)));
    setDrag(0);
    setIndex(next);
    setTimeout(() => setSettled(next), SLIDE_MS);
  };
  const pages = [];
  for (let i = Math.max(0, index - 1); i <= Math.min(COUNT - 1, index + 1); i++) {
    pages.push(
      h(
        'div',
        {
          key: i,
          'data-page': i,
          inert: i !== settled ? true : undefined,
          style: { position: 'absolute', top: 0, bottom: 0, width: '100%', left: `${i * 100}%` },
        },
        h('p', null, `第${i + 1}题`),
        h('p', null, '下列选项中，正确的是哪一项？'),
      ),
    );
  }
  return h(
    'div',
    { 'data-testid': 'question-pager', style: { height: '100%' } },
    h(
      'div',
      {
        style: { position: 'relative', height: '100%', overflow: 'hidden', touchAction: 'pan-y' },
        onPointerDown,
        onPointerMove,
        onPointerUp,
      },
      h(
        'div',
        {
          style: {
            position: 'absolute',
            inset: 0,
            transform: `translateX(calc(${-index * 100}% + ${drag}px))`,
            transition: drag === 0 ? `transform ${SLIDE_MS}ms ease-out` : 'none',
          },
        },
        pages,
      ),
    ),
  );
}

function Card() {
  const cells = [];
  for (let i = 1; i <= COUNT; i++) {
    cells.push(
      h('div', { key: i, 'data-testid': `answer-card-circle-${i}`, style: { width: 40, height: 40 } }, i),
    );
  }
  return h('div', { 'data-testid': 'answer-card', style: { display: 'flex', flexWrap: 'wrap' } }, cells);
}

// What the document holds before React draws: the root element and whatever the page itself has.
const before = document.body.querySelectorAll('*').length;
// The parts of the shell below drawn whatever the target: elements and non-blank texts.
const FIXED_ELEMENTS = 13;
const FIXED_TEXTS = 5;

/**
 * As many elements and texts as the bench asks for (`?elements=&texts=`, counted over the whole
 * body, as the bench counts the app's main shell on its home tab): text spans spread over empty
 * boxes, the way a tab's cards hold their labels.
 */
function fillerOf(search) {
  const q = new URLSearchParams(search);
  const texts = Math.max(0, Number(q.get('texts') ?? FIXED_TEXTS) - FIXED_TEXTS);
  const boxes = Math.max(1, Number(q.get('elements') ?? 0) - before - FIXED_ELEMENTS - texts);
  const rows = Array.from({ length: boxes }, () => []);
  for (let i = 0; i < texts; i++) rows[i % boxes].push(h('span', { key: i }, `第${i + 1}项`));
  return rows.map((spans, i) => h('div', { key: i }, spans));
}

const filler = fillerOf(window.location.search);

function App() {
  const [view, setView] = useState('home');
  return h(
    'div',
    { style: { height: '100%', display: 'flex', flexDirection: 'column' } },
    h(
      'div',
      { style: { flex: 1, minHeight: 0 } },
      view === 'pager' ? h(Pager) : view === 'card' ? h(Card) : h('div', null, filler),
    ),
    h(
      'div',
      null,
      h('button', { type: 'button', onClick: () => setView('pager') }, '练习'),
      h('button', { type: 'button', 'aria-label': '答题卡', onClick: () => setView('card') }, '答题卡'),
    ),
    h(
      'div',
      { role: 'tablist', 'aria-label': '主导航' },
      ['题库', '资讯', '我的'].map((label, i) =>
        h('button', { key: label, role: 'tab', 'aria-selected': i === 0 }, h('span', null, label)),
      ),
    ),
  );
}

createRoot(document.getElementById('root')).render(h(App));
