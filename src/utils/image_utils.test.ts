/*
 * Checks that an image name, which may hold folders, and an explicit format are joined into a path
 * under assets/images with the format as its extension.
 */
import { describe, expect, it } from 'vitest';
import { ImageFormat, ImageUtils } from './image_utils';

describe('ImageUtils.getImgPath', () => {
  it.each([
    ['home/icon_analysis', ImageFormat.png, 'assets/images/home/icon_analysis.png'],
    ['banner', ImageFormat.jpg, 'assets/images/banner.jpg'],
    ['common/loading', ImageFormat.gif, 'assets/images/common/loading.gif'],
    ['a/b/c', ImageFormat.webp, 'assets/images/a/b/c.webp'],
  ])('%s as %s is %s', (name, format, path) => {
    expect(ImageUtils.getImgPath(name, format)).toBe(path);
  });
});
