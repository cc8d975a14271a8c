/*
 * Turns the route's arguments into a running WebViewLogic and draws its title and frame. As an
 * observer it redraws when the page title changes, for instance once the document's own title has
 * been read.
 */
import { useState, type JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar, appBarLooks } from '../../components/app_bar';
import { useNavigator, usePutController, useRouteArgs } from '../../platform/nav';
import { mColorGrey } from '../../style';
import { WebViewFrame } from './web_view_frame';
import { WebViewLogic, pickWebViewTag } from './web_view_logic';

/** The page of "/webView": a title bar over the web view; each opening makes its own controller. */
export const WebViewPage = observer(function WebViewPage(): JSX.Element {
  const args = useRouteArgs();
  const navigator = useNavigator();
  // The state initialiser draws the tag only once. Drawn on every render, it would differ each
  // time, as the page's own tag is registered by then.
  const [tag] = useState(() => pickWebViewTag((t) => navigator.registry.isRegistered(WebViewLogic, t)));
  const logic = usePutController(() => new WebViewLogic(args), tag);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: mColorGrey }}>
      <AppBar look={appBarLooks.web} title={logic.pageTitle} />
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
