import type { JSX } from 'react';
import { sp, w } from '../platform/screen';
import { mColorBlack9 } from '../style/colors';
import { LoadAssetImage } from './load_asset_image';

/** The empty state of a list or page: a picture and a message, only as tall as its content. */
export function EmptyLayout({ text }: { text: string }): JSX.Element {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <LoadAssetImage imageName="common/bg_empty" width={w(187)} height={w(162)} />
      <div
        style={{
          marginTop: w(8),
          fontSize: sp(16),
          fontWeight: 400,
          color: mColorBlack9,
          textAlign: 'center',
          lineHeight: 1.4,
        }}
      >
        {text}
      </div>
    </div>
  );
}
