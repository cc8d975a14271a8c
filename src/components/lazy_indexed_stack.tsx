import { useState, type CSSProperties, type JSX, type ReactNode } from 'react';

export interface LazyIndexedStackProps {
  /** The child shown, from 0. */
  index: number;
  /** One child per index; the number of children stays the same for the life of the stack. */
  children: readonly ReactNode[];
  style?: CSSProperties;
}

/**
 * Shows one child at a time and builds each child only when it is first shown. A child once shown
 * stays mounted while hidden, with its state and scroll position.
 */
export function LazyIndexedStack({ index, children, style }: LazyIndexedStackProps): JSX.Element {
  const [activated, setActivated] = useState<readonly boolean[]>(() => children.map((_, i) => i === index));
  if (index >= 0 && index < activated.length && !activated[index]) {
    // Remembering the newly shown child during render (rather than in an effect) builds it in
    // this very frame.
    setActivated(activated.map((on, i) => on || i === index));
  }
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateRows: 'minmax(0, 1fr)',
        gridTemplateColumns: 'minmax(0, 1fr)',
        ...style,
      }}
    >
      {children.map((child, i) => {
        const shown = i === index;
        return (
          <div
            key={i}
            data-stack-index={i}
            aria-hidden={shown ? undefined : true}
            inert={shown ? undefined : true}
            style={{
              gridArea: '1 / 1',
              minWidth: 0,
              minHeight: 0,
              visibility: shown ? undefined : 'hidden',
              zIndex: shown ? 1 : 0,
            }}
          >
            {activated[i] || shown ? child : null}
          </div>
        );
      })}
    </div>
  );
}
