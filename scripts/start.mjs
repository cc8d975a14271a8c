#!/usr/bin/env node
// `npm start`: the stand-in API and the Vite dev server together. Ends both when either ends or on Ctrl-C.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

const apiPort = Number(process.env.API_PORT || 8787);
const appPort = 5173;
const apiUrl = `http://127.0.0.1:${apiPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;

// A non-default API port only works when the app is told about it.
const appEnv = { ...process.env };
if (process.env.API_PORT) {
  appEnv.VITE_API_BASE_URL ??= apiUrl;
  appEnv.VITE_POLICY_HOST ??= apiUrl;
  appEnv.VITE_GUIDE_ARTICLE_URL ??= `${apiUrl}/pages/guide.html`;
}

const children = [
  { name: 'api', child: start('tsx', ['dev/api/main.ts'], { ...process.env, API_PORT: String(apiPort) }) },
  { name: 'app', child: start('vite', ['--port', String(appPort), '--strictPort'], appEnv) },
];

function start(name, args, env) {
  return spawn(bin(name), args, { cwd: root, env, stdio: 'inherit', shell: process.platform === 'win32' });
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const { child } of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  Promise.all(children.map(({ child }) => exited(child))).then(() => process.exit(code));
}

function exited(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', resolve));
}

for (const { name, child } of children) {
  child.on('error', (err) => {
    console.error(`[start] ${name} 无法启动 / could not start: ${err.message}`);
    stopAll(1);
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`[start] ${name} 已退出 / exited (${signal ?? code})`);
    stopAll(code || 1);
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));

async function waitFor(url, timeoutMs, isUp) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (stopping) return false;
    try {
      if (isUp(await fetch(url))) return true;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

const [apiUp, appUp] = await Promise.all([
  waitFor(`${apiUrl}/__control/health`, 30_000, (res) => res.ok),
  // Any answer means the dev server listens; the page itself may still fail to compile.
  waitFor(appUrl, 30_000, () => true),
]);
if (stopping) {
  // a child already ended; its exit handler is finishing up
} else if (apiUp && appUp) {
  console.log('');
  console.log(`  打开 ${appUrl} 即可使用应用（示例接口：${apiUrl}），按 Ctrl-C 结束。`);
  console.log(`  Open ${appUrl} in a browser (stand-in API at ${apiUrl}); press Ctrl-C to stop.`);
  console.log('');
} else {
  console.error(`[start] 启动超时 / timed out waiting for ${apiUp ? 'the app' : 'the API'}`);
  stopAll(1);
}
