// The main shell of the bare page: the app's home tab as it first shows, over the bottom tab bar,
// drawn by hand in plain React with the same texts, font sizes and weights, and pictures.
import { createElement as h } from 'react';
import { image } from './parts.js';

/**
 * The accent of whatever is selected or can be tapped on to practise, and of the progress figure.
 * The underline of the subjects' heading fades from `#00CF9900`, this same green with a zero alpha
 * written out by hand, so a new value here has to be repeated there or the fade starts from
 * another hue. The card and practice screens also write the green as a literal and do not follow
 * this constant.
 */
const GREEN = '#00CF99';
/**
 * Colour of the headings and of an unselected exam category; an unselected bottom tab takes
 * `BLACK9` instead, so the two rows of tabs differ in their resting colour.
 */
const BLACK3 = '#333333';
const BLACK6 = '#666666';
const BLACK9 = '#999999';
/**
 * Also spliced into the guide card's `linear-gradient` string, so it must stay a colour that CSS
 * accepts inside a gradient.
 */
const WHITE = '#FFFFFF';

/**
 * Base style of the function bar, the guide and each subject row, which spread it first and then
 * add their own keys. The order matters: `marginTop: 15` has to come after the `margin` shorthand,
 * which would otherwise reset it to 0, and the guide's gradient has to come after `background` to
 * replace the white. With `border-box` the padding stays inside the width, so the guide's 16 px on
 * both sides leaves 303 of the 335 px for content. On the bench's 375 px viewport the auto margins
 * leave 20 px on either side.
 */
const card = {
  boxSizing: 'border-box',
  width: 335,
  margin: '0 auto',
  borderRadius: 10,
  background: WHITE,
  boxShadow: '0 2px 10px rgba(0, 0, 0, 0.04)',
};

