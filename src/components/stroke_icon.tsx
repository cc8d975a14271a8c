import type { JSX } from 'react';
import { mColorBlack3 } from '../style/colors';

/** A line icon of one stroked path on a 24-unit square, e.g. a bar's back arrow. */
export function StrokeIcon({
  size,
  path,
  color = mColorBlack3,
}: {
  size: number;
  path: string;
  color?: string;
}): JSX.Element {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={path}
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
