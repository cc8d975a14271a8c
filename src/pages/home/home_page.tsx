/*
 * Draws the home tab from the state of `HomeLogic`: a title bar, category tabs, and a scrolling
 * column with banner, function buttons, guide card, feed ad and subject cards. `HomePage` obtains
 * the controller and hands it down; the parts that read its observable fields are observers
 * themselves, so a change redraws the part that uses it. Taps go back to the controller, which
 * decides on login and category before it navigates; only the guide card opens its route directly.
 * Sizes pass through `w`, `r` and `sp`, which take design pixels.
 */
import type { CSSProperties, JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { AdNativeWidget } from '../../adbridge/view/ad_native_widget';
import { AppBar } from '../../components/app_bar';
import { LoadAssetImage } from '../../components/load_asset_image';
import { TAP_RESET } from '../../components/tap_reset';
import { buildSettings } from '../../config/build_settings';
import type { HomeTiKuCellModel } from '../../model/home_ti_ku_list_result';
import { nav, useController } from '../../platform/nav';
import { r, sp, w } from '../../platform/screen';
import {
  greenGradient,
  linearGradient,
  mColorBlack3,
  mColorBlack6,
  mColorBlack9,
  mColorGreen,
  mColorGreyBg,
  mColorWhite,
} from '../../style';
import { funcButtonsOf } from './home_func_buttons';
import { FEED_AD_INITIAL_HEIGHT, HomeLogic } from './home_logic';

/**
 * A function rather than a constant, so `w` and `r` are evaluated at render time and not when the
 * module loads. Callers spread the result first and set `marginTop` after it; the other way round,
 * the `margin` shorthand here would come later and override their value.
 */
const card = (): CSSProperties => ({
  boxSizing: 'border-box',
  width: w(335),
  margin: `0 auto`,
  borderRadius: r(10),
  background: mColorWhite,
  boxShadow: '0 2px 10px rgba(0, 0, 0, 0.04)',
});

/** The home tab; also the page of the route "/home". */
export const HomePage = observer(function HomePage(): JSX.Element {
  const logic = useController(HomeLogic);
  // The title and the tabs stay in place while the lower part scrolls. That part needs `minHeight:
  // 0`: a flex item does not by default shrink below its content, so a long list would push past
  // the page instead of scrolling. The root already pads for the top safe area, and the title bar
  // is told not to.
  return (
    <div
      data-testid="home-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: mColorGreyBg,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <AppBar title="题库" onBack={null} insetTop={false} />
      <TabBarWidget logic={logic} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(20) }}>
        <LoadAssetImage
          imageName="home/bg_home_top"
          width={w(335)}
          height={w(120)}
          style={{ display: 'block', margin: `${w(15)}px auto 0`, borderRadius: r(10) }}
        />
        <FuncButtons logic={logic} />
        <BeginnersGuide />
        <FeedAd logic={logic} />
        <CurQuestionBankList logic={logic} />
      </div>
    </div>
  );
});

/**
 * Observes `tabs` and `tabIndex` itself, since `HomePage` only passes the controller on and reads
 * neither. With an empty category list the bar keeps its height and shows no tab.
 */
