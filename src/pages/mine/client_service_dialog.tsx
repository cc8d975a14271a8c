import type { JSX } from 'react';
import { DialogSurface } from '../../components/dialogs';
import { LoadAssetImage } from '../../components/load_asset_image';
import { MyButton } from '../../components/my_button';
import { WrapTouchOut } from '../../components/wrap_touch_out';
import { nav, type Navigator, type OverlayHandle } from '../../platform/nav';
import { r, sp, w } from '../../platform/screen';
import { mColorGreen, mColorWhite } from '../../style/colors';
import { tLevel1Black3, tLevel3Black6 } from '../../style/text_styles';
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
        <div
          aria-labelledby="client-service-title"
          style={{
            boxSizing: 'border-box',
            width: w(290),
            borderRadius: r(14),
            background: mColorWhite,
            padding: `${w(24)}px ${w(24)}px ${w(22)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            boxShadow: '0 8px 28px rgba(0, 0, 0, 0.16)',
          }}
        >
          <h2 id="client-service-title" style={{ ...tLevel1Black3, margin: 0, lineHeight: 1.4 }}>
            客服
          </h2>
          <LoadAssetImage
            imageName="mine/client_server"
            format={ImageFormat.jpg}
            width={w(160)}
            height={w(160)}
            style={{ marginTop: w(18), borderRadius: r(6) }}
          />
          <p
            style={{
              ...tLevel3Black6,
              margin: `${w(14)}px 0 ${w(20)}px`,
              lineHeight: 1.5,
              textAlign: 'center',
            }}
          >
            保存后，请使用微信扫一扫添加
          </p>
          <MyButton
            text="保存到相册"
            fontSize={sp(16)}
            width={Infinity}
            height={w(44)}
            radius={w(22)}
            textColor={mColorWhite}
            bgColor={mColorGreen}
            onTap={onSave}
          />
        </div>
      </WrapTouchOut>
    </DialogSurface>
  );
}

export function showClientServiceDialog(onSave: () => void, navigator: Navigator = nav): OverlayHandle<void> {
  return navigator.openOverlay<void>(() => <ClientServiceDialog onSave={onSave} />, {
    barrierDismissible: false,
    name: 'ClientServiceDialog',
  });
}
