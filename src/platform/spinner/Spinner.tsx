import type { CSSProperties, JSX } from 'react';
import './spinner.css';

const CIRCUMFERENCE = 2 * Math.PI * 15;

export interface SpinnerProps {
  color: string;
  /** Width and height in pixels. */
  size: number;
}

/** The turning arc shown while something loads; plain CSS animations, so nothing runs per frame in script. */
export function Spinner({ color, size }: SpinnerProps): JSX.Element {
  const style = { '--app-spinner-color': color, '--app-spinner-size': `${size}px` } as CSSProperties;
  return (
    <div className="app-spinner" style={style}>
      <svg className="app-spinner-svg" viewBox="0 0 32 32">
        <circle
          className="app-spinner-arc"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={80}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
