// Small parts shared by the bare page's screens.
import { createElement as h } from 'react';

/** One picture of the app's assets (the bare build ships the app's public folder). */
export const image = (name, width, height, style) =>
  h('img', {
    src: `${import.meta.env.BASE_URL}assets/images/${name}.png`,
    alt: '',
    'aria-hidden': true,
    draggable: false,
    style: { width, height, flexShrink: 0, display: 'block', objectFit: 'cover', ...style },
  });

/**
 * What a screen of the app draws beyond the parts the bare page draws for it by hand (wrappers of
 * its framework, its style element, the answer boxes of other question kinds): `elements` more
 * elements, `texts` of them holding a text line, laid out in a box of no height. Null when there is
 * nothing to add; it throws when the bare screen already draws more than the app's.
 */
export function padding(elements, texts, where) {
  if (elements === 0 && texts === 0) return null;
  if (texts < 0 || elements < texts + 1) {
    throw new Error(`${where}: the app draws fewer elements or texts than the bare page's own parts`);
  }
  const lines = [];
  for (let i = 0; i < elements - 1; i++) {
    lines.push(i < texts ? h('div', { key: i }, `第${i + 1}行`) : h('div', { key: i }));
  }
  return h('div', { 'aria-hidden': true, style: { height: 0, overflow: 'hidden', fontSize: 14 } }, lines);
}

/** A `elements.texts` pair of the bench's query, as `{ elements, texts }`. */
export function drawnOf(text) {
  const [elements, texts] = String(text).split('.').map(Number);
  return { elements, texts };
}
