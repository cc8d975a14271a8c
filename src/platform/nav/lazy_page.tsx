import { useEffect, useState, type ComponentType, type JSX } from 'react';

type Loaded = { ok: true; view: ComponentType } | { ok: false };

export interface LazyPageComponent {
  (): JSX.Element;
  /** Fetches the page's code now; later renders draw it without waiting. */
  preload(): Promise<void>;
}

const all: LazyPageComponent[] = [];

const blankStyle = { width: '100%', height: '100%', background: '#fff' } as const;
const failedStyle = {
  ...blankStyle,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  color: '#999',
  fontSize: 14,
} as const;
const retryStyle = {
  border: '1px solid #ccc',
  borderRadius: 16,
  background: '#fff',
  color: '#333',
  padding: '6px 20px',
  fontSize: 14,
} as const;

/**
 * A page component whose code is fetched at its first render (or by `preload`). The route's binding
 * stays in the entry code, so controllers are still registered when the entry is built; only the
 * view waits, on a blank page, until its code has arrived. (No Suspense: React holds back a
 * suspended page's reveal for a moment, which a page that slides in would show as a blank pause.)
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): LazyPageComponent {
  let loaded: Loaded | undefined;
  let pending: Promise<Loaded> | undefined;

  // A failed fetch is forgotten, so that the next attempt asks again.
  const fetchCode = (): Promise<Loaded> =>
    (pending ??= load().then(
      (m): Loaded => (loaded = { ok: true, view: pick(m) }),
      (): Loaded => {
        pending = undefined;
        return { ok: false };
      },
    ));

  function LazyPage() {
    const [result, setResult] = useState(loaded);
    useEffect(() => {
      if (result) return undefined;
      let live = true;
      void fetchCode().then((r) => live && setResult(r));
      return () => {
        live = false;
      };
    }, [result]);
    if (!result) return <div style={blankStyle} />;
    if (!result.ok) {
      return (
        <div style={failedStyle} role="alert">
          <span>页面加载失败</span>
          <button type="button" style={retryStyle} onClick={() => setResult(undefined)}>
            重试
          </button>
        </div>
      );
    }
    const View = result.view;
    return <View />;
  }

  const component = Object.assign(LazyPage, {
    preload: async () => {
      await fetchCode();
    },
  });
  all.push(component);
  return component;
}

/** Fetches the code of every lazy page, one after the other, each once the browser is idle. */
export async function preloadLazyPages(): Promise<void> {
  for (const page of [...all]) {
    await whenIdle();
    await page.preload();
  }
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}
