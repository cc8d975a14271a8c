// The practice page of the bare page: a title bar over a pager of question pages, each page drawn
// by hand in plain React in the styles of the app's question renderers, holding as many elements and
// texts as the app's page of the same number (the bench counts them in the app and passes them).
import { createElement as h, useRef, useState } from 'react';
import { image, padding } from './parts.js';

const SLIDE_MS = 300;
const SLIDE_CURVE = 'ease-out';
const LETTERS = 'ABCDEFGHIJ';
const KINDS = ['单项选择题', '判断题', '不定项选择题', '填空题', '简答题', '材料分析题'];
const STEMS = [
  '我国第一部专门论述教育和教学问题的著作是（ ）。',
  '提出“教育即生活”“学校即社会”的教育家是（ ）。',
  '学生身心发展的“关键期”体现了身心发展的（ ）。',
  '按照皮亚杰的认知发展理论，7～11岁的儿童处于（ ）。',
];
const OPTIONS = [
  '《论语》',
  '赫尔巴特',
  '不平衡性',
  '具体运算阶段',
  '启发性原则',
  '夸美纽斯',
  '讲授法',
  '自我实现的需要',
];

/** The parts drawn below for a page of `options` options, before any padding. */
const pageDrawn = (options) => ({ elements: 20 + 6 * options, texts: 7 + 2 * options });

