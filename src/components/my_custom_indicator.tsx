import type { JSX } from 'react';

export interface IndicatorBar {
  width: number;
  height: number;
}

export interface TabBox {
  left: number;
  width: number;
  height: number;
}

/** The bar's rectangle for a tab's box: centred under the tab, resting on its bottom edge. */
export function indicatorRect(tab: TabBox, bar: IndicatorBar): { left: number; top: number } & IndicatorBar {
  return {
    left: tab.left + (tab.width - bar.width) / 2,
    top: tab.height - bar.height,
    width: bar.width,
    height: bar.height,
  };
}

export interface MyCustomIndicatorProps extends IndicatorBar {
  color: string;
}

/**
 * The tab bar's indicator: one square-cornered bar. Put it inside the selected tab's box, which
 * must be positioned (e.g. `position: relative`).
 */
export function MyCustomIndicator({ width, height, color }: MyCustomIndicatorProps): JSX.Element {
  return (
    <span
      aria-hidden="true"
      data-testid="tab-indicator"
      style={{
        position: 'absolute',
        left: `calc(50% - ${width / 2}px)`,
        top: `calc(100% - ${height}px)`,
        width,
        height,
        background: color,
        pointerEvents: 'none',
      }}
    />
  );
}
