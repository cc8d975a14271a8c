/*
 * Switches a three-tab stack between indexes and watches which tabs get mounted, which stay hidden
 * and which never appear. A shared spy counts mounts, while a tap counter inside each tab reveals
 * whether its state survived.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LazyIndexedStack } from './lazy_indexed_stack';

const built = vi.fn();

function Tab({ name }: { name: string }) {
  // React runs the initializer once per mount, not on every render, so `built` records mounts
  // only.
  const [taps, setTaps] = useState(() => {
    built(name);
    return 0;
  });
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name} {taps}
    </button>
  );
}

const tabs = [<Tab key="a" name="题库" />, <Tab key="b" name="资讯" />, <Tab key="c" name="我的" />];

describe('LazyIndexedStack', () => {
  it('builds a child on its first show only and keeps its state while hidden', () => {
    // The spy lives at module level, so earlier calls are cleared before counting.
    built.mockClear();
    const { rerender } = render(<LazyIndexedStack index={0}>{tabs}</LazyIndexedStack>);
    expect(built.mock.calls).toEqual([['题库']]);
    expect(screen.queryByText(/资讯|我的/)).toBeNull();

    rerender(<LazyIndexedStack index={2}>{tabs}</LazyIndexedStack>);
    fireEvent.click(screen.getByText('我的 0'));
    rerender(<LazyIndexedStack index={0}>{tabs}</LazyIndexedStack>);

    expect(built.mock.calls).toEqual([['题库'], ['我的']]);
    // Finding "1" in the hidden tab proves it stayed mounted with its tap count; a remounted tab
    // would read "0".
    expect(screen.getByText('我的 1')).not.toBeVisible();
    expect(screen.getByText('题库 0')).toBeVisible();
    expect(screen.queryByText(/资讯/)).toBeNull();

    rerender(<LazyIndexedStack index={2}>{tabs}</LazyIndexedStack>);
    expect(screen.getByText('我的 1')).toBeVisible();
    expect(built).toHaveBeenCalledTimes(2);
  });

  it('ignores an index outside its children', () => {
    // With three children, index 5 matches none, so every slot stays empty.
    render(<LazyIndexedStack index={5}>{tabs}</LazyIndexedStack>);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
