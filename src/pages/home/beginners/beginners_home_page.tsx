/*
 * Draws a page with an app bar, a row of tabs and a pull-to-refresh list of article cards with one
 * ad among them. The page takes a single BeginnersHomeLogic from `useController` and passes it
 * down; the parts keep no state of their own, but read tabs, articles and ad height from it and
 * send taps, refreshes and further loads back to it. The observer wrappers redraw a part when
 * observable values it has read change.
 */
import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { AdNativeWidget } from '../../../adbridge/view/ad_native_widget';
import type { MessageModel } from '../../../model/message_list_result';
import { useController } from '../../../platform/nav';
import { RefreshList } from '../../../platform/refresh';
import { r, screenUtil, sp, w } from '../../../platform/screen';
import {
  mColorBlack3,
  mColorBlack6,
  mColorBlack9,
  mColorGreen,
  mColorGreyBg,
  mColorWhite,
} from '../../../style';
import { BeginnersHomeLogic } from './beginners_home_logic';

/** Position of the article above which the feed ad sits. */
export const FEED_AD_POSITION = 2;

const Chips = observer(function Chips({ logic }: { logic: BeginnersHomeLogic }): JSX.Element | null {
  // Without tabs the whole row goes, bottom margin included, so the list starts right under the
  // page padding.
  if (logic.tabs.length === 0) return null;
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: w(13),
        marginBottom: w(15),
      }}
    >
      {logic.tabs.map((tab, i) => {
        // Selection goes by position, not by id, so tabs with equal or missing ids still show one
        // selected chip; a `tabIndex` outside the list selects none.
        const selected = i === logic.tabIndex;
        // The border-box size keeps a chip at 75 by 36 design pixels whether or not it has its
        // border, so neighbours don't shift when the selection moves.
        return (
          <button
            key={tab.id ?? `i${i}`}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => logic.tapTab(i)}
            style={{
              width: w(75),
              height: w(36),
              boxSizing: 'border-box',
              borderRadius: r(4),
              border: selected ? 0 : `1px solid #E5E5E5`,
              background: selected ? mColorGreen : mColorWhite,
              color: selected ? mColorWhite : mColorBlack6,
              fontSize: sp(12),
              padding: 0,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {tab.name ?? ''}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The widget stays mounted at any height, even 0, while the spacer below it is drawn only above
 * 0.5, compared before scaling. A height of 0 thus takes up no room at all, and 100 gives a box of
 * `w(100)` followed by a gap of `w(15)`.
 */
const FeedAd = observer(function FeedAd({ logic }: { logic: BeginnersHomeLogic }): JSX.Element {
  const height = logic.adHeight;
  return (
    <div data-testid="guide-feed-ad">
      <div style={{ display: 'flex', justifyContent: 'center', height: w(height), overflow: 'hidden' }}>
        <AdNativeWidget adUUID={logic.adUUID} width={screenUtil.screenWidth - w(40)} height={w(height)} />
      </div>
      {height > 0.5 && <div style={{ height: w(15) }} />}
    </div>
  );
});

function GuideCard({ article, onTap }: { article: MessageModel; onTap: () => void }): JSX.Element {
  // Shared by both texts, which cut off differently: `nowrap` holds the title to one line, while
  // the line clamp gives the intro two and needs the hidden overflow to hide the rest.
  const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <button
      type="button"
      data-testid="guide-card"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        border: 0,
        borderRadius: r(12),
        background: mColorWhite,
        padding: w(15),
        textAlign: 'left',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ ...ellipsis, whiteSpace: 'nowrap', fontSize: sp(14), color: mColorBlack3 }}>
        {article.title ?? ''}
      </div>
      <div
        style={{
          ...ellipsis,
          marginTop: w(6),
          fontSize: sp(12),
          fontWeight: 400,
          color: mColorBlack9,
          lineHeight: `${w(18)}px`,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {article.intro ?? ''}
      </div>
    </button>
  );
}

/**
 * The inline ref is a new function on each redraw, so React calls `attach` with null and then with
 * the element again; `attach` merely overwrites, so this does no harm. Row keys join id and
 * position, which keeps an article listed twice distinct: id 7 at 0 and 4 gives "7-0" and "7-4".
 * The ad belongs to the row at position 2, so it appears above the third article and not at all in
 * a shorter list.
 */
const GuideList = observer(function GuideList({ logic }: { logic: BeginnersHomeLogic }): JSX.Element {
  return (
    <div ref={(el) => logic.scrollController.attach(el)} style={{ flex: 1, minHeight: 0 }}>
      <RefreshList
        controller={logic.refreshController}
        enablePullDown
        enablePullUp
        itemHeightHint={w(90)}
        style={{ height: '100%' }}
        onRefresh={() => void logic.refreshGuideList()}
        onLoad={() => void logic.loadMoreGuideList()}
      >
        {logic.guideList.map((article, i) => (
          <div key={`${article.id ?? 'x'}-${i}`} style={{ paddingBottom: w(15) }}>
            {i === FEED_AD_POSITION && <FeedAd logic={logic} />}
            <GuideCard article={article} onTap={() => logic.tapGuideCell(article)} />
          </div>
        ))}
      </RefreshList>
    </div>
  );
});

/** The beginners' guide ("/home/beginners"). */
export const BeginnersHomePage = observer(function BeginnersHomePage(): JSX.Element {
  const logic = useController(BeginnersHomeLogic);
  // The zero `minHeight` lets the column shrink below its content, so the list scrolls inside it
  // instead of stretching the page. `paddingBottom` must follow `padding` to override it and let
  // the list reach the bottom edge.
  return (
    <div
      data-testid="beginners-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: mColorGreyBg }}
    >
      <AppBar title="新手指南" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: w(15),
          paddingBottom: 0,
        }}
      >
        <Chips logic={logic} />
        <GuideList logic={logic} />
      </div>
    </div>
  );
});
