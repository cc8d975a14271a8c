import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { mColorWhite } from '../../style';
import type { WebViewController } from './web_view_controller';

/** Draws the page of `controller`, filling its box. */
export const WebViewFrame = observer(function WebViewFrame({
  controller,
}: {
  controller: WebViewController;
}): JSX.Element {
  const { url } = controller;
  // An address that is not http or https shows an empty page.
  if (!url) return <div data-testid="web-view-empty" style={{ height: '100%', background: mColorWhite }} />;
  return (
    <iframe
      key={url.href}
      data-testid="web-view-frame"
      title="网页内容"
      src={url.href}
      sandbox={controller.sandbox}
      allow=""
      referrerPolicy="no-referrer"
      onLoad={() => controller.pageFinished()}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: mColorWhite }}
    />
  );
});
