import { useState, type CSSProperties, type JSX } from 'react';
import { ImageFormat, ImageUtils } from '../utils/image_utils';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitHeight' | 'fitWidth' | 'none' | 'scaleDown';

export interface LoadAssetImageProps {
  /** Short asset name such as "home/icon_analysis". */
  imageName: string;
  /** Box size in CSS pixels (scale design units with `w()`). */
  width: number;
  height: number;
  fit?: ImageFit;
  format?: ImageFormat;
  /** Paints the picture's shape in this colour. */
  color?: string;
  style?: CSSProperties;
}

/** Drawn instead of a picture that cannot be loaded. */
export const MISSING_ASSET_FILL = 'rgba(255, 255, 255, 0.7)';

const OBJECT_FIT: Record<ImageFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitHeight: 'cover',
  fitWidth: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

const MASK_SIZE: Record<ImageFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  fitHeight: 'auto 100%',
  fitWidth: '100% auto',
  none: 'auto',
  scaleDown: 'contain',
};

/** One picture of the app's assets, left out of the accessibility tree. */
export function LoadAssetImage({
  imageName,
  width,
  height,
  fit = 'cover',
  format = ImageFormat.png,
  color,
  style,
}: LoadAssetImageProps): JSX.Element {
  const src = ImageUtils.getImgPath(imageName, format);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const box: CSSProperties = { width, height, flexShrink: 0, ...style };

  if (failedSrc === src) {
    return (
      <div data-asset={imageName} aria-hidden="true" style={{ ...box, background: MISSING_ASSET_FILL }} />
    );
  }
  const onError = () => setFailedSrc(src);

  if (color) {
    // The picture serves as a mask over a plain fill; the hidden copy still reports a missing file.
    const mask = `url("${src}")`;
    const maskSize = MASK_SIZE[fit];
    return (
      <div
        data-asset={imageName}
        aria-hidden="true"
        style={{
          ...box,
          background: color,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize,
          WebkitMaskSize: maskSize,
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      >
        <img src={src} alt="" onError={onError} style={{ display: 'none' }} />
      </div>
    );
  }

  // Fitting one side exactly means the other may overflow; a fixed-size clip box keeps the layout.
  if (fit === 'fitHeight' || fit === 'fitWidth') {
    const img: CSSProperties =
      fit === 'fitHeight' ? { height: '100%', width: 'auto' } : { width: '100%', height: 'auto' };
    return (
      <div
        data-asset={imageName}
        aria-hidden="true"
        style={{
          ...box,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={src} alt="" draggable={false} onError={onError} style={{ ...img, flexShrink: 0 }} />
      </div>
    );
  }

  return (
    <img
      data-asset={imageName}
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      onError={onError}
      style={{ ...box, display: 'block', objectFit: OBJECT_FIT[fit] }}
    />
  );
}
