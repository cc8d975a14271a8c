import type { CSSProperties } from 'react';

/** Takes the browser's own look off a `<button>`, so it draws only what its style and content say. */
export const tapReset: Readonly<CSSProperties> = Object.freeze({
  border: 0,
  padding: 0,
  margin: 0,
  background: 'transparent',
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
});
