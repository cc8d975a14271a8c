import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { observer } from 'mobx-react-lite';
import { installBackSources } from './back_sources';
import { EntryContext, type EntryScope } from './hooks';
import { loadingOverlay } from '../overlay/loading_overlay';
import { RouteBoundary } from './route_boundary';
import { nav } from './instance';
import {
  OVERLAY_TRANSITION_MS,
  PAGE_TRANSITION_MS,
  type Entry,
  type LayerMode,
  type Navigator,
} from './navigator';

const EASE = 'cubic-bezier(0.2, 0.6, 0.35, 1)';

const CSS = `
.nav-root{position:relative;width:100%;height:100%;overflow:hidden;isolation:isolate}
.nav-layer{position:absolute;inset:0;overflow:hidden}
.nav-page{background:#fff}
.nav-overlay{display:flex;align-items:center;justify-content:center}
.nav-overlay[data-kind=sheet]{align-items:flex-end}
.nav-overlay[data-kind=popup]{display:block}
.nav-page.nav-enter{animation:nav-slide-in ${PAGE_TRANSITION_MS}ms ${EASE} both;box-shadow:-4px 0 16px rgba(0,0,0,.12)}
.nav-page.nav-waiting{transform:translateX(100%)}
.nav-page.nav-pop{animation:nav-slide-out ${PAGE_TRANSITION_MS}ms ${EASE} both;box-shadow:-4px 0 16px rgba(0,0,0,.12)}
.nav-overlay.nav-enter{animation:nav-fade-in ${OVERLAY_TRANSITION_MS}ms linear both}
.nav-overlay.nav-pop{animation:nav-fade-out ${OVERLAY_TRANSITION_MS}ms linear both}
.nav-pop,.nav-under{pointer-events:none}
.nav-shield{position:absolute;top:0;left:0;right:0;bottom:0;z-index:2147483647}
@keyframes nav-slide-in{from{transform:translateX(100%)}to{transform:none}}
@keyframes nav-slide-out{from{transform:none}to{transform:translateX(100%)}}
@keyframes nav-fade-in{from{opacity:0}to{opacity:1}}
@keyframes nav-fade-out{from{opacity:1}to{opacity:0}}
`;

/**
 * Gives each entry one stable scope object, so a new render does not hand context consumers a new
 * value; the weak key lets the scope go with its entry.
 */
const scopes = new WeakMap<Entry, EntryScope>();

function scopeOf(entry: Entry, navigator: Navigator): EntryScope {
  let s = scopes.get(entry);
  if (!s) {
    s = { id: entry.id, name: entry.name, kind: entry.kind, args: entry.args, navigator };
    scopes.set(entry, s);
  }
  return s;
}

interface LayerProps {
  entry: Entry;
  mode: LayerMode;
  entering: boolean;
  hidden: boolean;
  covered: boolean;
  /** The topmost entry that takes input, and a page: its bar stays usable while a request runs. */
  top: boolean;
  node: ReactNode;
  navigator: Navigator;
  /** Told when a page that slid in has been drawn, in the commit that draws it. */
  onDrawn: () => void;
}

