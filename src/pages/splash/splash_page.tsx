import type { JSX } from 'react';
import { LoadAssetImage } from '../../components/load_asset_image';
import { useController } from '../../platform/nav';
import { r, sp, w } from '../../platform/screen';
import { mColorBlack9, mColorGreen, mColorWhite } from '../../style/colors';
import { SplashLogic } from './splash_logic';

/**
 * The first page of every start: the app's icon, name and slogan while start-up runs. index.html
 * holds a copy of it, drawn before the script has loaded, which the first render replaces: a change
 * here goes there too (the splash e2e test compares the two).
 */
export function SplashPage(): JSX.Element {
  // The controller, which runs the start-up sequence, has started with the route; the page shows
  // nothing of it.
  useController(SplashLogic);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: '12%',
        boxSizing: 'border-box',
        background: mColorWhite,
      }}
    >
      <LoadAssetImage
        imageName="mine/icon_app"
        width={w(80)}
        height={w(80)}
        style={{ borderRadius: r(18), boxShadow: '0 6px 18px rgba(0, 207, 153, 0.25)' }}
      />
      <h1
        style={{
          margin: `${w(18)}px 0 0`,
          fontSize: sp(26),
          fontWeight: 700,
          letterSpacing: sp(1),
          color: mColorGreen,
        }}
      >
        Brelvo
      </h1>
      <p style={{ margin: `${w(8)}px 0 0`, fontSize: sp(14), letterSpacing: sp(2), color: mColorBlack9 }}>
        教师备考一站式服务
      </p>
    </div>
  );
}
