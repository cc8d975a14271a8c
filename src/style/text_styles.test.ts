/*
 * Checks when a shared text style fixes its font size and which values a few of the styles carry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenUtil } from '../platform/screen';

afterEach(() => {
  screenUtil.update();
  // Styles keep their first scaled size for the life of their module, so the next test needs a
  // newly loaded one.
  vi.resetModules();
});

describe('text styles', () => {
  it('scale their font size at the first read and keep it when the screen changes later', async () => {
    // At this width 24 becomes 48, a factor of two; at 375 below the factor is one, so 14 stays
    // 14.
    screenUtil.update({ width: 750, height: 1624 });
    const { tLevel0, tLevel3Black6 } = await import('./text_styles');
    expect(tLevel0.fontSize).toBe(48);

    screenUtil.update({ width: 375, height: 812 });
    expect(tLevel0.fontSize).toBe(48);
    // The spread copies the size only because its getter is enumerable.
    expect({ ...tLevel0 }).toMatchObject({ fontSize: 48, fontWeight: 600, color: '#333333' });
    // A style not read before takes the factor of its own first read.
    expect(tLevel3Black6.fontSize).toBe(14);
  });

  it('carry the colours and decorations of the table, not those the names suggest', async () => {
    const s = await import('./text_styles');
    expect(s.tLevel4Black3.color).toBe('#33333384');
    expect(s.tLevel2Black1).toMatchObject({ fontWeight: 400, color: '#121213', textDecoration: 'none' });
    expect(s.tLevel2Green.fontWeight).toBe(600);
    // The property is absent, not merely undefined.
    expect(s.tLevel2Black3Normal).not.toHaveProperty('textDecoration');
  });
});