const LayerView = memo(function LayerView({
  entry,
  mode,
  entering,
  hidden,
  covered,
  top,
  node,
  navigator,
  onDrawn,
}: LayerProps) {
  const isPage = entry.kind === 'page';
  // A page that slides in is drawn in a render of its own, after the one that puts its layer in
  // place: the task of the tap that pushed it ends before the page's drawing, which comes in the
  // next task (an update that an effect makes after the commit of a tap's render is not an urgent
  // one). Meanwhile the layer waits beyond the edge, and it slides in from there once its page is
  // drawn, as it would have after a render of both in one. A page opened to be drawn at once
  // skips the wait, and the frame and the render it costs.
  const [drawn, setDrawn] = useState(!(entering && isPage && !entry.drawAtOnce));
  // Only a page drawn after its layer tells: one drawn with its layer was there for the shield.
  const tellWhenDrawn = useRef(!drawn);
  useEffect(() => {
    if (!drawn) setDrawn(true);
  }, [drawn]);
  useLayoutEffect(() => {
    if (!drawn || !tellWhenDrawn.current) return;
    tellWhenDrawn.current = false;
    onDrawn();
  }, [drawn, onDrawn]);
  const waiting = !drawn;
  const inactive = hidden || covered || mode !== 'live';
  const motion = waiting
    ? 'nav-waiting'
    : mode === 'pop'
      ? 'nav-pop'
      : mode === 'under'
        ? 'nav-under'
        : entering
          ? 'nav-enter'
          : '';
  const onBarrier = (e: MouseEvent<HTMLDivElement>) => {
    if (
      entry.kind !== 'page' &&
      mode === 'live' &&
      e.target === e.currentTarget &&
      entry.barrierDismissible
    ) {
      entry.handle.close();
    }
  };
  return (
    <div
      className={`nav-layer ${isPage ? 'nav-page' : 'nav-overlay'} ${motion}${top ? ' nav-top' : ''}`}
      data-route={entry.name}
      data-kind={entry.kind}
      style={{
        zIndex: entry.seq,
        visibility: hidden ? 'hidden' : undefined,
        background: entry.kind === 'page' ? undefined : entry.barrierColor,
      }}
      aria-hidden={inactive || undefined}
      inert={inactive || undefined}
      onClick={isPage ? undefined : onBarrier}
    >
      <EntryContext.Provider value={scopeOf(entry, navigator)}>
        <RouteBoundary
          route={entry.name}
          leave={() => (navigator.routeInfo.stack.length > 1 ? () => navigator.dismiss(entry.id) : undefined)}
        >
          {waiting ? null : node}
        </RouteBoundary>
      </EntryContext.Provider>
    </div>
  );
});

export interface NavigatorViewProps {
  /** The app's navigator unless given (tests). */
  navigator?: Navigator;
}

/**
 * While the request spinner shows, a transparent shield over every layer takes the taps, so nothing
 * is sent twice; it starts below the bar of the page on top, whose way back stays usable, as the
 * back key does. Over a dialog it covers everything. An element of its own, so that showing it
 * restyles nothing beneath.
 */
const BusyShield = observer(function BusyShield({ root }: { root: RefObject<HTMLDivElement | null> }) {
  if (loadingOverlay.current?.kind !== 'spinner') return null;
  return <Shield root={root} />;
});

/**
 * The bar is measured once the browser has laid the frame out anyway, never by forcing a layout
 * at the spinner's show: that came between the commits of a page's first requests and laid the
 * whole page out an extra time. Until then, for at most that frame, the shield covers the bar too.
 * The measure moves the shield's edge itself: as a render it was one more commit, and one more
 * style pass of its frame, at each request of a page's start.
 */
function Shield({ root }: { root: RefObject<HTMLDivElement | null> }) {
  const shield = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = root.current;
    const bar = box?.querySelector(':scope > .nav-top header');
    const el = shield.current;
    if (!box || !bar || !el) return;
    const measure = () => {
      el.style.top = `${bar.getBoundingClientRect().bottom - box.getBoundingClientRect().top}px`;
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Its first report comes right after the next layout, before that frame is drawn.
    const watch = new ResizeObserver(measure);
    watch.observe(bar);
    return () => watch.disconnect();
  }, [root]);
  return <div ref={shield} className="nav-shield" data-testid="nav-shield" />;
}

/** Draws every entry of the stack; covered entries stay mounted, hidden. */
export const NavigatorView = observer(function NavigatorView({ navigator = nav }: NavigatorViewProps) {
  useEffect(() => installBackSources(navigator), [navigator]);
  const root = useRef<HTMLDivElement>(null);
  const layers = navigator.layers;
  const topIndex = layers.map((l) => l.mode).lastIndexOf('live');
  const topPage = topIndex >= 0 && layers[topIndex].entry.kind === 'page' ? layers[topIndex].entry.id : '';
  // Pages drawn after their layer was put in place: the shield finds the top page's bar again.
  const [drawnLater, setDrawnLater] = useState(0);
  const onDrawn = useCallback(() => setDrawnLater((n) => n + 1), []);
  return (
    <div className="nav-root" ref={root}>
      <style>{CSS}</style>
      {layers.map((l, i) => (
        <LayerView
          key={l.entry.id}
          entry={l.entry}
          mode={l.mode}
          entering={l.entering}
          hidden={l.hidden}
          covered={l.covered}
          top={i === topIndex && l.entry.kind === 'page'}
          node={l.node}
          navigator={navigator}
          onDrawn={onDrawn}
        />
      ))}
      <BusyShield key={`${topPage}/${drawnLater}`} root={root} />
    </div>
  );
});
