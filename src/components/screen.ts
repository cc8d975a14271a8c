import { screenUtil } from '../platform/screen';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The window's metrics, in CSS pixels. */
export interface MediaQueryData {
  size: { width: number; height: number };
  /** Areas covered by the system bars (status bar on top, navigation bar at the bottom). */
  padding: EdgeInsets;
  devicePixelRatio: number;
}

function readSafeAreaInsets(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const insets = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  };
  probe.remove();
  return insets;
}

/** The window's metrics, read afresh on every access. The size is that of the app's column. */
export const Screen = {
  get mediaQuery(): MediaQueryData {
    return {
      size: { width: screenUtil.screenWidth, height: screenUtil.screenHeight },
      padding: readSafeAreaInsets(),
      devicePixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    };
  },
  get width(): number {
    return screenUtil.screenWidth;
  },
  get height(): number {
    return screenUtil.screenHeight;
  },
  /** Height of the status bar. */
  get statusBar(): number {
    return readSafeAreaInsets().top;
  },
  /** Height of the system navigation bar. */
  get bottomBar(): number {
    return readSafeAreaInsets().bottom;
  },
};
