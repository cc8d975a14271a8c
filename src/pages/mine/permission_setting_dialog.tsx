import type { JSX } from 'react';
import { DialogCard, dialogLooks } from '../../components/dialog_card';
import { closeThen, DialogSurface } from '../../components/dialogs';
import { WrapTouchOut } from '../../components/wrap_touch_out';
import { nav, type Navigator, type OverlayHandle } from '../../platform/nav';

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
  return (
    <DialogSurface>
      <WrapTouchOut>
        <DialogCard
          look={dialogLooks.noticeNarrow}
          titleId="permission-setting-title"
          title="权限设置"
          message={`${name}权限已关闭，是否前往设置打开`}
          actions={[
            { text: '取消', tone: 'secondary', onTap: closeThen(handle, () => callback(false)) },
            { text: '确认', tone: 'primaryBlue', onTap: closeThen(handle, () => callback(true)) },
          ]}
        />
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
