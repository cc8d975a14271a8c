/*
 * Draws the three-tab main shell and connects it to the tab controllers. A tap on the bar goes to
 * MainLogic.selectTab; the observable tabIndex then changes, and the redraw passes the new index
 * to both the page stack and the bar. The back key goes through a guard that asks for a second
 * press before the app may close.
 */
import type { JSX, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LazyIndexedStack } from '../../components/lazy_indexed_stack';
import { LoadAssetImage } from '../../components/load_asset_image';
import { useBackGuard, useController } from '../../platform/nav';
import { sp, w } from '../../platform/screen';
import { mColorBlack9, mColorGreen, mColorWhite } from '../../style';
import { ClickUtils } from '../../utils/click_utils';
import { HomeLogic } from '../home/home_logic';
import { HomePage } from '../home/home_page';
import { MessageLogic } from '../message/message_logic';
import { MessagePage } from '../message/message_page';
import { MineLogic } from '../mine/mine_logic';
import { MinePage } from '../mine/mine_page';
import { MainLogic } from './main_logic';
import { mainTabs } from './main_tabs';

/** The tab pages, in tab order. */
function getTabWidget(messageLogic: MessageLogic): ReactNode[] {
  // The position is the tab index, so this order must match mainTabs and MainLogic's tabVisited. A
  // further tab also needs a higher MAIN_TAB_COUNT, or selectTab ignores its taps.
  return [
    <HomePage key="home" />,
    <MessagePage key="message" logic={messageLogic} />,
    <MinePage key="mine" />,
  ];
}

/** Leaving the shell takes a second back press within a second; the first one only warns. */
async function guardBackKey(): Promise<boolean> {
  // The two booleans have opposite senses: exitBy2Click gives true when leaving is allowed, while
  // a guard gives true to stay. A first press therefore yields false here and returns true.
  const mayLeave = await ClickUtils.exitBy2Click();
  return !mayLeave;
}

/** The main shell: the selected tab's page over a bottom navigation bar. */
export const MainPage = observer(function MainPage(): JSX.Element {
  const logic = useController(MainLogic);
  // Every tab's controller starts with the shell, though a tab's page is built on its first visit.
  useController(HomeLogic);
  const messageLogic = useController(MessageLogic);
  // The result is not kept because MinePage takes no controller as a prop. The order of these
  // lookups is the one mainBinding starts the controllers in, so keep both in step.
  useController(MineLogic);
  useBackGuard(guardBackKey);

  // minHeight 0 lets the page area shrink below the height of its content, so a long page cannot
  // push the bar off the screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: mColorWhite }}>
      <LazyIndexedStack index={logic.tabIndex} style={{ flex: 1, minHeight: 0 }}>
        {getTabWidget(messageLogic)}
      </LazyIndexedStack>
      <MainTabBar selected={logic.tabIndex} onSelect={(i) => logic.selectTab(i)} />
    </div>
  );
});

/**
 * Needs no observer, as it gets the selected index as a plain number and is redrawn along with
 * MainPage.
 */
function MainTabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  // The bar is positioned with a z-index so that its upward shadow falls over the page above it;
  // the bottom padding keeps the buttons clear of the device's safe area.
  return (
    <div
      role="tablist"
      aria-label="主导航"
      style={{
        flexShrink: 0,
        display: 'flex',
        background: mColorWhite,
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        position: 'relative',
        zIndex: 2,
      }}
    >
      {mainTabs.map((tab, i) => {
        const isSelected = i === selected;
        // A tap on the selected tab is passed on too; selectTab then sets the same index and finds
        // the tab visited, so nothing changes. The label grows from 12 to 14 when selected, but
        // equal flex shares and the fixed height keep the buttons in place.
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => onSelect(i)}
            style={{
              flex: 1,
              height: w(56),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(2),
              border: 0,
              padding: 0,
              background: 'transparent',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
              color: isSelected ? mColorGreen : mColorBlack9,
              fontSize: sp(isSelected ? 14 : 12),
              lineHeight: 1.2,
            }}
          >
            <LoadAssetImage
              imageName={isSelected ? tab.selectedIcon : tab.icon}
              width={w(24)}
              height={w(24)}
            />
            <span>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}