const TabBarWidget = observer(function TabBarWidget({ logic }: { logic: HomeLogic }): JSX.Element {
  // The tabs share the width equally; `minWidth: 0` lets a long name be cut with an ellipsis
  // instead of widening its tab.
  return (
    <div
      role="tablist"
      aria-label="考试分类"
      style={{
        flexShrink: 0,
        display: 'flex',
        height: w(44),
        background: mColorWhite,
        boxShadow: '0 1px 0 rgba(0, 0, 0, 0.04)',
      }}
    >
      {logic.tabs.map((tab, i) => {
        // Compared by position, as the controller stores an index and not a category id; the id
        // serves only as the key.
        const selected = i === logic.tabIndex;
        return (
          <button
            key={tab.id}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => logic.selectTab(i)}
            className={TAP_RESET}
            style={{
              flex: 1,
              minWidth: 0,
              padding: `0 ${w(4)}px`,
              fontSize: sp(selected ? 16 : 15),
              fontWeight: selected ? 600 : 400,
              color: selected ? mColorGreen : mColorBlack3,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              transition: 'color 150ms linear',
            }}
          >
            {tab.name}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Depends on `tabIndex` alone and not on `tabs`, so the first row is there before the categories
 * arrive and also when there are none.
 */
const FuncButtons = observer(function FuncButtons({ logic }: { logic: HomeLogic }): JSX.Element {
  // Empty for an index beyond the table, such as 3; the card then remains as a blank strip, held
  // open by its `minHeight`.
  const buttons = funcButtonsOf(logic.tabIndex);
  // An entry without a route is passed on as "", which `tapFuncBtn` ignores, so the placeholder
  // stays an ordinary button that leads nowhere. The label is the key, so labels must be unique
  // within a row.
  return (
    <nav
      aria-label="功能"
      style={{
        ...card(),
        marginTop: w(15),
        display: 'flex',
        justifyContent: 'space-evenly',
        padding: `${w(16)}px 0 ${w(14)}px`,
        minHeight: w(96),
      }}
    >
      {buttons.map((button) => (
        <button
          key={button.content}
          type="button"
          onClick={() => logic.tapFuncBtn(button.routes ?? '')}
          className={TAP_RESET}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            width: w(70),
            gap: w(8),
            fontSize: sp(13),
            color: mColorBlack3,
          }}
        >
          <LoadAssetImage imageName={button.iconPath} width={w(42)} height={w(42)} />
          <span>{button.content}</span>
        </button>
      ))}
    </nav>
  );
});

function openGuide(): void {
  // Needs neither login nor category, so it bypasses the controller. The address comes from the
  // build settings, and `showAd` travels to the web view route as an argument.
  void nav.push('/webView', { webUrl: buildSettings.guideArticleUrl, showAd: true });
}

/**
 * Reads no controller state and so is no observer. The subtitle uses `whiteSpace: 'pre'` because
 * its text holds two spaces in a row, which HTML would otherwise collapse into one.
 */
function BeginnersGuide(): JSX.Element {
  return (
    <section
      aria-label="备考入门指南"
      style={{
        ...card(),
        marginTop: w(15),
        display: 'flex',
        alignItems: 'center',
        padding: `${w(16)}px ${w(16)}px`,
        background: `linear-gradient(100deg, #E9FBF5 0%, ${mColorWhite} 65%)`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <span
            style={{
              padding: `${w(2)}px ${w(6)}px`,
              borderRadius: `${r(8)}px ${r(8)}px ${r(8)}px ${r(2)}px`,
              background: linearGradient(['#FF9F43', '#FF6A3D']),
              color: mColorWhite,
              fontSize: sp(10),
              lineHeight: 1.3,
            }}
          >
            小白必看
          </span>
          <span style={{ fontSize: sp(16), fontWeight: 600, color: mColorBlack3 }}>备考入门指南</span>
        </div>
        <div style={{ marginTop: w(8), fontSize: sp(12), color: mColorBlack9, whiteSpace: 'pre' }}>
          {'新手小白  必查必看'}
        </div>
      </div>
      <button
        type="button"
        onClick={openGuide}
        className={TAP_RESET}
        style={{
          flexShrink: 0,
          height: w(28),
          padding: `0 ${w(14)}px`,
          borderRadius: w(14),
          background: mColorGreen,
          color: mColorWhite,
          fontSize: sp(13),
          boxShadow: '0 3px 8px rgba(0, 207, 153, 0.3)',
        }}
      >
        去看看
      </button>
    </section>
  );
}

/**
 * Follows `adHeight` through its three stages. At the initial 0.5 the slot is practically
 * invisible and has no top margin, but the ad view exists and can load. At 340 it gets its margin
 * of 15 and its full height. At 0, after a failure, it loses the margin and is hidden.
 */
const FeedAd = observer(function FeedAd({ logic }: { logic: HomeLogic }): JSX.Element {
  // The ad widget is rendered at every height, 0 included; rendering it only for a loaded ad would
  // leave no view for the ad to load into.
  return (
    <div
      data-testid="home-feed-ad"
      style={{
        width: w(335),
        margin: `${logic.adHeight > FEED_AD_INITIAL_HEIGHT ? w(15) : 0}px auto 0`,
        borderRadius: r(10),
        overflow: 'hidden',
        // A collapsed slot keeps its view but leaves it out of reach.
        visibility: logic.adHeight > 0 ? undefined : 'hidden',
      }}
    >
      <AdNativeWidget adUUID={logic.adUUID} width={w(335)} height={w(logic.adHeight)} />
    </div>
  );
});

/**
 * Redraws when `subjects` is replaced. The controller observes only the reference to that array,
 * so adding to it in place would not show up here.
 */
const CurQuestionBankList = observer(function CurQuestionBankList({
  logic,
}: {
  logic: HomeLogic;
}): JSX.Element {
  // A subject without an id is keyed by its position with an "i" in front, so the second one
  // becomes "i1" and cannot clash with a subject whose id is 1. Each card gets a callback bound to
  // its own subject, from which `gotoPractice` takes the id.
  return (
    <section aria-label="题库列表" style={{ marginTop: w(22) }}>
      <SectionHeader />
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: w(15),
        }}
      >
        {logic.subjects.map((subject, i) => (
          <SubjectCard
            key={subject.id ?? `i${i}`}
            subject={subject}
            onContinue={() => logic.gotoPractice(subject)}
          />
        ))}
      </ul>
    </section>
  );
});

/**
 * The green bar is positioned absolutely behind the lower edge of the title; the title's `zIndex`
 * keeps the text on top. The bar is pure decoration and hidden from screen readers.
 */
function SectionHeader(): JSX.Element {
  return (
    <h2
      style={{
        position: 'relative',
        width: w(335),
        margin: `0 auto ${w(12)}px`,
        fontSize: sp(18),
        fontWeight: 600,
        color: mColorBlack3,
        lineHeight: 1.4,
      }}
    >
      <span style={{ position: 'relative', zIndex: 1 }}>题库</span>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          bottom: w(2),
          width: w(36),
          height: w(6),
          borderRadius: w(3),
          background: linearGradient(greenGradient),
        }}
      />
    </h2>
  );
}

/**
 * A plain component: it gets its subject as a prop, and new data reaches it when the surrounding
 * list redraws with a new array.
 */
function SubjectCard({
  subject,
  onContinue,
}: {
  subject: HomeTiKuCellModel;
  /**
   * Called on a tap on the continue button; the rest of the card does not react.
   */
  onContinue: () => void;
}): JSX.Element {
  // Both fallbacks use `??`, so they cover a missing name or progress only; an empty progress text
  // would be shown as it is, not as "0%". The text column has `minWidth: 0` so that a long name is
  // cut with an ellipsis and the button beside it, which may not shrink, keeps its full width.
  return (
    <li
      data-testid="subject-card"
      style={{ ...card(), display: 'flex', alignItems: 'center', padding: `${w(16)}px ${w(16)}px` }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: sp(16),
            fontWeight: 600,
            color: mColorBlack3,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {subject.sub_name ?? ''}
        </div>
        <div style={{ marginTop: w(8), fontSize: sp(13), color: mColorBlack6 }}>
          练习进度：<span style={{ color: mColorGreen }}>{subject.point_choice_rate_str ?? '0%'}</span>
        </div>
      </div>
      <button
        type="button"
        onClick={onContinue}
        className={TAP_RESET}
        style={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          padding: `${w(6)}px 0 ${w(6)}px ${w(10)}px`,
          fontSize: sp(14),
          color: mColorGreen,
        }}
      >
        继续练习
        <LoadAssetImage imageName="home/icon_arrow_right" width={w(14)} height={w(14)} />
      </button>
    </li>
  );
}
