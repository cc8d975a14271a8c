import type { JSX } from 'react';
import { DialogSurface } from '../../components/dialogs';
import { MyButton } from '../../components/my_button';
import { WrapTouchOut } from '../../components/wrap_touch_out';
import { nav, type Navigator, type OverlayHandle } from '../../platform/nav';
import { r, sp, w } from '../../platform/screen';
import { blueGradient, mColorBlack6, mColorGreyBg, mColorWhite } from '../../style/colors';
import { tLevel1Black3, tLevel3Black6 } from '../../style/text_styles';

export interface PermissionSettingDialogProps {
  /** Display name of the permission, e.g. "存储". */
  name: string;
  /** After "确认" (true) or "取消" (false), once the dialog has closed; a tap beside it calls nothing. */
  callback: (openSettings: boolean) => void;
}

/** Offers the system settings for a permission the user has refused for good. */
export function PermissionSettingDialog({
  name,
  callback,
  handle,
}: PermissionSettingDialogProps & { handle: OverlayHandle<void> }): JSX.Element {
  const answer = (openSettings: boolean) => {
    if (!handle.isOpen) return;
    handle.close();
    callback(openSettings);
  };
  const button = { width: w(115), height: w(42), radius: w(21), fontSize: sp(16) };
  return (
    <DialogSurface>
      <WrapTouchOut>
        <div
          aria-labelledby="permission-setting-title"
          style={{
            boxSizing: 'border-box',
            width: w(290),
            borderRadius: r(12),
            background: mColorWhite,
            padding: `${w(24)}px ${w(20)}px ${w(22)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            boxShadow: '0 8px 28px rgba(0, 0, 0, 0.16)',
          }}
        >
          <h2 id="permission-setting-title" style={{ ...tLevel1Black3, margin: 0, lineHeight: 1.4 }}>
            权限设置
          </h2>
          <p
            style={{
              ...tLevel3Black6,
              margin: `${w(16)}px 0 ${w(24)}px`,
              lineHeight: 1.6,
              textAlign: 'center',
            }}
          >
            {name}权限已关闭，是否前往设置打开
          </p>
          <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between' }}>
            <MyButton
              {...button}
              text="取消"
              textColor={mColorBlack6}
              bgColor={mColorGreyBg}
              onTap={() => answer(false)}
            />
            <MyButton
              {...button}
              text="确认"
              textColor={mColorWhite}
              gradient={blueGradient}
              onTap={() => answer(true)}
            />
          </div>
        </div>
      </WrapTouchOut>
    </DialogSurface>
  );
}

export function showPermissionSettingDialog(
  props: PermissionSettingDialogProps,
  navigator: Navigator = nav,
): OverlayHandle<void> {
  return navigator.openOverlay<void>((handle) => <PermissionSettingDialog {...props} handle={handle} />, {
    barrierDismissible: false,
    name: 'PermissionSettingDialog',
  });
}
