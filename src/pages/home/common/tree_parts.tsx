/** Pieces the tree lists of the question bank and the practice trees draw with. */
import { useState, type CSSProperties, type JSX } from 'react';
import { w } from '../../../platform/screen';
import { mColorGreen } from '../../../style';

export const TREE_LINE_COLOR = 'rgba(0, 207, 153, 0.35)';
export const TREE_DIVIDER_COLOR = '#EEEEEE';

/** The circled plus of a collapsed row, the circled minus of an expanded one. */
export function PlusMinusIcon({ expanded, size = 18 }: { expanded: boolean; size?: number }): JSX.Element {
  const px = w(size);
  return (
    <svg width={px} height={px} viewBox="0 0 18 18" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="9" cy="9" r="8" fill="none" stroke={mColorGreen} strokeWidth="1.5" />
      <path d="M5 9h8" stroke={mColorGreen} strokeWidth="1.6" strokeLinecap="round" />
      {!expanded && <path d="M9 5v8" stroke={mColorGreen} strokeWidth="1.6" strokeLinecap="round" />}
    </svg>
  );
}

/**
 * A piece of the vertical guide line at `x` (design pixels) from the row's left edge, between
 * `top` and `bottom` (CSS lengths inside the row).
 */
export function GuideLine({
  x,
  top,
  bottom,
  part,
}: {
  x: number;
  top: number | string;
  bottom: number | string;
  part: 'above' | 'below';
}): JSX.Element {
  const style: CSSProperties = {
    position: 'absolute',
    left: w(x) - 0.5,
    top,
    bottom,
    width: 1,
    background: TREE_LINE_COLOR,
  };
  return <span aria-hidden="true" data-guide={part} style={style} />;
}

/** The thin divider along a row's top, indented from the left. */
export function RowDivider({ indent = 22 }: { indent?: number }): JSX.Element {
  return (
    <div
      aria-hidden="true"
      data-testid="tree-divider"
      style={{ height: 0.5, marginLeft: w(indent), background: TREE_DIVIDER_COLOR }}
    />
  );
}

/**
 * The open state a row shows: toggled at once on a tap, and taken from the record's flag whenever
 * the row is drawn for another record (e.g. after the tree was reloaded).
 */
export function useRowOpen(node: object, flag: boolean | undefined): [boolean, () => boolean] {
  const [local, setLocal] = useState<{ node: object; open: boolean }>({ node, open: flag === true });
  const open = local.node === node ? local.open : flag === true;
  const toggle = (): boolean => {
    const next = !open;
    setLocal({ node, open: next });
    return next;
  };
  return [open, toggle];
}
