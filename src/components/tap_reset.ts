/**
 * The class that takes the browser's own look off a `<button>`, so it draws only what its style
 * and content say (its rules are in components.css). A class, not inline style: spread into every
 * button's style, the reset's shorthands came to some fifty declarations a button, which the
 * renderer set one by one and the browser styled on every render.
 */
export const TAP_RESET = 'app-tap-reset';
