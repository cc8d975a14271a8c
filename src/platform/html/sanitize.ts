import type { CSSProperties } from 'react';
import createDOMPurify from 'dompurify';

/** Styles per tag name; "body" styles the wrapper around the fragment. */
export type TagStyles = Partial<Record<string, CSSProperties>>;

const ALLOWED_TAGS = [
  ...['p', 'div', 'span', 'br', 'hr', 'blockquote', 'pre', 'code', 'center'],
  ...[
    'b',
    'i',
    'u',
    's',
    'strong',
    'em',
    'font',
    'sub',
    'sup',
    'small',
    'big',
    'mark',
    'del',
    'ins',
    'strike',
  ],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['img', 'a'],
];
const ALLOWED_ATTR = [
  ...['href', 'src', 'alt', 'width', 'height', 'style', 'class', 'colspan', 'rowspan'],
  // what a <font> tag is for
  ...['color', 'size', 'face'],
];
/** http(s) or no scheme at all (relative and fragment addresses); every other scheme is dropped. */
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const IMAGE_SRC = /^(?:https?:\/\/|data:image\/)/i;

const UNITLESS = new Set([
  'lineHeight',
  'fontWeight',
  'opacity',
  'zIndex',
  'flex',
  'flexGrow',
  'flexShrink',
  'order',
  'zoom',
  'orphans',
  'widows',
]);

let purifier: ReturnType<typeof createDOMPurify> | undefined;

function purify(html: string): DocumentFragment {
  if (!purifier) {
    purifier = createDOMPurify(window);
    // Set once: handed to every call instead, the allow-lists would be rebuilt each time, which
    // costs as much as the sanitising itself.
    purifier.setConfig({
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP: ALLOWED_URI,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      RETURN_DOM_FRAGMENT: true,
    });
  }
  // With a config set, the one given here only picks the return type: the set one applies.
  return purifier.sanitize(html, { RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

function cssName(key: string): string {
  return key.startsWith('--') ? key : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

function applyStyle(el: HTMLElement, style: CSSProperties): void {
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null || value === '') continue;
    const name = cssName(key);
    // the element's own inline style wins, as it would over a style sheet
    if (el.style.getPropertyValue(name) !== '') continue;
    el.style.setProperty(
      name,
      typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value),
    );
  }
}

function transform(html: string, tagStyles: TagStyles, ignoredTags: readonly string[]): string {
  const fragment = purify(html);
  for (const img of fragment.querySelectorAll('img')) {
    if (!IMAGE_SRC.test((img.getAttribute('src') ?? '').trim())) img.remove();
  }
  for (const tag of ignoredTags) {
    for (const el of fragment.querySelectorAll(tag)) el.remove();
  }
  const styles: TagStyles = { ...tagStyles };
  // Images never overflow the text; a given width keeps the picture's proportions.
  styles.img = {
    maxWidth: '100%',
    ...(tagStyles.img?.width !== undefined ? { height: 'auto' } : {}),
    ...tagStyles.img,
  };
  for (const [tag, style] of Object.entries(styles)) {
    if (tag === 'body' || !style) continue;
    for (const el of fragment.querySelectorAll<HTMLElement>(tag)) applyStyle(el, style);
  }
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

const CACHE_LIMIT = 400;
const cache = new Map<string, string>();

/**
 * Sanitises an HTML fragment with the allow-list, drops the ignored tags with their content and
 * writes the tag styles onto the elements. Results are cached per text and styling.
 */
export function renderHtml(
  html: string,
  tagStyles: TagStyles = {},
  ignoredTags: readonly string[] = [],
): string {
  if (!html) return '';
  const { body: _body, ...elementStyles } = tagStyles;
  const key = `${JSON.stringify(elementStyles)}\u0000${ignoredTags.join(',')}\u0000${html}`;
  const hit = cache.get(key);
  if (hit !== undefined) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const out = transform(html, elementStyles, ignoredTags);
  cache.set(key, out);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return out;
}
