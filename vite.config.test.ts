import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RELEASE_ENV } from './src/test/release_env';

const root = dirname(fileURLToPath(import.meta.url));
let work = '';

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'brelvo-build-test-'));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await rm(work, { recursive: true, force: true });
});

/**
 * Builds the app with exactly these settings: none from the shell that runs the tests, and no
 * `.env` file (the settings folder is an empty one). Answers the folder the build wrote.
 */
async function buildWith(env: Readonly<Record<string, string>>, name: string): Promise<string> {
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) vi.stubEnv(key, undefined);
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
  const outDir = join(work, name);
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    envDir: work,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

describe('a release build', () => {
  it('puts the configured hosts into the page policy and the settings into the code', async () => {
    const outDir = await buildWith(RELEASE_ENV, 'release');
    const page = new DOMParser().parseFromString(
      await readFile(join(outDir, 'index.html'), 'utf8'),
      'text/html',
    );
    const policy =
      page.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '';
    const connect = policy.split('; ').find((d) => d.startsWith('connect-src '));
    expect(connect?.split(' ').slice(1)).toEqual([
      "'self'",
      'https://api.example.test',
      'https://policy.example.test:8443',
    ]);
    const assets = join(outDir, 'assets');
    const files = (await readdir(assets)).filter((f) => f.endsWith('.js'));
    const code = (await Promise.all(files.map((f) => readFile(join(assets, f), 'utf8')))).join('\n');
    expect(code).toContain(RELEASE_ENV.VITE_WX_APP_ID);
  });

  it('with no settings of its own is refused, naming them', async () => {
    await expect(buildWith({ VITE_RELEASE: 'true' }, 'bare')).rejects.toThrow(
      /still at their development values: VITE_API_BASE_URL, .*VITE_AD_FEED_ID/,
    );
  });
});

describe('the built page', () => {
  it('carries the start styles itself and links no style sheet; lazy chunks keep theirs as files', async () => {
    const outDir = await buildWith(RELEASE_ENV, 'start-styles');
    const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
    const source = parse(await readFile(join(root, 'index.html'), 'utf8'));
    const page = parse(await readFile(join(outDir, 'index.html'), 'utf8'));
    // A linked sheet would hold back the first paint of the splash until it came in.
    expect(page.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(0);
    expect(page.querySelectorAll('style').length).toBeGreaterThan(source.querySelectorAll('style').length);
    // The policy allows scripts only from files.
    for (const script of page.querySelectorAll('script')) expect(script.getAttribute('src')).toBeTruthy();
    const assets = join(outDir, 'assets');
    const files = await readdir(assets);
    const code = (
      await Promise.all(files.filter((f) => f.endsWith('.js')).map((f) => readFile(join(assets, f), 'utf8')))
    ).join('\n');
    const sheets = files.filter((f) => f.endsWith('.css'));
    expect(sheets.length).toBeGreaterThan(0);
    // What is left as a file is a lazy chunk's sheet, loaded with it; the inlined ones are gone.
    for (const sheet of sheets) expect(code).toContain(sheet);
  });
});
