// The bare React page of `npm run bench`, served under /bare/ beside the app. It ships the app's
// public folder, so that its screens draw the same picture files.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: here,
  base: '/bare/',
  publicDir: join(here, '..', '..', 'public'),
  build: { target: 'es2020' },
});
