/*
 * Checks the gauge in two layers: first the pure angle functions against hand-derived values, then
 * the SVG parts that the component draws for a given progress.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ArcPainter, arcGeometry, gaugeRotation } from './arc_painter';

/**
 * Compares to six decimals, because sines and arcsines rarely match exactly in floating point.
 */
const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 6);

describe('arcGeometry', () => {
  it('starts where the stroke clears 3 o\u2019clock and ends the dot on the progress arc', () => {
    const { start, sweep, dot, dotRadius } = arcGeometry(140, 8, 100);
    // Half the stroke over the radius: 8 / 2 = 4 and 140 / 2 = 70.
    close(start, Math.asin(4 / 70));
    close(sweep, (3 * Math.PI) / 2);
    // The end of a full ring: angle start + 3π/2 on the circle of radius 70 around (70, 70).
    close(dot.x, 70 + 70 * Math.cos(start + sweep));
    // The code works with an angle a quarter turn further on and swaps sine and cosine; both forms
    // name the same point.
    close(dot.y, 70 + 70 * Math.sin(start + sweep));
    expect(dotRadius).toBe(2);
  });

  it.each([
    [0, 0],
    [50, (3 * Math.PI) / 4],
  ])('sweeps %i%% as %f', (progress, sweep) => {
    close(arcGeometry(140, 8, progress).sweep, sweep);
  });

  it('turns the painting counter-clockwise so that the ring opens downwards', () => {
    close(gaugeRotation(8), -((5 * Math.PI) / 4 + Math.asin(0.04)));
  });
});

describe('ArcPainter', () => {
  const paint = (progress?: number) =>
    render(
      <ArcPainter
        diameter={140}
        strokeWidth={8}
        gradientColors={['#00CF99', '#00CF99']}
        trackColor="#F1F1F1"
        progress={progress}
        dotColor="#00CF99"
      />,
    ).container;

  // Zero and undefined differ: at 0 the sweep is empty, so the arc is dropped but the dot remains,
  // while undefined drops both.
  it.each([
    [undefined, ['track']],
    [0, ['track', 'dot']],
    [40, ['track', 'progress', 'dot']],
  ])('with progress %s draws %j', (progress, parts) => {
    const drawn = [...paint(progress).querySelectorAll('[data-part]')].map((e) =>
      e.getAttribute('data-part'),
    );
    expect(drawn).toEqual(parts);
  });

  it('draws the progress in the brand green over the grey track', () => {
    const svg = paint(60);
    expect(svg.querySelector('[data-part="track"]')).toHaveAttribute('stroke', '#F1F1F1');
    // Both gradient colours are equal here, so the stroke is the plain colour and not a url()
    // reference.
    expect(svg.querySelector('[data-part="progress"]')).toHaveAttribute('stroke', '#00CF99');
  });
});
