/*
 * Draws whatever item the loadingOverlay and lightToast stores currently hold. Callers change a
 * store, and the observer component reading it renders again, or renders nothing when the item is
 * null. Both layers are full-screen flex boxes that position one dark box and let pointer events
 * through to the page. Timing and replacement belong to the stores; nothing here closes an item.
 */
import type { CSSProperties, JSX, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Spinner } from '../spinner/Spinner';
import { lightToast } from './light_toast';
import { loadingOverlay, type Insets, type OverlayItem } from './loading_overlay';
import './overlay.css';

/** Above the navigator's pages and dialogs; the loading layer is the outermost one. */
const LIGHT_TOAST_Z = 10000;
/**
 * Must stay above LIGHT_TOAST_Z, since both layers can be on screen together; overlay.test.tsx
 * compares the two.
 */
const LOADING_Z = 10001;

/**
 * CSS wants top, right, bottom, left: the default content padding { l: 30, t: 20, r: 30, b: 20 }
 * becomes "20px 30px 20px 30px".
 */
const pad = (i: Insets) => `${i.t}px ${i.r}px ${i.b}px ${i.l}px`;

/**
 * In a column, justifyContent moves the box vertically. The padding then holds it off the edge:
 * for "bottom" in a viewport 1000px high, the box ends 120px above the lower edge.
 */
function layerStyle(zIndex: number, position: 'center' | 'bottom' | 'top'): CSSProperties {
  return {
    position: 'fixed',
    inset: 0,
    zIndex,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: position === 'center' ? 'center' : position === 'top' ? 'flex-start' : 'flex-end',
    padding: position === 'bottom' ? '0 0 12vh' : position === 'top' ? '12vh 0 0' : 0,
    pointerEvents: 'none',
  };
}

/**
 * pre-wrap keeps line breaks in the text. The fade-in replays for every new item, because the
 * boxes are keyed by item id and so are created afresh.
 */
const boxStyle: CSSProperties = {
  boxSizing: 'border-box',
  maxWidth: 'calc(100% - 100px)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  background: 'rgba(0, 0, 0, 0.8)',
  borderRadius: 5,
  color: '#fff',
  textAlign: 'center',
  lineHeight: 1.4,
  wordBreak: 'break-word',
  whiteSpace: 'pre-wrap',
  animation: 'platform-overlay-fade-in 150ms ease-out',
};

const defaultSuccessIcon = (
  <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
    <path d="M9 21l8 8 15-17" fill="none" stroke="#fff" strokeWidth={3} strokeLinecap="round" />
  </svg>
);
const defaultErrorIcon = (
  <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
    <path d="M11 11l18 18M29 11L11 29" fill="none" stroke="#fff" strokeWidth={3} strokeLinecap="round" />
  </svg>
);

/**
 * Called while LoadingLayer renders, so the read of style is tracked and a later configure redraws
 * the icon. An icon set to undefined falls back to the default one; a plain toast has none.
 */
function leadingVisual(item: OverlayItem): ReactNode {
  const { successIcon, errorIcon } = loadingOverlay.style;
  switch (item.kind) {
    case 'spinner':
      return <Spinner color="#fff" size={40} />;
    case 'success':
      return successIcon ?? defaultSuccessIcon;
    case 'error':
      return errorIcon ?? defaultErrorIcon;
    default:
      return null;
  }
}

const LoadingLayer = observer(function LoadingLayer() {
  const item = loadingOverlay.current;
  if (!item) return null;
  // toastPosition applies to plain toasts alone; the spinner and the icon notices are centred
  // whatever it says.
  const style = loadingOverlay.style;
  const visual = leadingVisual(item);
  return (
    <div style={layerStyle(LOADING_Z, item.kind === 'toast' ? style.toastPosition : 'center')}>
      <div
        key={item.id}
        data-testid={item.kind === 'spinner' ? 'loading-spinner' : 'loading-toast'}
        data-kind={item.kind}
        role="status"
        aria-live="polite"
        style={{ ...boxStyle, padding: pad(style.contentPadding), fontSize: style.fontSize }}
      >
        {visual && (
          <div style={{ display: 'flex', margin: item.text ? pad(style.textPadding) : 0 }}>{visual}</div>
        )}
        {item.text && <span>{item.text}</span>}
      </div>
    </div>
  );
});

/**
 * The position comes from the item itself, so configuring the loading overlay does not move this
 * toast.
 */
const LightToastLayer = observer(function LightToastLayer() {
  const item = lightToast.current;
  if (!item) return null;
  return (
    <div style={layerStyle(LIGHT_TOAST_Z, item.position)}>
      <div
        key={item.id}
        data-testid="light-toast"
        role="status"
        aria-live="polite"
        style={{ ...boxStyle, padding: '8px 16px', fontSize: 15 }}
      >
        {item.text}
      </div>
    </div>
  );
});

/** Mounted once by the root view, after the navigator, so both toast layers cover everything. */
export function OverlayHost(): JSX.Element {
  return (
    <>
      <LightToastLayer />
      <LoadingLayer />
    </>
  );
}
