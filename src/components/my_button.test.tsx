/*
 * Renders the tappable boxes and checks their inline styles, their button role and their tap
 * callback. Queries go by role or visible text, so the boxes must also stay reachable as buttons.
 * Sizes passed as props are expected back unchanged in pixels, while built-in defaults are
 * compared through `w()` and `sp()`, so they follow the current scale.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sp, w } from '../platform/screen';
import { MyButton, MyButtonWithIcon, MyIconButtonWithText } from './my_button';

/**
 * Holds only the required props, so a test spreading it alone sees neither fill nor callback.
 */
const base = { text: '确认', fontSize: 16, width: 128, height: 42, radius: 8, textColor: '#FFFFFF' };

describe('MyButton', () => {
  it('fills with the gradient from left to right in place of the colour when both are given', () => {
    render(<MyButton {...base} bgColor="#00CF99" gradient={['#5BBEFF', '#1672FF']} />);
    const box = screen.getByRole('button', { name: '确认' });
    // The DOM hands hex colours back as rgb(): 5B, BE, FF become 91, 190, 255.
    expect(box.style.backgroundImage).toBe('linear-gradient(to right, rgb(91, 190, 255), rgb(22, 114, 255))');
    expect(box.style.backgroundColor).toBe('');
  });

  it('has no fill without colour or gradient, and draws its label centred in weight 600', () => {
    render(<MyButton {...base} />);
    const box = screen.getByRole('button', { name: '确认' });
    expect(box.style.background).toBe('');
    expect(box).toHaveStyle({
      width: '128px',
      height: '42px',
      borderRadius: '8px',
      justifyContent: 'center',
    });
    expect(screen.getByText('确认')).toHaveStyle({ fontSize: '16px', fontWeight: '600', color: '#FFFFFF' });
  });

  it('takes the full width when given an infinite width', () => {
    // An attribute after the spread wins, so Infinity replaces 128 and, not being finite, turns
    // into 100%.
    render(<MyButton {...base} width={Infinity} />);
    expect(screen.getByRole('button')).toHaveStyle({ width: '100%' });
  });

  it('runs its callback on a tap or Enter, and stays harmless without one', () => {
    const onTap = vi.fn();
    const { rerender } = render(<MyButton {...base} onTap={onTap} />);
    // The click starts on the label and has to bubble up to the box. The key press goes to the box
    // itself and fires no click of its own, hence exactly two calls.
    fireEvent.click(screen.getByText('确认'));
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
    rerender(<MyButton {...base} />);
    expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow();
  });
});

describe('MyButtonWithIcon and MyIconButtonWithText', () => {
  it('default to a brand green box with corners of 10 design units', () => {
    render(<MyButtonWithIcon width={100} height={40} child={<span>开始</span>} />);
    expect(screen.getByRole('button')).toHaveStyle({
      borderRadius: `${w(10)}px`,
      backgroundColor: 'rgb(0, 207, 153)',
    });
  });

  it('show the icon above its caption, in 12 / 400 / grey unless styled', () => {
    const onTap = vi.fn();
    const { container } = render(
      <MyIconButtonWithText
        iconPath="home/icon_wx_chat"
        iconWidth={48}
        iconHeight={48}
        content="微信好友"
        spacing={6}
        onTap={onTap}
      />,
    );
    const caption = screen.getByText('微信好友');
    expect(caption).toHaveStyle({
      fontSize: `${sp(12)}px`,
      fontWeight: '400',
      color: '#999999',
      marginTop: '6px',
    });
    // The result describes the caption relative to the picture: it comes later in the document and
    // neither contains the other. In a column that puts the icon on top.
    expect(container.querySelector('img')!.compareDocumentPosition(caption)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    fireEvent.click(container.querySelector('img')!);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
