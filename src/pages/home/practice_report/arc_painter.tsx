import type { JSX } from 'react';

/** The gauge's look, as both reports paint it. */
export interface ArcPainterProps {
  /** Logical pixels. */
  diameter: number;
  strokeWidth: number;
  gradientColors: readonly [string, string];
  trackColor: string;
  /** A percentage, 0 to 100; none draws the track alone. */
  progress?: number;
  dotColor: string;
}

const TRACK_SWEEP = (3 * Math.PI) / 2;

export interface ArcGeometry {
  /** Where both arcs start, in radians clockwise from 3 o'clock. */
  start: number;
  /** Sweep of the progress arc. */
  sweep: number;
  /** Centre of the dot at the progress arc's end. */
  dot: { x: number; y: number };
  dotRadius: number;
}

/**
 * The gauge's angles: both arcs start where a stroke of width `strokeWidth` just clears the
 * 3 o'clock point; the track sweeps three quarters of the circle, the progress its share of that.
 */
export function arcGeometry(diameter: number, strokeWidth: number, progress: number): ArcGeometry {
  const r = diameter / 2;
  const start = Math.asin(strokeWidth / 2 / r);
  const sweep = (TRACK_SWEEP * progress) / 100;
  const theta = Math.PI / 2 + start + sweep;
  return {
    start,
    sweep,
    dot: { x: r + r * Math.sin(theta), y: r - r * Math.cos(theta) },
    dotRadius: strokeWidth / 2 - 2,
  };
}

/** The rotation that turns the painting so that its ring opens downwards. */
export function gaugeRotation(strokeWidth: number): number {
  return -((5 * Math.PI) / 4 + Math.asin(strokeWidth / 2 / 100));
}

function arcPath(r: number, from: number, sweep: number): string {
  const point = (a: number) => `${r + r * Math.cos(a)} ${r + r * Math.sin(a)}`;
  return `M ${point(from)} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${point(from + sweep)}`;
}

/** The gauge: a three-quarter track, the progress arc over it and a dot at the progress's end. */
export function ArcPainter({
  diameter,
  strokeWidth,
  gradientColors,
  trackColor,
  progress,
  dotColor,
}: ArcPainterProps): JSX.Element {
  const r = diameter / 2;
  const { start, sweep, dot, dotRadius } = arcGeometry(diameter, strokeWidth, progress ?? 0);
  const [from, to] = gradientColors;
  const gradientId = `arc-gradient-${from.slice(1)}-${to.slice(1)}`;
  return (
    <svg
      width={diameter}
      height={diameter}
      viewBox={`0 0 ${diameter} ${diameter}`}
      overflow="visible"
      aria-hidden="true"
      data-progress={progress ?? ''}
    >
      <defs>
        <linearGradient id={gradientId}>
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <path
        data-part="track"
        d={arcPath(r, start, TRACK_SWEEP)}
        fill="none"
        stroke={trackColor}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
      {progress !== undefined && sweep > 0 && (
        <path
          data-part="progress"
          d={arcPath(r, start, sweep)}
          fill="none"
          stroke={from === to ? from : `url(#${gradientId})`}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      )}
      {progress !== undefined && dotRadius > 0 && (
        <circle data-part="dot" cx={dot.x} cy={dot.y} r={dotRadius} fill={dotColor} />
      )}
    </svg>
  );
}
