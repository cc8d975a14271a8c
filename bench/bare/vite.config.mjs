// The bare React page of `npm run bench`, served under /bare/ beside the app.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  root: dirname(fileURLToPath(import.meta.url)),
  base: '/bare/',
  build: { target: 'es2020' },
});
