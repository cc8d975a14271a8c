import type { JSX, ReactNode } from 'react';
import { useEntryId, useNavigator } from '../platform/nav';

export type WrapAlignment = 'top' | 'center' | 'bottom';

export interface WrapTouchOutProps {
  /** The dialog's card; taps on it stay with it. */
  children: ReactNode;
  /** Where the card sits: top centre, centre or bottom centre (default centre). */
  align?: WrapAlignment;
  /** Runs instead of closing the dialog on a tap beside the card. */
  onTapOutside?: () => void;
}

const JUSTIFY: Record<WrapAlignment, string> = { top: 'flex-start', center: 'center', bottom: 'flex-end' };

/** The body of a dialog that closes, without any callback, when the user taps beside its card. */
export function WrapTouchOut({ children, align = 'center', onTapOutside }: WrapTouchOutProps): JSX.Element {
  const navigator = useNavigator();
  const entryId = useEntryId();
  const closeOwnDialog = () => {
    const stack = navigator.routeInfo.stack;
    const top = stack[stack.length - 1];
    // Only while this dialog is the topmost entry: a late tap must not pop whatever lies above it.
    if (top && top.kind !== 'page' && top.id === entryId) navigator.back();
  };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="wrap-touch-out"
        style={{ position: 'absolute', inset: 0 }}
        onClick={onTapOutside ?? closeOwnDialog}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: JUSTIFY[align],
          pointerEvents: 'none',
        }}
      >
        {/* The card becomes the column's own item, so it may stretch or centre itself. */}
        <div style={{ display: 'contents', pointerEvents: 'auto' }}>{children}</div>
      </div>
    </div>
  );
}
