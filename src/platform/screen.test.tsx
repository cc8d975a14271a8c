/*
 * Checks the scaling helpers against fixed window sizes, then through a mounted component. Both
 * tests fake a resize by overwriting the window's inner size. The first calls update itself
 * because no ScreenRoot is mounted to listen, while the second relies on the resize listener that
 * ScreenRoot adds.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { h, r, ScreenRoot, screenUtil, sp, w } from './screen';

function resizeWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => resizeWindow(1024, 768));

describe('screen scaling', () => {
  // At 750 x 1624 the column is capped at 480, so the factors are 1.28 and 2, and r(10) takes the
  // smaller one and gives 12.8. At 360 x 500 heights scale as if the window were 700 tall.
  it.each([
    // window, expected column, width factor, height factor
    [375, 812, 375, 1, 1],
    [750, 1624, 480, 480 / 375, 2],
    [414, 896, 414, 414 / 375, 896 / 812],
    [360, 500, 360, 360 / 375, 700 / 812],
  ])('window %d x %d gives a %d px column', (width, height, column, fw, fh) => {
    resizeWindow(width, height);
    screenUtil.update();
    expect(screenUtil.screenWidth).toBe(column);
    expect(screenUtil.scaleWidth).toBeCloseTo(fw);
    expect(screenUtil.scaleHeight).toBeCloseTo(fh);
    expect(w(100)).toBeCloseTo(100 * fw);
    expect(sp(16)).toBeCloseTo(16 * fw);
    expect(h(100)).toBeCloseTo(100 * fh);
    expect(r(10)).toBeCloseTo(10 * Math.min(fw, fh));
  });

  it('re-renders observers and resizes the column when the window changes', () => {
    const Probe = observer(() => <span data-testid="probe">{w(375)}</span>);
    resizeWindow(375, 812);
    render(
      <ScreenRoot>
        <Probe />
      </ScreenRoot>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('375');
    // The act wrapper flushes the re-render caused by the observable change before the next line
    // reads the page.
    act(() => resizeWindow(1200, 900));
    expect(screen.getByTestId('probe').textContent).toBe('480');
    expect(screen.getByTestId('screen-root').style.width).toBe('480px');
    expect(screen.getByTestId('screen-root').style.height).toBe('900px');
  });
});
