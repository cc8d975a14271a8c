// What `npm run bench` runs beside the browser: builds, the stand-in API and a static file server.
import { spawn } from 'node:child_process';
import { createReadStream, statSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export function freePort() {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** Runs a command to its end; rejects with its output when it fails. */
export function run(cmd, args, { cwd, env }) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`${cmd} ${args.join(' ')}:\n${out}`)),
    );
  });
}

/** Starts the stand-in API on `port` and waits until it answers. */
export async function startStandIn(root, port) {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['dev/api/main.ts'], {
    cwd: root,
    env: { ...process.env, API_PORT: String(port) },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(`${url}/__control/health`)).ok) return { url, stop: () => child.kill('SIGTERM') };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error('the stand-in API did not start');
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** Serves each folder of `mounts` ({ '/': dir, '/bare/': dir }) with an index.html fallback. */
export function serveStatic(mounts, port) {
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length);
  const server = http.createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const prefix = prefixes.find((p) => path.startsWith(p));
    const dir = mounts[prefix];
    let file = normalize(join(dir, path.slice(prefix.length)));
    if (!file.startsWith(dir + sep) && file !== dir) {
      res.writeHead(403).end();
      return;
    }
    if (!statSync(file, { throwIfNoEntry: false })?.isFile()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${port}`, stop: () => new Promise((r) => server.close(r)) }),
    ),
  );
}

async function filesOf(dir) {
  const out = [];
  for (const e of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (e.isFile()) out.push(join(e.parentPath, e.name));
  }
  return out;
}

/**
 * The JS and CSS a build ships: all of it, and the part the start page loads (its scripts, module
 * preloads and style sheets), each in bytes and gzip bytes.
 */
export async function shippedSizes(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const atStart = new Set(
    [...html.matchAll(/(?:src|href)="[^"]*?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => join(dir, m[1])),
  );
  const sizes = { js: zero(), css: zero(), startJs: zero(), startCss: zero() };
  for (const file of await filesOf(dir)) {
    const kind = extname(file) === '.js' ? 'js' : extname(file) === '.css' ? 'css' : undefined;
    if (!kind) continue;
    const data = await readFile(file);
    const gz = gzipSync(data, { level: 9 }).length;
    add(sizes[kind], data.length, gz);
    if (atStart.has(file)) add(sizes[kind === 'js' ? 'startJs' : 'startCss'], data.length, gz);
  }
  return sizes;
}

const zero = () => ({ bytes: 0, gzip: 0, files: 0 });
function add(s, bytes, gzip) {
  s.bytes += bytes;
  s.gzip += gzip;
  s.files += 1;
}