/** The back arrow of a title bar. */
export const backButton = (onBack) =>
  h(
    'button',
    {
      type: 'button',
      'aria-label': '返回',
      onClick: onBack,
      style: {
        width: 60,
        height: '100%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      },
    },
    h(
      'svg',
      { width: 24, height: 24, viewBox: '0 0 24 24', 'aria-hidden': true },
      h('path', {
        d: 'M16 3.5 7.5 12l8.5 8.5',
        fill: 'none',
        stroke: '#333333',
        strokeWidth: 2.2,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      }),
    ),
  );

/** A title bar of the practice pages: the back arrow, the middle part and an empty right end. */
export const titleBar = (onBack, center) =>
  h(
    'header',
    { style: { flexShrink: 0, background: '#FFFFFF' } },
    h(
      'div',
      { style: { height: 56, display: 'flex', alignItems: 'center' } },
      backButton(onBack),
      h(
        'div',
        {
          style: {
            fontSize: 18,
            fontWeight: 600,
            color: '#333333',
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 20,
            whiteSpace: 'nowrap',
          },
        },
        center,
      ),
      h('div', { style: { width: 60, height: '100%', flexShrink: 0 } }),
    ),
  );

const iconButton = (label, icon, size, onClick) =>
  h(
    'button',
    {
      key: label,
      type: 'button',
      'aria-label': label,
      onClick,
      style: { padding: 6, display: 'flex', alignItems: 'center' },
    },
    image(icon, size, size),
  );

/** One option: its letter, its text and the mark a judged answer shows. */
const option = (letter, text) =>
  h(
    'div',
    { key: letter, style: { marginTop: letter === 'A' ? 0 : 15 } },
    h(
      'div',
      {
        role: 'button',
        tabIndex: 0,
        'data-testid': `option-${letter}`,
        style: {
          display: 'flex',
          alignItems: 'center',
          padding: '14px 0',
          borderRadius: 8,
          background: '#FAFBFD',
        },
      },
      h(
        'div',
        { style: { width: 46, flexShrink: 0, display: 'flex', justifyContent: 'center' } },
        h('span', { style: { fontSize: 16, color: '#333333' } }, letter),
      ),
      h(
        'div',
        { style: { flex: 1, minWidth: 0, fontSize: 16, color: '#333333', overflowWrap: 'break-word' } },
        text,
      ),
      h('div', { style: { width: 14, flexShrink: 0 } }),
    ),
  );

/**
 * Question page `i` of `count`, drawing `drawn`: its title row with the number, the stem under the
 * kind's name, the options as the app's page has them, the analysis button, and whatever else the
 * app's page holds for its kind as padding.
 */
function QuestionPage({ i, count, drawn, inert }) {
  const own = pageDrawn(drawn.options);
  const options = [];
  for (let k = 0; k < drawn.options; k++) options.push(option(LETTERS[k], OPTIONS[(i + k) % OPTIONS.length]));
  return h(
    'div',
    {
      'data-page': i,
      inert: inert ? true : undefined,
      style: {
        position: 'absolute',
        top: 0,
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        left: `${i * 100}%`,
      },
    },
    h(
      'div',
      {
        style: {
          height: '100%',
          overflowY: 'auto',
          padding: '15px 20px',
          display: 'flex',
          flexDirection: 'column',
        },
      },
      h(
        'div',
        { style: { display: 'flex', alignItems: 'center', height: 48 } },
        h(
          'span',
          {
            style: {
              fontSize: 14,
              color: '#333333',
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
            },
          },
          '教育观',
        ),
        h(
          'span',
          { style: { marginLeft: 20, flexShrink: 0, whiteSpace: 'nowrap' } },
          h('span', { style: { color: '#FF4F47', fontSize: 16, fontWeight: 600 } }, i + 1),
          h('span', { style: { color: '#999999', fontSize: 12 } }, '/', count),
        ),
      ),
      h('div', { style: { height: 1, background: '#F5F5F5', flexShrink: 0 } }),
      h(
        'div',
        null,
        h(
          'div',
          { style: { paddingTop: 12 } },
          h('div', { style: { fontSize: 14, color: '#666666' } }, KINDS[i % KINDS.length]),
          h('div', { style: { height: 10, flexShrink: 0 } }),
          h(
            'div',
            { style: { color: '#333333', fontSize: 14, overflowWrap: 'break-word' } },
            h('p', null, STEMS[i % STEMS.length]),
          ),
        ),
        h('div', { style: { height: 18, flexShrink: 0 } }),
        options,
        padding(drawn.elements - own.elements, drawn.texts - own.texts, `question page ${i + 1}`),
      ),
      h('div', { style: { height: 32, flexShrink: 0 } }),
      h(
        'div',
        { style: { display: 'flex', justifyContent: 'flex-end' } },
        h(
          'div',
          { role: 'button', tabIndex: 0, style: { display: 'flex', alignItems: 'center', padding: '6px 0' } },
          image('home/icon_analysis', 16, 16),
          h('span', { style: { fontSize: 14, color: '#00CF99', marginLeft: 8 } }, '查看解析'),
        ),
      ),
    ),
  );
}

/**
 * Pages of `count` questions turned by a horizontal drag; only the page on screen and its
 * neighbours are drawn. `pages[i % pages.length]` is what page i draws.
 */
function Pager({ count, pages }) {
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
    const next = Math.max(0, Math.min(count - 1, index + (dx < -30 ? 1 : dx > 30 ? -1 : 0)));
    setDrag(0);
    setIndex(next);
    setTimeout(() => setSettled(next), SLIDE_MS);
  };
  const shown = [];
  for (let i = Math.max(0, index - 1); i <= Math.min(count - 1, index + 1); i++) {
    shown.push(h(QuestionPage, { key: i, i, count, drawn: pages[i % pages.length], inert: i !== settled }));
  }
  return h(
    'div',
    { 'data-testid': 'question-pager', style: { flex: 1, minHeight: 0 } },
    h(
      'div',
      {
        style: {
          position: 'relative',
          overflow: 'hidden',
          width: '100%',
          height: '100%',
          touchAction: 'pan-y',
        },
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
            transition: drag === 0 ? `transform ${SLIDE_MS}ms ${SLIDE_CURVE}` : 'none',
          },
        },
        shown,
      ),
    ),
  );
}

/** The practice page: its title bar with the favourite and answer-card buttons over the pager. */
export function Practice({ count, pages, onBack, onCard }) {
  return h(
    'div',
    { style: { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' } },
    titleBar(onBack, [
      iconButton('收藏', 'home/icon_favorite_default', 18),
      iconButton('答题卡', 'home/icon_answer_card', 20, onCard),
    ]),
    h(Pager, { count, pages }),
  );
}
