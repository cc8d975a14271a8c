import { memo, useEffect, useState, type CSSProperties, type JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { AdNativeWidget } from '../../adbridge/view/ad_native_widget';
import { MyCustomIndicator } from '../../components/my_custom_indicator';
import { TAP_RESET } from '../../components/tap_reset';
import type { MessageModel } from '../../model/message_list_result';
import { RefreshController, RefreshList } from '../../platform/refresh';
import { sp, w } from '../../platform/screen';
import {
  mColorBlack3,
  mColorBlack6,
  mColorBlack9,
  mColorDivider,
  mColorGreen,
  mColorWhite,
  tLevel1Black3,
} from '../../style';
import { CalenderRow } from './message_header';
import type { MessageLogic } from './message_logic';

/**
 * Design pixels, scaled by `w()` where used. At scale 1 the cell's 83 less twice 12 of padding and
 * the 1 px border leaves 58, enough for two title lines of 14 × 1.4 = 19.6 each and the 12-sized
 * line below.
 */
const ARTICLE_CELL_HEIGHT = 83;
const TAB_BAR_HEIGHT = 44;

/**
 * Each row is laid out and painted within its own box, so a load lays out only its new rows. Rows
 * are not skipped off screen: the browser would then check every row's visibility in each frame, a
 * cost that grows with the list.
 */
const articleRow: CSSProperties = { contain: 'layout style paint' };

/** The articles tab, drawn for the controller the shell hands in. */
export const MessagePage = observer(function MessagePage({ logic }: { logic: MessageLogic }): JSX.Element {
  // Drives the list while there are no categories, with pulling switched off.
  const [idle] = useState(() => new RefreshController());
  // The page owns `idle` and so disposes it here; the controllers in `logic.refreshControllers`
  // are disposed by the logic's own `onClose`.
  useEffect(() => () => idle.dispose(), [idle]);
  // Both checks matter: the server may answer with an empty category list, which sets `tabsLoaded`
  // while there is still nothing to refresh.
  const hasLists = logic.tabsLoaded && logic.tabs.length > 0;
  // `refreshControllers` is a plain array that MobX does not track. This still picks up new
  // entries because `applyTabs` fills it inside the same action that changes `tabs` and
  // `tabsLoaded`, so the re-render comes after the pushes. With three categories and `tabIndex` 1
  // the list is driven by `refreshControllers[1]`.
  const controller = (hasLists && logic.refreshControllers[logic.tabIndex]) || idle;

  return (
    <div
      data-testid="message-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: mColorWhite,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <header
        style={{
          height: w(44),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: mColorWhite,
        }}
      >
        <h1 style={{ ...tLevel1Black3, margin: 0 }}>资讯</h1>
      </header>
      {/* A size container: the tab area is at least as tall as the list, so the header can scroll away. */}
      <div style={{ flex: 1, minHeight: 0, containerType: 'size' }}>
        <RefreshList
          controller={controller}
          enablePullDown={hasLists}
          enablePullUp={hasLists}
          onRefresh={() => void logic.messageListRefresh()}
          onLoad={() => void logic.messageListLoadMore()}
          itemHeightHint={w(200)}
        >
          <div>
            <div style={{ height: 1, background: mColorDivider }} />
            <CalenderRow logic={logic} />
            <FeedAd logic={logic} />
          </div>
          {hasLists && <TabArea logic={logic} />}
        </RefreshList>
      </div>
    </div>
  );
});

/**
 * An observer of its own, so a change of `adHeight` redraws the ad slot and not the whole page.
 * The height starts at the logic's initial value, then becomes the loaded height, or 0 when the ad
 * fails.
 */
const FeedAd = observer(function FeedAd({ logic }: { logic: MessageLogic }): JSX.Element {
  // The ad is 375 − 40 = 335 design pixels wide: the 375 of the design less the 20 margin on both
  // sides. At height 0 the widget stays mounted but hidden, and the 15 top margin remains.
  return (
    <div
      data-testid="message-feed-ad"
      style={{
        height: w(logic.adHeight),
        margin: `${w(15)}px ${w(20)}px 0`,
        overflow: 'hidden',
        visibility: logic.adHeight > 0 ? undefined : 'hidden',
      }}
    >
      <AdNativeWidget adUUID={logic.adUUID} width={w(375 - 40)} height={w(logic.adHeight)} />
    </div>
  );
});

/**
 * The category tab bar, kept at the top once the header has scrolled away, over the articles. Its
 * tabs are toggle buttons: "tab" names stay with the shell's bottom bar, whose "资讯" many a
 * category name contains.
 */
const TabArea = observer(function TabArea({ logic }: { logic: MessageLogic }): JSX.Element {
  return (
    <div style={{ minHeight: '100cqh', marginTop: w(10) }}>
      <div
        role="group"
        aria-label="资讯分类"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: w(TAB_BAR_HEIGHT),
          display: 'flex',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          background: mColorWhite,
          borderBottom: `1px solid ${mColorDivider}`,
        }}
      >
        {logic.tabs.map((tab, i) => {
          const selected = i === logic.tabIndex;
          return (
            <button
              key={tab.id ?? `i${i}`}
              type="button"
              aria-pressed={selected}
              onClick={() => logic.selectTab(i)}
              className={TAP_RESET}
              style={{
                position: 'relative',
                flexShrink: 0,
                padding: `0 ${w(15)}px`,
                fontSize: sp(16),
                fontWeight: selected ? 600 : 400,
                color: selected ? mColorGreen : mColorBlack6,
                whiteSpace: 'nowrap',
              }}
            >
              {tab.name ?? ''}
              {selected && <MyCustomIndicator width={w(20)} height={w(4)} color={mColorGreen} />}
            </button>
          );
        })}
      </div>
      <ul aria-label="资讯列表" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {logic.articlePages.map((articles, k) => (
          <ArticlePage key={k} articles={articles} logic={logic} />
        ))}
      </ul>
    </div>
  );
});

/**
 * The rows of one loaded page, straight in the list. Memoised on the page's own list, which a load
 * leaves as it is: a load draws its new page and leaves the rows already shown alone, however many.
 */
const ArticlePage = memo(function ArticlePage({
  articles,
  logic,
}: {
  articles: readonly MessageModel[];
  logic: MessageLogic;
}): JSX.Element {
  return (
    <>
      {articles.map((article, i) => (
        <ArticleCell key={`${article.id ?? 'x'}-${i}`} article={article} logic={logic} />
      ))}
    </>
  );
});

/** One article. */
function ArticleCell({ article, logic }: { article: MessageModel; logic: MessageLogic }): JSX.Element {
  return (
    <li style={articleRow}>
      <button
        type="button"
        data-testid="article-cell"
        onClick={() => logic.tapMessageCell(article)}
        className={TAP_RESET}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: w(ARTICLE_CELL_HEIGHT),
          padding: `${w(12)}px ${w(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          textAlign: 'left',
          borderBottom: `1px solid ${mColorDivider}`,
        }}
      >
        <span
          style={{
            fontSize: sp(14),
            color: mColorBlack3,
            lineHeight: 1.4,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {article.title ?? ''}
        </span>
        <span
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: w(10),
            fontSize: sp(12),
            color: mColorBlack9,
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {article.source ?? ''}
          </span>
          <span style={{ flexShrink: 0 }}>{article.publish_time ?? ''}</span>
        </span>
      </button>
    </li>
  );
}