/** The title bar of the tab. */
const appBar = () =>
  h(
    'header',
    { style: { flexShrink: 0, background: WHITE } },
    h(
      'div',
      { style: { height: 44, padding: '0 56px', display: 'flex', alignItems: 'center' } },
      h(
        'div',
        { style: { flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' } },
        h('h1', { style: { fontSize: 18, fontWeight: 600, color: BLACK3, whiteSpace: 'nowrap' } }, '题库'),
      ),
    ),
  );

/** The exam categories, the first one selected. */
const categories = () =>
  h(
    'div',
    {
      role: 'tablist',
      'aria-label': '考试分类',
      style: { flexShrink: 0, display: 'flex', height: 44, background: WHITE },
    },
    ['教师资格证', '教师招聘', '特岗教师招聘'].map((name, i) =>
      h(
        'button',
        {
          key: name,
          type: 'button',
          role: 'tab',
          'aria-selected': i === 0,
          style: {
            flex: 1,
            minWidth: 0,
            padding: '0 4px',
            fontSize: i === 0 ? 16 : 15,
            fontWeight: i === 0 ? 600 : 400,
            color: i === 0 ? GREEN : BLACK3,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          },
        },
        name,
      ),
    ),
  );

/**
 * Picture name (as `image` takes it, without folder prefix or extension) and label, which is also
 * the React key and so must be unique. Four buttons of 70 px fill 280 of the 335 px, and
 * `space-evenly` turns the other 55 into five gaps of 11. Each entry draws three elements (button,
 * picture, label) and one text, so adding or removing one means changing `SHELL_DRAWN` by 3 and 1;
 * otherwise the padding comes out wrong and `bareRun` throws on the mismatch.
 */
const FUNCTIONS = [
  ['home/icon_beginners_guide', '新手指南'],
  ['home/icon_monitor', '模拟考试'],
  ['home/icon_practice', '真题练习'],
  ['home/icon_question_bank', '题库'],
];

/** The four function buttons under the banner. */
const functions = () =>
  h(
    'nav',
    {
      'aria-label': '功能',
      style: {
        ...card,
        marginTop: 15,
        display: 'flex',
        justifyContent: 'space-evenly',
        padding: '16px 0 14px',
        minHeight: 96,
      },
    },
    FUNCTIONS.map(([icon, label]) =>
      h(
        'button',
        {
          key: label,
          type: 'button',
          style: {
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            width: 70,
            gap: 8,
            fontSize: 13,
            color: BLACK3,
          },
        },
        image(icon, 42, 42),
        h('span', null, label),
      ),
    ),
  );

/** The beginners' guide card. */
const guide = () =>
  h(
    'section',
    {
      'aria-label': '备考入门指南',
      style: {
        ...card,
        marginTop: 15,
        display: 'flex',
        alignItems: 'center',
        padding: 16,
        background: `linear-gradient(100deg, #E9FBF5 0%, ${WHITE} 65%)`,
      },
    },
    h(
      'div',
      { style: { flex: 1, minWidth: 0 } },
      h(
        'div',
        { style: { display: 'flex', alignItems: 'center', gap: 8 } },
        h(
          'span',
          {
            style: {
              padding: '2px 6px',
              borderRadius: '8px 8px 8px 2px',
              background: 'linear-gradient(to right, #FF9F43, #FF6A3D)',
              color: WHITE,
              fontSize: 10,
              lineHeight: 1.3,
            },
          },
          '小白必看',
        ),
        h('span', { style: { fontSize: 16, fontWeight: 600, color: BLACK3 } }, '备考入门指南'),
      ),
      h(
        'div',
        { style: { marginTop: 8, fontSize: 12, color: BLACK9, whiteSpace: 'pre' } },
        '新手小白  必查必看',
      ),
    ),
    h(
      'button',
      {
        type: 'button',
        style: {
          flexShrink: 0,
          height: 28,
          padding: '0 14px',
          borderRadius: 14,
          background: GREEN,
          color: WHITE,
          fontSize: 13,
        },
      },
      '去看看',
    ),
  );

/** The feed ad's slot: the stand-in ad the app draws in it, kept hidden until it has a height. */
const feedAd = () =>
  h(
    'div',
    { style: { width: 335, margin: '0 auto', borderRadius: 10, overflow: 'hidden', visibility: 'hidden' } },
    h(
      'div',
      { style: { width: 335, height: 0, overflow: 'hidden' } },
      h(
        'div',
        { style: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, fontSize: 15 } },
        h('span', null, '信息流广告（测试）'),
        h('span', { style: { fontSize: 11, color: BLACK9 } }, 335, ' × ', 1),
        h('button', { type: 'button', style: { color: GREEN, fontSize: 13 } }, '关闭'),
      ),
    ),
  );

/**
 * Each name is its row's key and draws seven elements and four texts: the name, the progress
 * label, the percentage and the button's label. The three rows make up 21 of the 76 elements and
 * 12 of the 33 texts in `SHELL_DRAWN`, which must change with this list. The bench taps the first
 * button reading "继续练习", so it enters practice through the first row.
 */
const SUBJECTS = ['综合素质', '教育知识与能力', '语文学科知识与教学能力'];

/** The subjects of the category, each with its progress and a button into its practice. */
const subjects = (onPractice) =>
  h(
    'section',
    { 'aria-label': '题库列表', style: { marginTop: 22 } },
    h(
      'h2',
      {
        style: {
          position: 'relative',
          width: 335,
          margin: '0 auto 12px',
          fontSize: 18,
          fontWeight: 600,
          color: BLACK3,
        },
      },
      h('span', { style: { position: 'relative', zIndex: 1 } }, '题库'),
      h('span', {
        'aria-hidden': true,
        style: {
          position: 'absolute',
          left: 0,
          bottom: 2,
          width: 36,
          height: 6,
          borderRadius: 3,
          background: `linear-gradient(to right, #00CF9900, ${GREEN})`,
        },
      }),
    ),
    h(
      'ul',
      { style: { display: 'flex', flexDirection: 'column', gap: 15 } },
      SUBJECTS.map((name) =>
        h(
          'li',
          { key: name, style: { ...card, display: 'flex', alignItems: 'center', padding: 16 } },
          h(
            'div',
            { style: { flex: 1, minWidth: 0 } },
            h(
              'div',
              {
                style: {
                  fontSize: 16,
                  fontWeight: 600,
                  color: BLACK3,
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                },
              },
              name,
            ),
            h(
              'div',
              { style: { marginTop: 8, fontSize: 13, color: BLACK6 } },
              '练习进度：',
              h('span', { style: { color: GREEN } }, '0%'),
            ),
          ),
          h(
            'button',
            {
              type: 'button',
              onClick: onPractice,
              style: {
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                padding: '6px 0 6px 10px',
                fontSize: 14,
                color: GREEN,
              },
            },
            '继续练习',
            image('home/icon_arrow_right', 14, 14),
          ),
        ),
      ),
    ),
  );

/**
 * Label and picture of each tab. Selection goes by position: index 0 gets `aria-selected` and the
 * green, but its selected picture is named here, so reordering the entries means swapping the
 * picture names too. The bench takes the shell as ready once the tablist labelled "主导航" holds a
 * selected tab; with none selected, its start would time out. Every entry adds three elements and
 * one text to `SHELL_DRAWN`.
 */
const TABS = [
  ['题库', 'main/icon_home_select'],
  ['资讯', 'main/icon_message_default'],
  ['我的', 'main/icon_mine_default'],
];

/** The bottom tab bar, its first tab selected. */
const tabBar = () =>
  h(
    'div',
    {
      role: 'tablist',
      'aria-label': '主导航',
      style: {
        flexShrink: 0,
        display: 'flex',
        background: WHITE,
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
        position: 'relative',
      },
    },
    TABS.map(([label, icon], i) =>
      h(
        'button',
        {
          key: label,
          type: 'button',
          role: 'tab',
          'aria-selected': i === 0,
          style: {
            flex: 1,
            height: 56,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            color: i === 0 ? GREEN : BLACK9,
            fontSize: i === 0 ? 14 : 12,
            lineHeight: 1.2,
          },
        },
        image(icon, 24, 24),
        h('span', null, label),
      ),
    ),
  );

/**
 * Elements and non-blank texts of the document's body once the shell is in: the root, the shell's
 * page and what the shell draws below, padding aside (checked by the bench).
 */
export const SHELL_DRAWN = { elements: 76, texts: 33 };

/** The shell; `onPractice` opens a practice run, as the subjects' buttons do in the app. */
export function Shell({ onPractice, padding }) {
  // Only the innermost box scrolls. `minHeight: 0` on it and on its parent lets them shrink below
  // the height of their content; without it the long subject list could push the tab bar off the
  // screen. `padding` comes last, outside the scrolling box, and is null when the app's counts
  // equal `SHELL_DRAWN`. If the app drew 90 elements and 40 texts, it would be asked for 14 and 7:
  // one wrapper and 13 lines, seven of them with text, bringing 76 and 33 up to 90 and 40.
  return h(
    'div',
    { style: { display: 'flex', flexDirection: 'column', height: '100%', background: WHITE } },
    h(
      'div',
      { style: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F8F8F8' } },
      appBar(),
      categories(),
      h(
        'div',
        { style: { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 20 } },
        image('home/bg_home_top', 335, 120, { margin: '15px auto 0', borderRadius: 10 }),
        functions(),
        guide(),
        feedAd(),
        subjects(onPractice),
      ),
    ),
    tabBar(),
    padding,
  );
}
