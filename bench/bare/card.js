// The answer card of the bare page: the legend, a section of numbered circles for each question
// kind and the submit button, drawn by hand in plain React in the styles of the app's card.
import { createElement as h } from 'react';
import { titleBar } from './practice.js';

const LEGEND = [
  ['答对', '#25CC7C'],
  ['答错', '#FF4F47'],
  ['未作答', '#DDDDDD'],
];

const CIRCLES_PER_BLOCK = 50;

function blocksOf(circles) {
  const blocks = [];
  for (let i = 0; i < circles.length; i += CIRCLES_PER_BLOCK)
    blocks.push(circles.slice(i, i + CIRCLES_PER_BLOCK));
  return blocks;
}

/**
 * `sections` are [kind name, number of questions] in the paper's order; the circles are numbered
 * on through them. Every circle carries one class, and the card takes the taps of all of them.
 */
export function Card({ sections, onBack }) {
  let no = 0;
  return h(
    'div',
    { style: { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' } },
    titleBar(onBack, '答题卡'),
    h(
      'div',
      {
        style: {
          margin: '0 20px',
          minHeight: 46,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: 20,
          borderBottom: '1px solid #EEEEEE',
          flexShrink: 0,
        },
      },
      LEGEND.map(([label, color]) =>
        h(
          'div',
          { key: label, style: { display: 'flex', alignItems: 'center' } },
          h('span', { style: { width: 10, height: 10, borderRadius: '50%', background: color } }),
          h('span', { style: { fontSize: 14, color: '#666666', marginLeft: 6 } }, label),
        ),
      ),
    ),
    h(
      'div',
      { style: { flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px 20px' } },
      h(
        'div',
        { 'data-testid': 'answer-card', onClick: () => undefined },
        sections.map(([kind, size]) => {
          const circles = [];
          for (let k = 0; k < size; k++) {
            no += 1;
            circles.push(
              h(
                'div',
                {
                  key: no,
                  role: 'button',
                  tabIndex: 0,
                  'data-testid': `answer-card-circle-${no}`,
                  className: 'card-circle',
                },
                no,
              ),
            );
          }
          return h(
            'section',
            { key: kind, style: { paddingTop: 20 } },
            h('div', { style: { fontSize: 14, fontWeight: 600, color: '#333333', lineHeight: 1.4 } }, kind),
            // The circles in blocks of ten rows (five circles a row on the measured screen), the
            // elements the app's card draws them in.
            h(
              'div',
              { className: 'card-blocks' },
              blocksOf(circles).map((block, b) => h('div', { key: b, className: 'card-grid' }, block)),
            ),
          );
        }),
      ),
    ),
    h(
      'footer',
      {
        style: {
          position: 'relative',
          flexShrink: 0,
          height: 70,
          background: '#FFFFFF',
          boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.06)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
      },
      h(
        'div',
        {
          role: 'button',
          tabIndex: 0,
          style: {
            width: 335,
            height: 44,
            borderRadius: 22,
            background: '#00CF99',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          },
        },
        h('span', { style: { color: '#FFFFFF', fontSize: 16, fontWeight: 600 } }, '交卷'),
      ),
    ),
  );
}
