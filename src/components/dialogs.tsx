/** The dialogs shared by several screens, and the surface every modal dialog stands on. */
import type { CSSProperties, JSX, ReactNode } from 'react';
import { nav, type Navigator, type OverlayHandle } from '../platform/nav';
import { DialogCard, dialogLooks } from './dialog_card';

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

/**
 * A tap handler that closes the dialog and then runs `then`; it does nothing once the dialog is
 * closing, so a second tap while it fades out does not run `then` twice.
 */
export function closeThen(handle: OverlayHandle<unknown>, then: () => void): () => void {
  return () => {
    if (!handle.isOpen) return;
    handle.close();
    then();
  };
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
  handle,
}: CleanAllDialogProps & { handle: OverlayHandle<unknown> }): JSX.Element {
  return (
    <DialogSurface>
      <DialogCard
        look={dialogLooks.confirm}
        title="清空确认"
        message={content}
        actions={[
          { text: '取消', tone: 'secondary', onTap: () => handle.close() },
          // A second tap while the dialog fades out must not clear twice.
          { text: '确认', tone: 'primary', onTap: closeThen(handle, () => onConfirm(true)) },
        ]}
      />
    </DialogSurface>
  );
}

/** Opens the clear-all confirmation as a modal dialog. */
export function showCleanAllDialog(
  props: CleanAllDialogProps,
  navigator: Navigator = nav,
): OverlayHandle<void> {
  return navigator.openOverlay<void>((handle) => <CleanAllDialog {...props} handle={handle} />, {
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
      <DialogCard look={dialogLooks.banner} title={`${permissionName}权限使用说明`} message={content} />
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
