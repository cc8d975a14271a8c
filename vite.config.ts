import { loadEnv, type Plugin, type Rollup } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { checkReleaseSettings, readBuildSettings } from './src/config/build_settings.ts';
import { contentSecurityPolicy } from './src/config/content_security_policy.ts';
import { inlineStartCss } from './inline_start_css.ts';

/**
 * Reads the build settings as the app's code sees them: refuses a release build that still has a
 * development-only setting, and puts the content security policy into the built page. Not into the
 * dev server's: its tooling injects inline scripts.
 */
function buildSettingsCheckAndPolicy(): Plugin {
  let policy = '';
  return {
    name: 'brelvo-build-settings',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir, 'VITE_');
      checkReleaseSettings(env);
      policy = contentSecurityPolicy(readBuildSettings(env));
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

/**
 * Marks the chunks of the start (the entry and what it imports statically) for eager compilation.
 * The browser then compiles all of their functions while the files stream in, off the main thread,
 * instead of one by one at their first call, which on a slow phone is a good part of the time to the
 * first frame and to the main shell. So are the main shell's chunks, fetched while the splash page
 * shows and run at once when the splash phase ends, and the chunks that question pages are drawn
 * with (the renderers of every question kind, the pager, the sheet, the HTML view): compiled lazily, the
 * first page of each kind compiled its renderer's code in the middle of a swipe. The other lazy
 * routes' chunks keep lazy compilation: most of their code runs only when a page is opened, if at
 * all. The comment must open the file, so it goes in after every other output step.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const QUESTION_PAGE_CODE =
  /[\\/]src[\\/](pages[\\/]home[\\/]question_type|platform[\\/](pager|sheet|html))[\\/]/;
const SHELL_ROUTE = /[\\/]src[\\/]pages[\\/]main[\\/]main_route\.ts$/;

type OutputChunk = Rollup.OutputChunk;

function compileHints(): Plugin {
  return {
    name: 'brelvo-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const chunks = new Map<string, OutputChunk>();
        for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c);
        // The chunks the entry and the shell import statically load with them, and all of their
        // code runs too.
        const eager = new Set<OutputChunk>();
        const visit = (chunk: OutputChunk | undefined): void => {
          if (!chunk || eager.has(chunk)) return;
          eager.add(chunk);
          for (const name of chunk.imports) visit(chunks.get(name));
        };
        for (const c of chunks.values())
          if (c.isEntry || c.moduleIds.some((id) => SHELL_ROUTE.test(id))) visit(c);
        for (const c of chunks.values())
          if (c.moduleIds.some((id) => QUESTION_PAGE_CODE.test(id))) eager.add(c);
        for (const chunk of eager) {
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // The source map, when there is one, moves down a line with the code.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

/**
 * The main shell in one chunk: the shell's route module and everything it imports statically that
 * the start code does not, shared modules included. Left to themselves they came as some twenty
 * small files, each a request of its own with its own tasks on the main thread, and with six
 * connections a host they queued ahead of the ad SDK's stand-in, which the splash page waits for
 * before the guest registration. Code that the start fetches on its own (the stand-ins, the
 * consent dialog) stays out, with what only it imports, so that it still comes in its own small
 * chunk and not with the whole shell.
 */
const FETCHED_APART = [
  /[\\/]src[\\/]adbridge[\\/]ad_bridge_web\.tsx?$/,
  /[\\/]src[\\/]platform[\\/]native[\\/]wechat_web\.tsx?$/,
  /[\\/]src[\\/]pages[\\/]splash[\\/]privacy_dialog\.tsx?$/,
];

function shellChunk(): { plugin: Plugin; group: { name: string; test: (id: string) => boolean } } {
  const shell = new Set<string>();
  const plugin: Plugin = {
    name: 'brelvo-shell-chunk',
    apply: 'build',
    buildEnd() {
      shell.clear();
      const ids = [...this.getModuleIds()];
      const imports = (id: string): readonly string[] => this.getModuleInfo(id)?.importedIds ?? [];
      const reach = (roots: readonly string[], stop: ReadonlySet<string>): Set<string> => {
        const seen = new Set<string>();
        const todo = [...roots];
        for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
          if (seen.has(id) || stop.has(id)) continue;
          seen.add(id);
          todo.push(...imports(id));
        }
        return seen;
      };
      const start = reach(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
        new Set(),
      );
      const apart = reach(
        ids.filter((id) => FETCHED_APART.some((re) => re.test(id))),
        start,
      );
      const ownShell = reach(
        ids.filter((id) => SHELL_ROUTE.test(id)),
        start,
      );
      // A module the code fetched apart imports too stays out, unless the shell's route is it.
      for (const id of ownShell) if (!apart.has(id) || SHELL_ROUTE.test(id)) shell.add(id);
    },
  };
  return { plugin, group: { name: 'main_route', test: (id) => shell.has(id) } };
}

const SHELL = shellChunk();

/**
 * React in a chunk of its own, and the module the entry takes its DOM renderer from in a tiny one
 * that imports it; the rest of the start stays in one chunk. The renderer makes Error objects as it
 * initialises, and with a debugger attached (developer tools, the test and bench tooling) the engine
 * then works out line numbers for every function on the stack, re-reading its source. The renderer
 * is first evaluated from the tiny chunk's top level, so that what is re-read is React's own code
 * and that one line, not the whole start chunk or React's whole chunk.
 */
const REACT_CHUNK = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;
const DOM_ROOT = /[\\/]src[\\/]platform[\\/]dom_root\.ts$/;

export default defineConfig({
  plugins: [react(), buildSettingsCheckAndPolicy(), compileHints(), inlineStartCss(), SHELL.plugin],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    sourcemap: false,
    // Every browser the build targets preloads modules itself; the stand-in would only probe for
    // that at the top of the entry, in the start's longest task.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'dom_root', test: DOM_ROOT, priority: 3, includeDependenciesRecursively: false },
            { name: 'react', test: REACT_CHUNK, priority: 2 },
            { name: 'app', tags: ['$initial'], priority: 1 },
            { ...SHELL.group, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'vite.config.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
