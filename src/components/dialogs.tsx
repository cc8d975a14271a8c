/** The dialogs shared by several screens, and the surface every modal dialog stands on. */
import type { CSSProperties, JSX, ReactNode } from 'react';
import { nav, type Navigator, type OverlayHandle } from '../platform/nav';
import { sp, w } from '../platform/screen';
import { mColorBlack6, mColorGreen, mColorGreyBg, mColorWhite } from '../style/colors';
import { tLevel2Black3, tLevel3Black6 } from '../style/text_styles';
import { MyButton } from './my_button';

export interface DialogSurfaceProps {
  children: ReactNode;
  /** How the surface lays out its card (default: centred). */
  style?: CSSProperties;
}

/**
 * A transparent surface over the whole dialog area, inside the system bars. It takes every tap
 * that misses the card, so a tap beside the card does nothing.
 */
export function DialogSurface({ children, style }: DialogSurfaceProps): JSX.Element {
  return (
    <div
      data-testid="dialog-surface"
      role="dialog"
      aria-modal="true"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface CleanAllDialogProps {
  /** The question asked. */
  content: string;
  /** Runs with true after the user confirms, once the dialog has closed. */
  onConfirm: (confirmed: boolean) => void;
}

/** Confirmation before a page empties a list. */
export function CleanAllDialog({
  content,
  onConfirm,
  close,
}: CleanAllDialogProps & { close: () => void }): JSX.Element {
  const button = { width: w(128), height: w(42), radius: w(8), fontSize: sp(16) };
  return (
    <DialogSurface>
      <div
        style={{
          boxSizing: 'border-box',
          width: w(315),
          height: w(190),
          borderRadius: w(12),
          background: mColorWhite,
          padding: `${w(24)}px 0 ${w(24)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ ...tLevel2Black3, lineHeight: 1.4 }}>清空确认</div>
        <div
          style={{
            ...tLevel3Black6,
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            textAlign: 'center',
            padding: `0 ${w(20)}px`,
            lineHeight: 1.5,
          }}
        >
          {content}
        </div>
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly' }}>
          <MyButton {...button} text="取消" textColor={mColorBlack6} bgColor={mColorGreyBg} onTap={close} />
          <MyButton
            {...button}
            text="确认"
            textColor={mColorWhite}
            bgColor={mColorGreen}
            onTap={() => {
              close();
              onConfirm(true);
            }}
          />
        </div>
      </div>
    </DialogSurface>
  );
}

/** Opens the clear-all confirmation as a modal dialog. */
export function showCleanAllDialog(
  props: CleanAllDialogProps,
  navigator: Navigator = nav,
): OverlayHandle<void> {
  return navigator.openOverlay<void>((handle) => <CleanAllDialog {...props} close={() => handle.close()} />, {
    barrierDismissible: false,
    name: 'CleanAllDialog',
  });
}

export interface PermissionDialogProps {
  /** Display name of the permission, e.g. "存储". */
  permissionName: string;
  /** Why the app asks for it. */
  content: string;
}

/** The explanation shown at the top of the screen while the system asks for a permission. */
export function PermissionDialog({ permissionName, content }: PermissionDialogProps): JSX.Element {
  return (
    <DialogSurface style={{ display: 'block' }}>
      <div
        style={{
          boxSizing: 'border-box',
          marginLeft: w(28),
          width: `calc(100% - ${w(56)}px)`,
          height: w(70),
          borderRadius: w(12),
          background: mColorWhite,
          padding: `0 ${w(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ ...tLevel2Black3, lineHeight: 1.3 }}>{permissionName}权限使用说明</div>
        <div style={{ ...tLevel3Black6, marginTop: w(4), lineHeight: 1.3 }}>{content}</div>
      </div>
    </DialogSurface>
  );
}

/**
 * Opens the permission explanation as a modal dialog that no tap closes. Show it just before
 * asking for the permission and close the handle as soon as the system answers.
 */
export function showPermissionDialog(
  props: PermissionDialogProps,
  navigator: Navigator = nav,
): OverlayHandle<void> {
  return navigator.openOverlay<void>(() => <PermissionDialog {...props} />, {
    barrierDismissible: false,
    name: 'PermissionDialog',
  });
}
