/*
 * Checks the image component from its rendered DOM: the path built from a short name and format,
 * the plain box that replaces a picture that fails to load, and the recovery once another asset is
 * given. Failures are simulated by firing the `error` event by hand, so no real file is needed.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageFormat } from '../utils/image_utils';
import { LoadAssetImage } from './load_asset_image';

describe('LoadAssetImage', () => {
  it('shows the asset of the short name and format, hidden from assistive technology', () => {
    const { container } = render(
      <LoadAssetImage imageName="home/icon_analysis" width={16} height={16} format={ImageFormat.webp} />,
    );
    // Queried by selector, since an image with an empty `alt` has no `img` role to search for.
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'assets/images/home/icon_analysis.webp');
    expect(img).toHaveAttribute('alt', '');
    expect(img).toHaveStyle({ width: '16px', height: '16px', objectFit: 'cover' });
    expect(img).toHaveAttribute('aria-hidden', 'true');
  });

  // The title is a printf-style format, so `%%` prints one percent sign.
  it.each([
    ['plain', undefined],
    ['tinted', '#FF0000'],
  ])('%s: a missing asset leaves a 70 %% white box of the same size and no text', (_, color) => {
    const { container } = render(
      <LoadAssetImage imageName="no/such_file" width={40} height={40} color={color} />,
    );
    fireEvent.error(container.querySelector('img')!);
    const box = container.firstElementChild as HTMLElement;
    expect(container.querySelector('img')).toBeNull();
    expect(box).toHaveStyle({ width: '40px', height: '40px', background: 'rgba(255, 255, 255, 0.7)' });
    expect(box).toBeEmptyDOMElement();
  });

  it('tries again when it is given another asset after a failure', () => {
    const { container, rerender } = render(
      <LoadAssetImage imageName="no/such_file" width={40} height={40} />,
    );
    fireEvent.error(container.querySelector('img')!);
    // The rerender keeps the same component instance, so a failure remembered without regard to
    // the asset would still show the box. No format is passed, and the expected path ends in
    // `.png`.
    rerender(<LoadAssetImage imageName="common/bg_empty" width={40} height={40} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'assets/images/common/bg_empty.png');
  });
});
