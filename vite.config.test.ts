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
