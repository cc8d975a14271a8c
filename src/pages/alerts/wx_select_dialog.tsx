/*
 * Offers two share targets in a panel at the bottom of the screen and reports the tapped one. Both
 * icon buttons lead to pick, which closes the panel and then calls onSelect with the button's
 * number. 取消 and a tap above the panel close it without calling onSelect. The sharing itself is
 * left to the caller.
 */
import type { JSX } from 'react';
import { MyButton, MyIconButtonWithText } from '../../components/my_button';
import { WrapTouchOut } from '../../components/wrap_touch_out';
import { nav, type Navigator, type OverlayHandle } from '../../platform/nav';
import { sp, w } from '../../platform/screen';
import { mColorBlack6, mColorGreyBg, mColorWhite, tLevel3Black3, tLevel3Black9 } from '../../style';

/** Where a picture goes: 1 a WeChat chat, 2 the WeChat timeline. */
export type WxShareTarget = 1 | 2;
/**
 * Both constants feed the buttons below, and their values are what onSelect receives, so callers
 * that compare against 1 and 2 depend on them.
 */
export const WX_SCENE_CHAT: WxShareTarget = 1;
export const WX_SCENE_TIMELINE: WxShareTarget = 2;

/**
 * There is no callback for a dismissed panel; a caller that must know of one has to watch the
 * overlay handle.
 */
export interface WxSelectDialogProps {
  /** Runs after the panel has closed itself. */
  onSelect: (target: WxShareTarget) => void;
}

/** The share-target panel at the bottom of the screen: a WeChat chat or the timeline. */
export function WxSelectDialog({
  onSelect,
  close,
}: WxSelectDialogProps & { close: () => void }): JSX.Element {
  // The order is part of the contract: by the time onSelect runs, the panel is no longer the
  // navigator's top overlay, so the callback can navigate or open a dialog at once.
  const pick = (target: WxShareTarget) => {
    close();
    onSelect(target);
  };
  // Builds one icon button; value is the number that a tap on it hands to pick.
  const target = (label: string, icon: string, value: WxShareTarget) => (
    <MyIconButtonWithText
      iconPath={icon}
      iconWidth={w(44)}
      iconHeight={w(44)}
      content={label}
      textStyle={tLevel3Black3}
      spacing={w(8)}
      onTap={() => pick(value)}
      style={{ width: w(100), height: 'auto' }}
    />
  );
  // WrapTouchOut receives no callback from here. A tap it handles above the panel bypasses pick,
  // so no target is reported.
  return (
    <WrapTouchOut align="bottom">
      <div
        role="dialog"
        aria-label="分享到"
        style={{
          boxSizing: 'border-box',
          alignSelf: 'stretch',
          height: w(202),
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          background: mColorWhite,
          borderTopLeftRadius: w(16),
          borderTopRightRadius: w(16),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ ...tLevel3Black9, marginTop: w(18), lineHeight: 1.4 }}>— 分享到 —</div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(40), marginTop: w(16) }}>
          {target('微信好友', 'home/icon_wx_chat', WX_SCENE_CHAT)}
          {target('朋友圈', 'home/icon_wx_friend', WX_SCENE_TIMELINE)}
        </div>
        <MyButton
          text="取消"
          fontSize={sp(16)}
          width={w(335)}
          height={w(44)}
          radius={w(8)}
          textColor={mColorBlack6}
          bgColor={mColorGreyBg}
          onTap={close}
          style={{ marginTop: 'auto', marginBottom: w(16) }}
        />
      </div>
    </WrapTouchOut>
  );
}

/** Opens the panel as a modal dialog; a tap above it closes it without a choice. */
export function showWxSelectDialog(
  props: WxSelectDialogProps,
  navigator: Navigator = nav,
): OverlayHandle<void> {
  // Props are spread first and close comes last, so the close tied to this overlay's handle is the
  // one the panel uses.
  return navigator.openOverlay<void>((handle) => <WxSelectDialog {...props} close={() => handle.close()} />, {
    name: 'WxSelectDialog',
  });
}
