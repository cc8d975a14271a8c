/**
 * React's DOM renderer, for the entry to draw with. This module and React itself make a chunk of
 * their own (see vite.config.ts), and the renderer is first evaluated from this chunk's top level.
 */
import { createRoot } from 'react-dom/client';

export { createRoot };
