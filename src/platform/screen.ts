import { createElement, useEffect, type JSX, type ReactNode } from 'react';
import { action, computed, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';

/** Size of the design every length of the app is drawn for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Widest column the app uses; wider windows show a centred column of this width. */
export const MAX_COLUMN_WIDTH = 480;
/** A split-screen window shorter than this still scales heights as if it were this tall. */
const MIN_SCALE_HEIGHT = 700;

class ScreenUtil {
  screenWidth: number;
  screenHeight: number;

  constructor() {
    const { width, height } = windowColumn();
    this.screenWidth = width;
    this.screenHeight = height;
    makeObservable(this, {
      screenWidth: observable,
      screenHeight: observable,
      scaleWidth: computed,
      scaleHeight: computed,
      update: action,
    });
  }

  get scaleWidth(): number {
    return this.screenWidth / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return Math.max(this.screenHeight, MIN_SCALE_HEIGHT) / DESIGN_HEIGHT;
  }

  /** Re-reads the window; called on every resize. */
  update(size: { width: number; height: number } = windowColumn()): void {
    this.screenWidth = size.width;
    this.screenHeight = size.height;
  }

  setWidth(n: number): number {
    return n * this.scaleWidth;
  }

  setHeight(n: number): number {
    return n * this.scaleHeight;
  }

  /** Font sizes follow the width factor like every other length. */
  setSp(n: number): number {
    return n * this.scaleWidth;
  }

  radius(n: number): number {
    return n * Math.min(this.scaleWidth, this.scaleHeight);
  }
}

function windowColumn(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return {
    width: Math.min(window.innerWidth || DESIGN_WIDTH, MAX_COLUMN_WIDTH),
    height: window.innerHeight || DESIGN_HEIGHT,
  };
}

export const screenUtil = new ScreenUtil();

export const w = (n: number): number => screenUtil.setWidth(n);
export const h = (n: number): number => screenUtil.setHeight(n);
export const sp = (n: number): number => screenUtil.setSp(n);
export const r = (n: number): number => screenUtil.radius(n);

/**
 * The app's column: full width on a phone, a centred phone-width column on a wider window.
 * It is also the containing block of fixed-position descendants, so dialogs and toasts stay
 * inside the column.
 */
export const ScreenRoot = observer(function ScreenRoot({ children }: { children: ReactNode }): JSX.Element {
  useEffect(() => {
    const onResize = () => screenUtil.update();
    onResize();
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      window.removeEventListener('orientationchange', onResize);
    };
  }, []);
  return createElement(
    'div',
    {
      'data-testid': 'screen-root',
      style: {
        position: 'relative',
        width: screenUtil.screenWidth,
        height: screenUtil.screenHeight,
        margin: '0 auto',
        overflow: 'hidden',
        contain: 'layout paint',
      },
    },
    children,
  );
});
