import type { Plugin, Rollup } from 'vite';

/**
 * Puts the style sheets the built page links at start (the CSS of the entry and of the chunks it
 * imports statically) into the page itself, each as a `<style>` where its `<link>` was, so the
 * cascade keeps its order. A linked sheet blocks the first paint until it has come in, and on a
 * slow phone it comes in beside the start's scripts: the static splash of index.html, drawn from
 * the page alone, then waited for it. The sheets of lazy chunks stay files, loaded with their
 * chunks. The page's policy allows inline styles, not inline scripts.
 *
 * A sheet stays linked when some chunk loads it by name too (the loader would not find its link
 * and add it a second time, later in the cascade), when a `url()` in it is relative to the sheet's
 * own folder, or when it could close the `<style>` element early.
 */
export function inlineStartCss(): Plugin {
  return {
    name: 'brelvo-inline-start-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const code = Object.values(bundle)
          .filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
          .map((c) => c.code);
        const inlined: string[] = [];
        const page = html.replace(/<link\b[^>]*>/g, (tag) => {
          if (!/\brel="stylesheet"/.test(tag)) return tag;
          const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
          const sheet = href && startSheet(bundle, href);
          if (!sheet || !inlinable(sheet, code)) return tag;
          inlined.push(sheet.fileName);
          return `<style>${cssText(sheet)}</style>`;
        });
        for (const fileName of inlined) delete bundle[fileName];
        return page;
      },
    },
  };
}

function startSheet(bundle: Rollup.OutputBundle, href: string): Rollup.OutputAsset | undefined {
  const path = href.split(/[?#]/)[0];
  return Object.values(bundle).find(
    (o): o is Rollup.OutputAsset =>
      o.type === 'asset' &&
      o.fileName.endsWith('.css') &&
      (path === o.fileName || path.endsWith(`/${o.fileName}`)),
  );
}

function cssText(sheet: Rollup.OutputAsset): string {
  return typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source);
}

/** `url(x)`, `url('x')`, `url("x")` whose x is neither absolute, nor data, nor a fragment. */
const RELATIVE_URL = /url\(\s*['"]?(?![a-z][a-z\d+.-]*:|\/|#)/i;

function inlinable(sheet: Rollup.OutputAsset, chunkCode: readonly string[]): boolean {
  const css = cssText(sheet);
  if (RELATIVE_URL.test(css) || /<\/style/i.test(css)) return false;
  const name = sheet.fileName.split('/').pop() ?? sheet.fileName;
  return !chunkCode.some((c) => c.includes(name));
}
