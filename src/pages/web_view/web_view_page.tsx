import { useState, type JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { useNavigator, usePutController, useRouteArgs } from '../../platform/nav';
import { w } from '../../platform/screen';
import { mColorBlack3, mColorGrey, mColorGreyBg, tLevel1Black3 } from '../../style';
import { WebViewFrame } from './web_view_frame';
import { WebViewLogic, pickWebViewTag } from './web_view_logic';

const LEADING_WIDTH = 65;

function BackArrowIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M16 3.5 7.5 12l8.5 8.5"
        fill="none"
        stroke={mColorBlack3}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The page of "/webView": a title bar over the web view; each opening makes its own controller. */
export const WebViewPage = observer(function WebViewPage(): JSX.Element {
  const args = useRouteArgs();
  const navigator = useNavigator();
  const [tag] = useState(() => pickWebViewTag((t) => navigator.registry.isRegistered(WebViewLogic, t)));
  const logic = usePutController(() => new WebViewLogic(args), tag);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: mColorGrey }}>
      <header
        style={{ flexShrink: 0, background: mColorGreyBg, paddingTop: 'env(safe-area-inset-top, 0px)' }}
      >
        <div style={{ height: w(56), display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator.back()}
            style={{
              width: w(LEADING_WIDTH),
              height: '100%',
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              border: 0,
              padding: 0,
              background: 'transparent',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <BackArrowIcon size={w(24)} />
          </button>
          <h1
            style={{
              ...tLevel1Black3,
              flex: 1,
              minWidth: 0,
              margin: 0,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {logic.pageTitle}
          </h1>
          <div style={{ width: w(LEADING_WIDTH), flexShrink: 0 }} />
        </div>
      </header>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          padding:
            '0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        <WebViewFrame controller={logic.webController} />
      </div>
    </div>
  );
});
