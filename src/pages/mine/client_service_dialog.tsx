/*
 * Shows the customer-service QR code in a picture card whose single button hands over to the
 * caller's save callback. The show function opens that card as an overlay and returns the
 * overlay's handle to its caller.
 */
import type { JSX } from 'react';
import { DialogCard, dialogLooks } from '../../components/dialog_card';
import { DialogSurface } from '../../components/dialogs';
import { LoadAssetImage } from '../../components/load_asset_image';
import { WrapTouchOut } from '../../components/wrap_touch_out';
import { nav, type Navigator, type OverlayHandle } from '../../platform/nav';
import { r, w } from '../../platform/screen';
import { ImageFormat } from '../../utils/image_utils';

export interface ClientServiceDialogProps {
  /** "保存到相册"; the dialog stays open. */
  onSave: () => void;
}

/** The customer-service QR code with the button that saves it to the gallery. */
export function ClientServiceDialog({ onSave }: ClientServiceDialogProps): JSX.Element {
  return (
    <DialogSurface>
      <WrapTouchOut>
        <DialogCard
          look={dialogLooks.picture}
          titleId="client-service-title"
          title="客服"
          media={
            <LoadAssetImage
              imageName="mine/client_server"
              format={ImageFormat.jpg}
              width={w(160)}
              height={w(160)}
              style={{ marginTop: w(18), borderRadius: r(6) }}
            />
          }
          message="保存后，请使用微信扫一扫添加"
          actions={[{ text: '保存到相册', tone: 'primary', onTap: onSave }]}
        />
      </WrapTouchOut>
    </DialogSurface>
  );
}

export function showClientServiceDialog(onSave: () => void, navigator: Navigator = nav): OverlayHandle<void> {
  // The builder takes no handle, so the save button cannot close the dialog itself: it runs onSave
  // and nothing more. Code that wants the dialog gone after saving needs the handle returned here.
  return navigator.openOverlay<void>(() => <ClientServiceDialog onSave={onSave} />, {
    barrierDismissible: false,
    name: 'ClientServiceDialog',
  });
}
