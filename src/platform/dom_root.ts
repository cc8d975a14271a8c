/**
 * React's DOM renderer, for the entry to draw with. This module is a chunk of its own, apart from
 * React's (see vite.config.ts), and the renderer is first evaluated from its top level.
 */
import { createRoot } from 'react-dom/client';

export { createRoot };
