import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** A port that is free right now, asked of the system (the config must be synchronous). */
function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

// Every run gets its own stand-in, its own build and its own ports, so runs started side by side
// (or next to `npm start`) never share state. Workers inherit the ports through the environment.
process.env.API_PORT ||= String(freePort());
process.env.APP_PORT ||= String(freePort());
const apiPort = Number(process.env.API_PORT);
const appPort = Number(process.env.APP_PORT);
const apiUrl = `http://127.0.0.1:${apiPort}`;
const outDir = join(tmpdir(), `brelvo-e2e-${appPort}`);

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx dev/api/main.ts',
      env: { API_PORT: String(apiPort) },
      url: `${apiUrl}/__control/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite build --bypass-lock --logLevel warn --outDir ${outDir} --emptyOutDir && npx vite preview --bypass-lock --outDir ${outDir} --port ${appPort} --strictPort`,
      env: {
        // React's development build, which prints its warnings (a state set during another
        // view's render, say): the suite fails on any error printed in the browser.
        NODE_ENV: 'development',
        VITE_API_BASE_URL: apiUrl,
        VITE_POLICY_HOST: apiUrl,
        VITE_GUIDE_ARTICLE_URL: `${apiUrl}/pages/guide.html`,
      },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
