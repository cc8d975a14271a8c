/*
 * Draws one article from its controller's state: a bar with a back arrow, the title, and the HTML
 * body. As an observer it renders first with empty texts and again once `messageDetail` is set, so
 * a failed load simply leaves title and body empty. A tapped link in the body is pushed onto the
 * web view route with its address as argument.
 */
import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { StrokeIcon } from '../../../components/stroke_icon';
import { HtmlView, type TagStyles } from '../../../platform/html';
import { useController, useNavigator } from '../../../platform/nav';
import { sp, w } from '../../../platform/screen';
import { RouteNames } from '../../../routes/route_names';
import { mColorBlack3, mColorWhite, tLevel1Black3 } from '../../../style';
import { MessageDetailLogic } from './message_detail_logic';

/**
 * Kept outside the component so that each render hands `HtmlView` the same array.
 */
const ignoredTags = ['br'] as const;

/**
 * A function rather than a constant, so `sp` is evaluated during a render and not once when the
 * module loads.
 */
function articleStyles(): TagStyles {
  return {
    body: { margin: 0, color: mColorBlack3, fontWeight: 400, fontSize: sp(14) },
    p: { lineHeight: 1.2 },
  };
}

/**
 * The tap area is 56 wide and as high as the bar, well beyond the 22 of the icon. Its absolute
 * position takes it out of the row's layout, so the title stays centred on the full width.
 */
function BackArrow({ onTap }: { onTap: () => void }): JSX.Element {
  const size = w(22);
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        bottom: 0,
        width: w(56),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: w(16),
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <StrokeIcon size={size} path="M15.5 3.5 7 12l8.5 8.5" />
    </button>
  );
}

/** The page of "/message/messageDetail": one article's title over its HTML body. */
export const MessageDetailPage = observer(function MessageDetailPage(): JSX.Element {
  const logic = useController(MessageDetailLogic);
  const navigator = useNavigator();
  const detail = logic.messageDetail;

  // The column has a fixed height and the body takes what the bar and title leave. `minHeight: 0`
  // lets it shrink below the height of its content; without it a long article would stretch the
  // column instead of scrolling.
  return (
    <div
      data-testid="message-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: mColorWhite }}
    >
      <header style={{ flexShrink: 0, background: mColorWhite, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div
          style={{
            position: 'relative',
            height: w(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BackArrow onTap={() => navigator.back()} />
          <h1 style={{ ...tLevel1Black3, margin: 0 }}>资讯</h1>
        </div>
      </header>
      <h2
        style={{
          margin: 0,
          padding: `${w(12)}px ${w(16)}px`,
          fontSize: sp(20),
          fontWeight: 500,
          color: mColorBlack3,
          lineHeight: 1.4,
        }}
      >
        {detail?.title ?? ''}
      </h2>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)}px ${w(20)}px` }}>
        <HtmlView
          html={detail?.content ?? ''}
          tagStyles={articleStyles()}
          ignoredTags={ignoredTags}
          onLinkTap={(href) => void navigator.push(RouteNames.webView, { webUrl: href })}
        />
      </div>
    </div>
  );
});
