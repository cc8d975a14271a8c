/*
 * Renders a full-height column with a title bar of fixed height and nothing beneath it, so the
 * grey background fills the rest.
 */
import type { JSX } from 'react';
import { w } from '../../platform/screen';
import { mColorGreyBg, mColorWhite, tLevel1Black3 } from '../../style';

/** A tab page whose content is still to come: its title bar over the page grey. */
export function TabPlaceholder({ title, testId }: { title: string; testId: string }): JSX.Element {
  // The inset padding sits on the outer box, so the strip above the title bar stays grey;
  // `border-box` keeps it inside the 100% height.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: mColorGreyBg,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <header
        style={{
          height: w(44),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: mColorWhite,
        }}
      >
        <h1 style={{ ...tLevel1Black3, margin: 0 }}>{title}</h1>
      </header>
    </div>
  );
}
